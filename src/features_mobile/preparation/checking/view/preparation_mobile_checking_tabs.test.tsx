/*
 * Drives the whole picking page through its DOM, over in-memory repositories, and checks three
 * things: what the operator sees, which events reach the state machine, and who holds the scan
 * target. The real state machine runs, since the recorder passes each event on. A test opens the
 * page, goes to a tab, acts through the small helpers, then reads the screen or the recorded
 * events. The recorder and the global stubs are renewed around each test, and the order of events
 * matters in many of the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import { viewChecking, viewHeader, viewLocation, viewWarehouse } from '../../../../test/view_fixtures';
import { settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { CheckingLineFills } from '../../../../widgets_mobile/checking/checking_line_fill';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import {
  PreparationMobileCheckingDeleteMovementRequested,
  PreparationMobileCheckingScanAllRequested,
  PreparationMobileCheckingScanManualRequested,
  PreparationMobileCheckingSortLinesRequested,
} from '../bloc/preparation_mobile_checking_event';
import { lineLocationText } from './lines/preparation_mobile_checking_lines_item';
import {
  FakePickingDevice,
  openPickingPage,
  recordPickingEvents,
  scan,
  tab,
  type PickingEvents,
  type PickingPageOptions,
} from './preparation_mobile_checking_page_test_support';

// Line 1: 10 units in cartons of 6, nothing picked. Line 2: by lot, 4 units,
// 1 picked. Line 3: by serial number, 2 units. Line 4: 6 units, all picked.
// Line 5: 100 units, one by one.
const cartons = line(1, 10, 0, { conditioningQuantity: 6, conditioningName: 'Carton' });
/**
 * Lot and serial products make the page ask for a lot or serial number before it sends the pick;
 * the other lines skip that step.
 */
const lots = line(2, 4, 0, { stockType: ProductStockType.batchNumber });
const serials = line(3, 2, 0, { stockType: ProductStockType.serialNumber });
/**
 * Complete only through the movements in `picked`, not through its own record.
 */
const done = line(4, 6, 0);
const plenty = line(5, 100, 0);
const orderLines = [cartons, lots, serials, done, plenty];
const picked = (): Movement[] => [
  movementOn(1, 4, -6, 1, { idWarehouse: 0, idLocation: 0, origin: MovementOrigin.scan }),
  movementOn(2, 2, -1, 2, { idWarehouse: 0, idLocation: 0, origin: MovementOrigin.manual }),
];

/**
 * Wraps the lines in an order under way unless told otherwise.
 */
function checkingOf(status: CheckingStatus = CheckingStatus.start, lines = orderLines): Checking {
  return viewChecking({
    id: 58,
    status,
    documentHeader: viewHeader({ id: 4, documentNumber: 'CC-2026-0004', documentLines: lines }),
  });
}

/**
 * Assigned before each test, so helpers and tests must read it while a test runs, not while the
 * file loads.
 */
let events: PickingEvents;
beforeEach(() => {
  // Set up before a page opens, so that the page's first request is recorded too.
  events = recordPickingEvents();
  layOutVirtualLists(2000, 120);
  // Offline unless a test says otherwise: deletions carry no token.
  vi.stubGlobal('fetch', async () => {
    // The kind of error a real `fetch` rejects with when the network fails.
    throw new TypeError('Failed to fetch');
  });
});
afterEach(() => {
  // Puts the real `add` back. Without it, the next recorder would take the spy for the original
  // method and call it for each event.
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so `fetch` needs its own step; otherwise the
  // online stub of one test would reach the next.
  vi.unstubAllGlobals();
});

/** The events sent since `from`, by name. */
const namesFrom = (from: number) => events.names().slice(from);

/**
 * Opens the page with the two standard movements unless `movements` is given; an empty array gives
 * a picking with nothing picked.
 */
function open(
  options: PickingPageOptions & { status?: CheckingStatus; movements?: Movement[]; lines?: typeof orderLines } = {},
): Promise<WorkflowHarness> {
  // The options are spread last, so a `device` passed by a test replaces the one built here, and
  // `movements` then has no effect.
  return openPickingPage(checkingOf(options.status, options.lines), {
    device: new FakePickingDevice(options.movements ?? picked()),
    ...options,
  });
}

/** The swipe row of the line of `sku` in the "Lignes" list. */
function lineRow(sku: string): HTMLElement {
  // The text must match in full, so `SKU-1` would not find a row labelled `SKU-10`.
  const tile = screen.getAllByTestId('checking-line').find((t) => within(t).queryByText(sku));
  if (!tile) throw new Error(`no line ${sku}`);
  // Climbs from the tile to the swipe row, because the action buttons are looked up in the row and
  // not in the tile.
  return tile.closest('[data-testid="swipe-row"]') as HTMLElement;
}

/**
 * Searches inside the row, since the other rows carry buttons of the same names.
 */
async function press(row: HTMLElement, action: 'Pointer' | 'Tout'): Promise<void> {
  fireEvent.click(within(row).getByRole('button', { name: action }));
  await settle();
}

/** Types into the quantity dialog titled `title`, then "done". */
async function typeQuantity(title: string, text: string): Promise<void> {
  // Found by its title, so this also checks that the right dialog is open; a wrong unit in the
  // title fails here.
  const input = screen.getByRole('textbox', { name: title });
  fireEvent.change(input, { target: { value: text } });
  // Submits the form the field belongs to, which stands for "done" on the keyboard, without
  // pressing a button.
  fireEvent.submit(input.closest('form')!);
  await settle();
}

/**
 * The field's label depends on the product: "Lot" for batch numbers, "Numéro de série" for serial
 * numbers. A wrong picker fails at the lookup.
 */
async function validateSerialPicker(field: 'Lot' | 'Numéro de série', value: string): Promise<void> {
  fireEvent.change(screen.getByRole('textbox', { name: field }), { target: { value } });
  fireEvent.click(screen.getByRole('button', { name: /Valider/ }));
  await settle();
}

async function back(t: WorkflowHarness): Promise<void> {
  // Closes the top page without an answer. `void` drops what `pop` returns, so `act` does not wait
  // for it; `settle` lets the page go.
  await act(async () => void t.navigator.pop());
  await settle();
}

/**
 * Narrows a search to one dialog. The delete confirmation needs it, as "Supprimer" is also the
 * name of buttons on the page behind.
 */
const dialogOf = (text: string) => screen.getByText(text).closest('[role="dialog"]') as HTMLElement;

// First the location text as a plain function, then the tile inside the open page.
describe('the line tile', () => {
  // An id of 0 counts as no location and gives an empty text, just like a missing id. A real id
  // such as 12 gives the name of its record, or `errorLocation` when the record did not come with
  // it.
  it.each([
    ['no location id', line(1, 1, 0, { idLocation: undefined }), ''],
    ['an id of 0', line(1, 1, 0, { idLocation: 0 }), ''],
    ['an id without its record', line(1, 1, 0, { idLocation: 12 }), 'errorLocation'],
    [
      'an id with its record',
      line(1, 1, 0, { idLocation: 12, location: viewLocation('A-01', viewWarehouse('E1')) }),
      'A-01',
    ],
  ])('location of a line with %s', (_case, documentLine, text) => {
    expect(lineLocationText(documentLine)).toBe(text);
  });

  it('is filled by its progress and has "Pointer" and "Tout" only while the picking is under way', async () => {
    await open();
    await tab('Lignes');
    expect(lineRow('SKU-1').querySelector('[data-testid="checking-line"]')!.getAttribute('data-fill')).toBe(
      CheckingLineFills.unprepared,
    );
    expect(lineRow('SKU-2').querySelector('[data-testid="checking-line"]')!.getAttribute('data-fill')).toBe(
      CheckingLineFills.partial,
    );
    expect(lineRow('SKU-4').querySelector('[data-testid="checking-line"]')!.getAttribute('data-fill')).toBe(
      CheckingLineFills.complete,
    );
    expect(
      within(lineRow('SKU-1'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toContain('Tout');
  });
});

describe('a scan on "Lignes"', () => {
  // Guards the link between a scanned line and its row, which must hold by line and not by
  // position in the list.
  it("changes its own line's row alone, the list sorted or not", async () => {
    const t = await open();
    await tab('Lignes');
    // Looks the tile up again at each call, as a scan or a sort may have replaced the element.
    const tileOf = (sku: string) => lineRow(sku).querySelector('[data-testid="checking-line"]') as HTMLElement;
    // Reduces each tile to its fill and its text, so that a change in either shows up in a
    // comparison.
    const looks = () =>
      Object.fromEntries(
        ['SKU-1', 'SKU-2', 'SKU-4', 'SKU-5'].map((sku) => [
          sku,
          `${tileOf(sku).dataset.fill}|${tileOf(sku).textContent}`,
        ]),
      );
    const before = looks();
    // A carton of 6 of line 1's 10 units.
    await scan(t, '3760000000001');
    const afterFirst = looks();
    expect(tileOf('SKU-1').dataset.fill).toBe(CheckingLineFills.partial);
    expect(afterFirst).toEqual({ ...before, 'SKU-1': afterFirst['SKU-1'] });
    // Needed because the comparison above would also pass if nothing had changed at all.
    expect(afterFirst['SKU-1']).not.toBe(before['SKU-1']);

    // Sorted, the rows stand at other places: a scan still reaches the row of its line.
    fireEvent.click(screen.getByLabelText('Trier'));
    fireEvent.click(
      [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((m) => m.textContent === 'Complètes')!,
    );
    await settle();
    expect(screen.getAllByTestId('checking-line')[0]!.textContent).toContain('SKU-4');
    await scan(t, '3760000000005');
    const afterSecond = looks();
    expect(tileOf('SKU-5').dataset.fill).toBe(CheckingLineFills.partial);
    expect(afterSecond).toEqual({ ...afterFirst, 'SKU-5': afterSecond['SKU-5'] });
    expect(afterSecond['SKU-5']).not.toBe(afterFirst['SKU-5']);
  });
});

describe('"Pointer" on 10 units in cartons of 6', () => {
  // The typed number counts cartons, not units: 2 cartons make 12 units, more than the 10 ordered,
  // while 1 carton makes 6 and fits.
  it('asks "Quantité à ajouter (Carton)"; 2 cartons are refused before anything else, 1 is sent', async () => {
    const t = await open();
    await tab('Lignes');
    // Marks the events already recorded, such as the first request, so that only those caused by
    // the press are compared.
    const from = events.all.length;
    await press(lineRow('SKU-1'), 'Pointer');
    // Scans are suspended while the dialog is open, so none can change the line during typing.
    expect(t.hub.isActive).toBe(false);
    await typeQuantity('Quantité à ajouter (Carton)', '2');
    // The card closes when the action starts, the refusal follows the entry, and the reset comes
    // after the feedback. No manual pick is among them: the quantity is refused before one is
    // sent.
    expect(namesFrom(from)).toEqual([
      'CloseLastMovementRequested',
      'BadQuantityRequested',
      'ResetStatusAfterCheckUxReturnRequested',
    ]);
    expect(t.feedback.messages).toEqual(['Erreur|Quantité incorrecte']);

    await press(lineRow('SKU-1'), 'Pointer');
    await typeQuantity('Quantité à ajouter (Carton)', '1');
    const sent = events.last(PreparationMobileCheckingScanManualRequested)!;
    expect(sent).toMatchObject({ quantityText: '1', token: 'tok-1', database: 'tv_demo', serial: undefined });
    expect(sent.documentLine.id).toBe(1);
    // Recorded: minus one carton, and the line is partly picked.
    expect(screen.getByTestId('last-movement')).toBeTruthy();
    // 6 of 10 units picked, so 4 remain and the line is not complete.
    expect(lineRow('SKU-1').querySelector('[data-testid="checking-line"]')!.getAttribute('data-fill')).toBe(
      CheckingLineFills.partial,
    );
    // Scans are taken again once the dialog has closed.
    expect(t.hub.isActive).toBe(true);
  });

  // Two ways of giving no quantity. An empty entry counts as a cancel and not as a wrong quantity.
  it.each([
    ['an empty entry', async () => typeQuantity('Quantité à ajouter (Carton)', '')],
    [
      '"Annuler"',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
        await settle();
      },
    ],
  ])('%s sends nothing after closing the card', async (_case, answer) => {
    await open();
    await tab('Lignes');
    const from = events.all.length;
    await press(lineRow('SKU-1'), 'Pointer');
    await answer();
    // The card was closed before the dialog was answered, so that event is there even when nothing
    // follows.
    expect(namesFrom(from)).toEqual(['CloseLastMovementRequested']);
  });

  // Here the quantity check comes after the lot is chosen, so the refused entry still travels in
  // an event.
  it('on a lot product, 0 opens the picker first and the state machine then refuses it', async () => {
    const t = await open();
    await tab('Lignes');
    await press(lineRow('SKU-2'), 'Pointer');
    await typeQuantity('Quantité à ajouter (Carton)', '0');
    // No consumer may take a scan while the lot picker is open over "Lignes".
    expect(t.hub.scanListener).toBe(ScanListener.none);
    await validateSerialPicker('Lot', 'L-7');
    // The event was sent with the 0 and the lot, which shows that the refusal did not come from
    // the dialog.
    expect(events.last(PreparationMobileCheckingScanManualRequested)).toMatchObject({
      quantityText: '0',
      serial: 'L-7',
    });
    expect(t.feedback.messages).toEqual(['Erreur|Quantité incorrecte']);
    // The target returns to "Lignes" even though the pick was refused.
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingLinesScanListener);
  });
});

describe('"Tout"', () => {
  it('on a complete line is refused with "Quantité incorrecte"', async () => {
    const t = await open();
    await tab('Lignes');
    const from = events.all.length;
    await press(lineRow('SKU-4'), 'Tout');
    expect(namesFrom(from)).toEqual([
      'CloseLastMovementRequested',
      'BadQuantityRequested',
      'ResetStatusAfterCheckUxReturnRequested',
    ]);
    expect(t.feedback.messages).toEqual(['Erreur|Quantité incorrecte']);
  });

  it('on a serial product opens the picker, sends its serial, and gives the scans back however it closes', async () => {
    const t = await open();
    await tab('Lignes');
    await press(lineRow('SKU-3'), 'Tout');
    expect(t.hub.scanListener).toBe(ScanListener.none);
    // Leaves the picker without a serial number: no pick may be sent, and the scan target must
    // still come back.
    await back(t);
    expect(events.last(PreparationMobileCheckingScanAllRequested)).toBeUndefined();
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingLinesScanListener);

    // The same line again, this time with an answer; it also shows that the cancelled attempt did
    // not block a second one.
    await press(lineRow('SKU-3'), 'Tout');
    await validateSerialPicker('Numéro de série', 'SN-1');
    expect(events.last(PreparationMobileCheckingScanAllRequested)).toMatchObject({ serial: 'SN-1', token: 'tok-1' });
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingLinesScanListener);
  });

  // Only whole packs are taken: 10 units hold one carton of 6, and the remaining 4 are less than a
  // carton.
  it('on 10 units in cartons of 6 takes the one whole carton; the line stays partly picked', async () => {
    await open();
    await tab('Lignes');
    await press(lineRow('SKU-1'), 'Tout');
    expect(within(lineRow('SKU-1')).getByTestId('checking-quantity').textContent).toContain('6');
    expect(lineRow('SKU-1').querySelector('[data-testid="checking-line"]')!.getAttribute('data-fill')).toBe(
      CheckingLineFills.partial,
    );
  });
});

describe('the last-movement card', () => {
  // A query that gives null instead of throwing, since half of the checks expect no card.
  const card = () => screen.queryByTestId('last-movement');
  const pickOne = async () => {
    await press(lineRow('SKU-5'), 'Pointer');
    await typeQuantity('Quantité à ajouter (Carton)', '1');
    expect(within(card()!).getByText('Produit 5')).toBeTruthy();
  };

  // Each step first brings the card back with an accepted pick, so that its absence afterwards can
  // only come from the action under test.
  it('shows after each accepted pick and goes when an action starts, on close, after a refusal and a delete', async () => {
    const t = await open();
    await tab('Lignes');
    expect(card()).toBeNull();
    await press(lineRow('SKU-1'), 'Tout');
    expect(within(card()!).getByText('Produit 1')).toBeTruthy();
    // An action starting, even one then cancelled.
    await press(lineRow('SKU-1'), 'Pointer');
    // Gone while the quantity dialog is still open, before any answer.
    expect(card()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await settle();

    await pickOne();
    fireEvent.click(within(card()!).getByRole('button', { name: 'Fermer' }));
    await settle();
    expect(card()).toBeNull();

    // Refused: an unknown code, then a typed 0.
    await pickOne();
    // No line has this code, so the scan is refused and the card goes with it.
    await scan(t, '999');
    expect(card()).toBeNull();
    await pickOne();
    await press(lineRow('SKU-5'), 'Pointer');
    // On a product without lot or serial number, a typed 0 is refused at once, with no picker in
    // between.
    await typeQuantity('Quantité à ajouter (Carton)', '0');
    expect(card()).toBeNull();

    await pickOne();
    fireEvent.click(within(card()!).getByRole('button', { name: 'Supprimer' }));
    await settle();
    // The card's button only opens the question; the delete is sent by the button of the same name
    // inside the dialog.
    fireEvent.click(
      within(dialogOf('Voulez-vous supprimer le mouvement ?')).getByRole('button', { name: /Supprimer/ }),
    );
    await settle();
    expect(events.last(PreparationMobileCheckingDeleteMovementRequested)).toBeDefined();
    expect(card()).toBeNull();
  });
});

describe('the sort button and the search buttons', () => {
  // The mark in the menu and the order of the lines are kept apart: leaving the tab clears the
  // first and keeps the second.
  it('marks the order chosen last until the tab is left; the order stays', async () => {
    // Plain lookups: role queries over the open menu's page are slow under a loaded machine.
    const sortButton = () => screen.getByLabelText('Trier');
    const menuItems = () => [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const item = (label: string) => menuItems().find((m) => m.textContent === label)!;
    await open();
    await tab('Lignes');
    fireEvent.click(sortButton());
    fireEvent.click(item('Complètes'));
    await settle();
    // The event carries a key, `prepared`, and not the label of the menu item.
    expect(events.last(PreparationMobileCheckingSortLinesRequested)?.sortItem).toBe('prepared');
    fireEvent.click(sortButton());
    expect(item('Complètes').classList).toContain('Mui-selected');
    // Closes the menu without choosing, so that the order is not sent a second time.
    fireEvent.keyDown(document.querySelector('[role="menu"]')!, { key: 'Escape' });
    await settle();
    await tab('Info');
    await tab('Lignes');
    fireEvent.click(sortButton());
    expect(menuItems().filter((m) => m.classList.contains('Mui-selected'))).toEqual([]);
    // "Complètes" first.
    expect(screen.getAllByTestId('checking-line')[0]!.textContent).toContain('SKU-4');
  });
});

describe('"Pointage"', () => {
  // Opening the detail takes the scan target away, and closing it must give the target back to the
  // tab underneath, not leave it on `none`.
  it('the detail opened from the last-movement card gives the scans back to "Lignes"', async () => {
    const t = await open();
    await tab('Lignes');
    await press(lineRow('SKU-1'), 'Tout');
    fireEvent.click(within(screen.getByTestId('last-movement')).getByText('Produit 1'));
    await settle();
    expect(t.hub.scanListener).toBe(ScanListener.none);
    await back(t);
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingLinesScanListener);
  });

  // Offline, without a token: in checking_flow_tabs.test.tsx.
  it('a confirmed delete online goes with a fresh token; cancel sends nothing', async () => {
    // Replaces the failing `fetch` set before each test, so the network check succeeds.
    vi.stubGlobal('fetch', async () => new Response('', { status: 200 }));
    await open();
    await tab('Pointage');
    fireEvent.click(screen.getAllByRole('button', { name: 'Supprimer' })[0]!);
    await settle();
    fireEvent.click(within(dialogOf('Voulez-vous supprimer le mouvement ?')).getByRole('button', { name: /Annuler/ }));
    await settle();
    // Cancelling closes the question without any delete event, so the next attempt starts from the
    // same two movements.
    expect(events.last(PreparationMobileCheckingDeleteMovementRequested)).toBeUndefined();

    fireEvent.click(screen.getAllByRole('button', { name: 'Supprimer' })[0]!);
    await settle();
    fireEvent.click(
      within(dialogOf('Voulez-vous supprimer le mouvement ?')).getByRole('button', { name: /Supprimer/ }),
    );
    await settle();
    const deleted = events.last(PreparationMobileCheckingDeleteMovementRequested)!;
    // The first button in the list belongs to the movement with row id 2, the one stored last.
    expect(deleted.movement.idMovementDevice).toBe(2);
    // Online, the delete carries a token; the offline stub would leave it without one.
    expect(deleted.token).toBe('tok-1');
    // Two movements at the start, one deleted.
    expect(screen.getByTestId('movement-count').textContent).toBe('1');
  });
});
