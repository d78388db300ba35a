/*
 * Runs the whole reception page over an in-memory device and checks both what the user sees and
 * which events reach the state machine. Each test opens the page with chosen lines and movements,
 * goes to a tab, acts through buttons and dialogs, then reads the tiles, the recorded events or
 * the current scan listener. The events are recorded from the first one on, so a test that cares
 * about one action notes `events.length` just before it. The default data covers an untouched, an
 * exact and an over-delivered line at once.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Movement } from '../../../../core/data/document/models/document_records';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import type { SettingEditStateFields } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import { settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { CheckingLineFills } from '../../../../widgets_mobile/checking/checking_line_fill';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import {
  ReceptionMobileCheckingResetSearchedLinesRequested,
  ReceptionMobileCheckingScanManualRequested,
  ReceptionMobileCheckingSortLinesRequested,
  ReceptionMobileCheckingValidationRequested,
  type ReceptionMobileCheckingEvent,
} from '../bloc/reception_mobile_checking_event';
import {
  back,
  FakeReceptionDevice,
  openReceptionPage,
  receptionOf,
  recordReceptionEvents,
  tab,
  type ReceptionEvents,
} from './reception_mobile_checking_page_test_support';

// Line 1: 8 units in cartons of 4. Line 2: by lot, 4 units. Line 3: by
// serial number, 2 units. Line 4: 6 units, all received. Line 5: 2 units,
// 3 received.
const cartons = line(1, 8, 0, { conditioningQuantity: 4, conditioningName: 'Carton' });
const lots = line(2, 4, 0, { stockType: ProductStockType.batchNumber, conditioningName: 'Pièce' });
const serials = line(3, 2, 0, { stockType: ProductStockType.serialNumber });
const exact = line(4, 6, 0);
const over = line(5, 2, 0);
const orderLines = [cartons, lots, serials, exact, over];
const received = (): Movement[] => [
  movementOn(1, 4, 6, 1, { type: DocumentType.purchaseOrder, origin: MovementOrigin.scan }),
  movementOn(2, 5, 3, 2, { type: DocumentType.purchaseOrder, origin: MovementOrigin.more }),
];

let events: ReceptionMobileCheckingEvent[];
let names: ReceptionEvents['names'];
let last: ReceptionEvents['last'];
beforeEach(() => {
  // The parentheses are needed: a statement that starts with `{` would be read as a block, not as
  // a destructuring assignment.
  ({ all: events, names, last } = recordReceptionEvents());
  // Gives the virtual lists a size to work with, since a test DOM does no layout and they could
  // otherwise leave out rows the tests look for.
  layOutVirtualLists(2000, 120);
});
// Puts the real `add` back, so the next `beforeEach` wraps it and not an earlier spy.
afterEach(() => vi.restoreAllMocks());

/** The reception page, loaded, over a device holding `movements`; the back-office is never reached. */
function open(
  options: {
    status?: CheckingStatus;
    movements?: Movement[];
    lines?: typeof orderLines;
    settings?: Partial<SettingEditStateFields>;
  } = {},
): Promise<WorkflowHarness> {
  // An option left out falls back in turn: no status means a reception under way, no lines means
  // all five, no movements means those of `received()`. Pass an empty array for a reception with
  // nothing received.
  return openReceptionPage(
    receptionOf(options.lines ?? orderLines, options.status),
    new FakeReceptionDevice(options.movements ?? received()),
    options.settings,
  );
}

/** The swipe row of the line of `sku` in the "Lignes" list. */
function lineRow(sku: string): HTMLElement {
  // Looks only among the rows now drawn, so "Lignes" must be the open tab.
  const tile = screen.getAllByTestId('checking-line').find((t) => within(t).queryByText(sku));
  if (!tile) throw new Error(`no line ${sku}`);
  // Goes up from the tile to its swipe row, because the "Pointer" and "Tout" buttons are looked up
  // in the row and not in the tile.
  return tile.closest('[data-testid="swipe-row"]') as HTMLElement;
}

const fillOf = (sku: string) => lineRow(sku).querySelector('[data-testid="checking-line"]')!.getAttribute('data-fill');
/**
 * Keeps just the two receiving actions, in the order drawn, so other buttons in the row don't
 * affect the comparison.
 */
const actionsOf = (sku: string) =>
  within(lineRow(sku))
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((text) => text === 'Pointer' || text === 'Tout');

async function press(row: HTMLElement, action: 'Pointer' | 'Tout'): Promise<void> {
  fireEvent.click(within(row).getByRole('button', { name: action }));
  await settle();
}

/**
 * Starts from a text of the dialog and climbs to its root. Searching within it keeps the dialog's
 * "Terminer" apart from the button of the same name on the page.
 */
const dialogOf = (text: string) => screen.getByText(text).closest('[role="dialog"]') as HTMLElement;

describe('the line tiles', () => {
  it('are filled by what was received, over-delivered lines in their own fill', async () => {
    await open({ movements: [...received(), movementOn(3, 1, 4, 3, { type: DocumentType.purchaseOrder })] });
    await tab('Lignes');
    expect(['SKU-2', 'SKU-1', 'SKU-4', 'SKU-5'].map(fillOf)).toEqual([
      CheckingLineFills.unprepared,
      CheckingLineFills.partial,
      CheckingLineFills.complete,
      CheckingLineFills.overDelivered,
    ]);
  });

  it('have "Pointer" and "Tout", serial lines "Pointer" only, while the reception is under way', async () => {
    const t = await open();
    await tab('Lignes');
    expect(actionsOf('SKU-1')).toEqual(['Pointer', 'Tout']);
    // A serial number stands for a single unit, so there is no "Tout" to take the 2 units in one
    // go.
    expect(actionsOf('SKU-3')).toEqual(['Pointer']);
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileCheckingLinesScanListener);
  });
});

describe('"Pointer"', () => {
  it('asks "Quantité à ajouter (Carton)" and sends what was typed, even beyond the order', async () => {
    await open();
    await tab('Lignes');
    await press(lineRow('SKU-1'), 'Pointer');
    const input = screen.getByRole('textbox', { name: 'Quantité à ajouter (Carton)' });
    fireEvent.change(input, { target: { value: '3' } });
    fireEvent.submit(input.closest('form')!);
    await settle();
    // The quantity travels as the text typed, in packs: it is still "3" here and not 12. The line
    // is not tracked by serial number, so `serial` is undefined.
    expect(last(ReceptionMobileCheckingScanManualRequested)).toMatchObject({
      quantityText: '3',
      token: 'tok-1',
      serial: undefined,
    });
    // 12 units for 8 ordered: the state machine asks.
    expect(
      screen.getByText('La quantité pointée est supérieure à la quantité de la commande. Voulez-vous continuer ?'),
    ).toBeTruthy();
  });

  it('on a serial line asks no quantity: the picker opens at once and its serial goes with "1"', async () => {
    const t = await open();
    await tab('Lignes');
    await press(lineRow('SKU-3'), 'Pointer');
    expect(screen.queryByRole('textbox', { name: /Quantité à ajouter/ })).toBeNull();
    // No listener is active while the picker is open, so a scan made then does not receive a pack
    // of some line in the list behind it.
    expect(t.hub.scanListener).toBe(ScanListener.none);
    fireEvent.change(screen.getByRole('textbox', { name: 'Numéro de série' }), { target: { value: 'SN-9' } });
    fireEvent.click(screen.getByRole('button', { name: /Valider/ }));
    await settle();
    expect(last(ReceptionMobileCheckingScanManualRequested)).toMatchObject({ quantityText: '1', serial: 'SN-9' });
    // Closing the picker must hand the scans back to the list, or scanning would stay dead until
    // the tab is opened again.
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileCheckingLinesScanListener);
  });

  it('cancelled sends nothing more, but the last-movement panel is already closed', async () => {
    const t = await open({ movements: [] });
    await tab('Lignes');
    await press(lineRow('SKU-4'), 'Tout');
    expect(screen.getByTestId('last-movement')).toBeTruthy();
    // Noted after "Tout", so its events are left out of the comparison below.
    const from = events.length;
    await press(lineRow('SKU-2'), 'Pointer');
    expect(screen.queryByTestId('last-movement')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await settle();
    // The panel closes on the press itself, before the dialog is answered; "Annuler" then adds no
    // event of its own.
    expect(names(from)).toEqual(['CloseLastMovementRequested']);
    expect(t.hub.scanListener).toBe(ScanListener.receptionMobileCheckingLinesScanListener);
  });
});

describe('"Tout"', () => {
  it.each([
    ['all it ordered', 'SKU-4'],
    ['more than it ordered', 'SKU-5'],
  ])('on a line with %s gives "Quantité incorrecte"', async (_case, sku) => {
    const t = await open();
    await tab('Lignes');
    const from = events.length;
    await press(lineRow(sku), 'Tout');
    // The exact list also shows that no receiving event was sent, and that the error status is
    // reset once it has been reported.
    expect(names(from)).toEqual([
      'CloseLastMovementRequested',
      'BadQuantityRequested',
      'ResetStatusAfterCheckUxReturnRequested',
    ]);
    expect(t.feedback.messages).toEqual(['Erreur|Quantité incorrecte']);
  });

  it('on a lot line opens the picker and receives the rest with its lot', async () => {
    await open();
    await tab('Lignes');
    await press(lineRow('SKU-2'), 'Tout');
    fireEvent.change(screen.getByRole('textbox', { name: 'Lot' }), { target: { value: 'L-3' } });
    fireEvent.click(screen.getByRole('button', { name: /Valider/ }));
    await settle();
    expect(within(lineRow('SKU-2')).getByTestId('checking-quantity').textContent).toContain('4');
    expect(fillOf('SKU-2')).toBe(CheckingLineFills.complete);
  });
});

describe('the sort button and the search buttons', () => {
  it('"Origine" is marked until the tab is left; the lines keep that order', async () => {
    await open();
    await tab('Lignes');
    fireEvent.click(screen.getByRole('button', { name: 'Trier' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Non pointées', 'Complètes', 'Origine']);
    // Sorted another way first, so that "Origine" has an order to undo; otherwise the final check
    // would pass on lines that never moved.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Complètes' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Trier' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Origine' }));
    await settle();
    expect(last(ReceptionMobileCheckingSortLinesRequested)?.sortItem).toBe('original');
    await tab('Info');
    await tab('Lignes');
    fireEvent.click(screen.getByRole('button', { name: 'Trier' }));
    // The mark belongs to the tab and is gone on return, while the order of the lines, checked
    // next, outlives the switch of tabs.
    expect(screen.getAllByRole('menuitem').filter((m) => m.classList.contains('Mui-selected'))).toEqual([]);
    expect(screen.getAllByTestId('checking-line').map((l) => within(l).getByText(/^SKU-/).textContent)).toEqual([
      'SKU-1',
      'SKU-2',
      'SKU-3',
      'SKU-4',
      'SKU-5',
    ]);
  });
});

describe('"Pointage"', () => {
  it("lists the movements newest first in their line's pack, with how each was made", async () => {
    await open({
      movements: [movementOn(1, 1, 8, 5, { type: DocumentType.purchaseOrder, origin: MovementOrigin.manual })],
    });
    await tab('Pointage');
    expect(screen.getByTestId('movement-count').textContent).toBe('1');
    const tile = screen.getByTestId('checking-movement');
    // The movement is stored in units and shown in both measures: 8 units in cartons of 4 make 2
    // cartons.
    expect(within(tile).getByTestId('packs').textContent).toBe('2Carton');
    expect(within(tile).getByTestId('units').textContent).toBe('8Unité');
    expect(within(tile).getByTestId('movement-origin').getAttribute('data-origin')).toBe('manual');
  });
});

describe('the end of reception', () => {
  const endButton = (label: 'Terminer' | 'Renvoyer') => screen.getByRole('button', { name: label });

  // The last column is whether the button is disabled: an empty reception cannot be ended. The
  // status alone picks the label, as the last two cases hold the same movement.
  it.each([
    ['no movement, under way', CheckingStatus.start, [], 'Terminer', true],
    ['one movement, under way', CheckingStatus.start, [movementOn(1, 1, 1, 0)], 'Terminer', false],
    ['one movement, validated', CheckingStatus.middle, [movementOn(1, 1, 1, 0)], 'Renvoyer', false],
  ] as const)('%s', async (_case, status, movements, label, disabled) => {
    // Copied because `as const` makes the table's arrays read-only, while the fake device needs
    // one it can change.
    await open({ status, movements: [...movements] });
    expect((endButton(label) as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('with every line exact: no block, no switch, and validation with closeOrder false', async () => {
    await open({ lines: [exact], movements: received().slice(0, 1), settings: { isReceptionFinishChecking: false } });
    expect(screen.queryByText('La récéption est incomplète')).toBeNull();
    expect(screen.queryByText('La réception a des lignes en dépacement')).toBeNull();
    fireEvent.click(endButton('Terminer'));
    await settle();
    const dialog = dialogOf('Terminer la réception ?');
    expect(within(dialog).queryByText('Solder la commande')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: /Terminer/ }));
    await settle();
    // Read from the opening of the page, so the events of loading are filtered out. What counts is
    // that the new request starts before the validation is asked for.
    expect(names().filter((n) => /NewRequestStarted|ValidationRequested/.test(n))).toEqual([
      'NewRequestStarted',
      'ValidationRequested',
    ]);
    expect(last(ReceptionMobileCheckingValidationRequested)).toMatchObject({
      closeOrder: false,
      finishChecking: false,
      token: 'tok-1',
      database: 'tv_demo',
    });
  });

  it.each([
    ['left off', false],
    ['turned on', true],
  ])('with an incomplete line the switch starts off and, %s, is the closeOrder sent', async (_case, on) => {
    await open();
    fireEvent.click(endButton('Terminer'));
    await settle();
    const dialog = dialogOf('Terminer la réception ?');
    const toggle = within(dialog).getByRole('switch', { name: 'Solder la commande' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    if (on) fireEvent.click(toggle);
    fireEvent.click(within(dialog).getByRole('button', { name: /Terminer/ }));
    await settle();
    // The account's setting is on by default.
    expect(last(ReceptionMobileCheckingValidationRequested)).toMatchObject({ closeOrder: on, finishChecking: true });
  });

  it('a validated reception is sent again under "Voulez vous renvoyer au serveur la réception ?"', async () => {
    await open({ status: CheckingStatus.middle });
    fireEvent.click(endButton('Renvoyer'));
    await settle();
    expect(
      within(dialogOf('Voulez vous renvoyer au serveur la réception ?')).getByRole('button', { name: /Renvoyer/ }),
    ).toBeTruthy();
  });

  it.each([
    ['La récéption est incomplète', 'Voir les lignes incomplètes', 'Lignes incomplètes', ['SKU-1', 'SKU-2', 'SKU-3']],
    ['La réception a des lignes en dépacement', 'Voir les lignes en dépacement', 'Lignes en dépacement', ['SKU-5']],
  ])('"%s" lists its lines in the line search', async (text, label, title, skus) => {
    const t = await open();
    expect(screen.getByText(text)).toBeTruthy();
    const from = events.length;
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // The cast checks nothing at run time; the names compared further down prove that this first
    // event is the expected one.
    const sent = events[from] as ReceptionMobileCheckingResetSearchedLinesRequested;
    expect(sent.searchedLines?.map((l) => l.productSku)).toEqual(skus);
    expect(t.hub.scanListener).toBe(ScanListener.none);
    await back(t);
    // One event fills the search on opening and a second, without lines, clears it on closing.
    // Without the second, the next search would start from this list.
    expect(names(from)).toEqual(['ResetSearchedLinesRequested', 'ResetSearchedLinesRequested']);
    expect(last(ReceptionMobileCheckingResetSearchedLinesRequested)?.searchedLines).toBeUndefined();
    // Still none after going back, because the page returns to "Info", which mounts no scan
    // consumer.
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });
});
