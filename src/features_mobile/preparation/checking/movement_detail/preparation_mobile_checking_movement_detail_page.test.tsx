/*
 * Drives the movement detail through a whole picking page: each test opens the picking on fake
 * device data, goes to "Pointage", taps a movement's tile and works on the page that comes on top.
 * Corrections are checked on both sides, by the events the bloc received and by what the page then
 * shows. The refused ones are followed back to the picking underneath. The event recorder and the
 * network switch are shared variables reset before each test, so a test that wants to be online
 * has to say so before it opens the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { deviceLanguageCode, formatDate } from '../../../../core/helper/app_format';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import { viewChecking, viewHeader } from '../../../../test/view_fixtures';
import { settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import {
  PreparationMobileCheckingBadQuantityRequested,
  PreparationMobileCheckingUpdateIsCarouselRequested,
  PreparationMobileCheckingUpdateMovementRequested,
} from '../bloc/preparation_mobile_checking_event';
import {
  FakePickingBackoffice,
  FakePickingDevice,
  openPickingPage,
  recordPickingEvents,
  tab,
  type PickingEvents,
  type PickingPageOptions,
} from '../view/preparation_mobile_checking_page_test_support';

// Line 1: 18 units in cartons of 6, 12 picked in one movement. Line 2: by
// batch with an expiry, 4 units, 1 picked. Line 3: plain, 5 units, 1 picked.
const cartons = line(1, 18, 0, { conditioningQuantity: 6, conditioningName: 'Carton de 6' });
const batches = line(2, 4, 0, { stockType: ProductStockType.batchNumberExpiration });
const plain = line(3, 5, 0, { stockType: ProductStockType.standard });
/**
 * One value for both the movement and the expected text, so the two can't drift apart.
 */
const expiry = WireDateTime.local(2027, 3, 31);
/**
 * Stock going out is negative: -12 is 12 units picked, or 2 cartons of 6. Being a function, it
 * gives each opened page new records rather than ones an earlier test has corrected.
 */
const picked = (): Movement[] => [
  movementOn(1, 1, -12, 1, { idWarehouse: 0, idLocation: 0 }),
  movementOn(2, 2, -1, 2, {
    idWarehouse: 0,
    idLocation: 0,
    stockType: ProductStockType.batchNumberExpiration,
    serial: 'L-7',
    // Not the kind's: never shown.
    productionDate: WireDateTime.local(2026, 1, 15),
    expirationDate: expiry,
  }),
  movementOn(3, 3, -1, 3, { idWarehouse: 0, idLocation: 0 }),
];

function checkingOf(status: CheckingStatus): Checking {
  return viewChecking({
    id: 58,
    status,
    documentHeader: viewHeader({ id: 4, documentNumber: 'CC-2026-0004', documentLines: [cartons, batches, plain] }),
  });
}

let events: PickingEvents;
let online: boolean;
beforeEach(() => {
  events = recordPickingEvents();
  // A test DOM measures elements as 0, which would leave a virtual list without rows and the tests
  // without a tile to tap.
  layOutVirtualLists(2000, 120);
  online = false;
  // The switch is read at each call, not when the stub is set, so a test can turn it on after this
  // hook. Offline rejects with a TypeError, as a real fetch does when the network fails.
  vi.stubGlobal('fetch', async () => {
    if (!online) throw new TypeError('Failed to fetch');
    return new Response('', { status: 200 });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks doesn't undo a stubbed global; without this line the fake fetch would outlive
  // the test.
  vi.unstubAllGlobals();
});

/**
 * The picking stays mounted under the detail, so a search of the whole document could match its
 * texts as well. The page is looked up at each call: after a push or a pop, call it again rather
 * than keep the result.
 */
const topPage = () => within(document.querySelector('.app-page[data-top="true"]') as HTMLElement);

/** The picking on "Pointage", then the detail of the movement of `sku`. */
async function openDetail(
  sku: string,
  options: PickingPageOptions & { status?: CheckingStatus } = {},
): Promise<WorkflowHarness> {
  // The options are spread last, so a test that passes its own device replaces this one.
  const t = await openPickingPage(checkingOf(options.status ?? CheckingStatus.start), {
    device: new FakePickingDevice(picked()),
    ...options,
  });
  await tab('Pointage');
  const tile = screen.getAllByTestId('checking-movement').find((m) => within(m).queryByText(sku))!;
  fireEvent.click(tile.querySelector('button')!);
  await settle();
  // Fails here, and not in a later assertion, when the tap didn't open the detail.
  expect(topPage().getByRole('heading', { name: 'Movement' })).toBeTruthy();
  return t;
}

/** "Modifier" of the quantity block, then `text` typed in the picker. */
async function typePacks(text: string): Promise<void> {
  fireEvent.click(within(topPage().getByTestId('movement-quantity')).getByRole('button', { name: 'Modifier' }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Clavier' }));
  await settle();
  const field = screen.getByRole('textbox', { name: 'Quantité' });
  fireEvent.change(field, { target: { value: text } });
  // Enter confirms the typed text; the change alone only fills the field.
  fireEvent.keyDown(field, { key: 'Enter' });
  await settle();
}

const packsShown = () => topPage().getByTestId('movement-packs').textContent;

describe('the picking movement detail', () => {
  it('shows "Movement" over the picking, the packs without sign over the line\'s pack name, and its way', async () => {
    await openDetail('SKU-1');
    const page = topPage();
    expect(page.getByText('Préparation 58')).toBeTruthy();
    expect(page.getByText('Carton de 6')).toBeTruthy();
    expect(packsShown()).toBe('2');
    expect(within(page.getByTestId('movement-info')).getByText('Sortie de stock')).toBeTruthy();
    expect(page.queryByTestId('movement-serial')).toBeNull();
  });

  it.each([
    ['offline, without a token', false, undefined],
    ['online, with a fresh token', true, 'tok-1'],
  ])('3 packs on -12 units in cartons of 6 send -18 with the origin update, %s', async (_case, isOnline, token) => {
    // Set before the page opens, so that everything the page fetches sees the same network.
    online = isOnline;
    await openDetail('SKU-1');
    await typePacks('3');
    const sent = events.last(PreparationMobileCheckingUpdateMovementRequested)!;
    // 3 packs × 6 = 18 units, and the movement's minus sign is kept: -18. The device id stays 1,
    // so the same movement is corrected and no second one is added.
    expect([sent.movement.quantity, sent.movement.origin, sent.movement.idMovementDevice, sent.token]).toEqual([
      -18,
      MovementOrigin.update,
      1,
      token,
    ]);
    // The detail shows its own copy, replaced as soon as the correction is sent, so the new packs
    // and origin appear without reopening the page.
    expect(packsShown()).toBe('3');
    expect(within(topPage().getByTestId('movement-info')).getByText('Mise à jour')).toBeTruthy();
  });

  // Typed as they come, never read as another number: "1.5" is not 15 packs, "-3" not 3.
  it.each(['x', '1.5', '1,5', '-3', '2a', '0', '400000000'])(
    '%j as packs is a bad quantity with an empty text, and the movement stays as it was',
    async (text) => {
      await openDetail('SKU-1');
      await typePacks(text);
      // The update event must be missing too: a bad text that also sent a change would alter the
      // stock. 400000000 packs would be 2400000000 units, and it's refused as a bad quantity, not
      // as more than ordered.
      expect(events.last(PreparationMobileCheckingBadQuantityRequested)?.scannedCode).toBe('');
      expect(events.last(PreparationMobileCheckingUpdateMovementRequested)).toBeUndefined();
      expect(packsShown()).toBe('2');
    },
  );

  it.each([
    [
      'by batch with an expiry: the batch and the expiry only',
      'SKU-2',
      ['Lot', 'L-7', formatDate(expiry, deviceLanguageCode())],
    ],
    ['plain: no batch block', 'SKU-3', undefined],
  ])('%s', async (_case, sku, texts) => {
    await openDetail(sku);
    const block = topPage().queryByTestId('movement-serial');
    // A row without texts expects no block at all; returning here also lets the compiler treat the
    // texts as given below.
    if (texts === undefined) {
      expect(block).toBeNull();
      return;
    }
    expect(texts.map((text) => within(block!).getByText(text).textContent)).toEqual(texts);
    // One date only: the production date is not the kind's.
    expect(within(block!).getAllByText(/\d+\/\d+\/\d{4}/)).toHaveLength(1);
  });
  it.each([
    ['under way: the batch, the packs and the place', CheckingStatus.start, 3],
    ['validated: none', CheckingStatus.middle, 0],
  ])('"Modifier" %s', async (_case, status, edits) => {
    // SKU-2 is the movement with a batch block, so it can show all three buttons. Once the status
    // is no longer start, the corrections aren't editable and none is left.
    await openDetail('SKU-2', { status });
    expect(topPage().queryAllByRole('button', { name: 'Modifier' })).toHaveLength(edits);
  });
});

describe('a refused correction', () => {
  it('above the ordered quantity closes the page, then the picking tells why', async () => {
    const t = await openDetail('SKU-1');
    // 4 packs × 6 = 24 units, above the 18 ordered.
    await typePacks('4');
    expect(topPage().queryByRole('heading', { name: 'Movement' })).toBeNull();
    // Looked for in the whole document, since the detail is gone and the message comes from the
    // picking.
    expect(screen.getByText('La quantité livrée est supérieure à la quantité commandée.')).toBeTruthy();
    expect(t.feedback.sounds()).toContain('failure');
  });

  it('short of stock in live mode closes the page and plays "Stock incorrect"', async () => {
    online = true;
    const backoffice = new FakePickingBackoffice(checkingOf(CheckingStatus.start));
    const t = await openDetail('SKU-1', { backoffice, isPreparationLiveChecking: true });
    // 3 packs are 18 units, exactly what is ordered, so the quantity check can't be what refuses
    // them: only the stock can.
    await typePacks('3');
    expect(topPage().queryByRole('heading', { name: 'Movement' })).toBeNull();
    expect(t.feedback.messages).toContain('Erreur|Stock incorrect');
  });
});

describe('"Voir la ligne de commande"', () => {
  // A query that gives null when nothing matches, so the same helper proves the button's presence
  // and its absence.
  const lineButton = () => topPage().queryByRole('button', { name: 'Voir la ligne de commande' });

  it.each([
    [CheckingStatus.start, ScanListener.preparationMobileCheckingCarouselScanListener],
    [CheckingStatus.middle, ScanListener.none],
  ])('on a picking in "%s" opens the line with %s as target, and none once back', async (status, target) => {
    const t = await openDetail('SKU-1', { status });
    fireEvent.click(lineButton()!);
    await settle();
    expect(topPage().getByRole('heading', { name: 'Ligne' })).toBeTruthy();
    expect(t.hub.scanListener).toBe(target);
    // Popped through the navigator inside act, so React applies the page change before the checks.
    await act(async () => void t.navigator.pop());
    await settle();
    expect(topPage().getByRole('heading', { name: 'Movement' })).toBeTruthy();
    // Back on the movement no scan target may remain, even with the picking under way, or a scan
    // would still reach the carousel's listener.
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });

  it('is not shown while the carousel is open', async () => {
    await openDetail('SKU-1');
    expect(lineButton()).toBeTruthy();
    // Sent straight to the bloc with the detail open. The page's own rebuild test ignores the
    // carousel flag, so this relies on the view inside reading the state for itself.
    await act(async () => events.bloc().add(new PreparationMobileCheckingUpdateIsCarouselRequested(true)));
    await settle();
    expect(lineButton()).toBeNull();
  });
});
