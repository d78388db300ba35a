/*
 * Drives the movement detail as a user would: each test opens a reception on a fake device, goes
 * to "Pointage", opens a movement and then corrects it or leaves for its order line. Results are
 * read in three places: the events recorded on the way to the state machine, the feedback messages
 * and sounds, and the text on the screen. The hub's scan listener is checked as well, because the
 * detail takes no scans itself and must leave the target at none after a picker or another page
 * has closed.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Movement } from '../../../../core/data/document/models/document_records';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import { viewLocation, viewWarehouse } from '../../../../test/view_fixtures';
import { settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import * as locationPicker from '../../../../widgets_mobile/picker/my_mobile_location_picker/view/my_mobile_location_picker';
import {
  ReceptionMobileCheckingBadQuantityRequested,
  ReceptionMobileCheckingScanEanRequested,
  ReceptionMobileCheckingUpdateMovementRequested,
} from '../bloc/reception_mobile_checking_event';
import {
  back,
  FakeReceptionDevice,
  openReceptionPage,
  receptionOf,
  recordReceptionEvents,
  scan,
  tab,
  type ReceptionEvents,
} from '../view/reception_mobile_checking_page_test_support';

// Only openLocationPicker is replaced; the module's other exports stay real. Vitest lifts this
// call above the imports, so the page under test gets the mock too.
vi.mock(
  '../../../../widgets_mobile/picker/my_mobile_location_picker/view/my_mobile_location_picker',
  async (original) => ({
    ...(await original<typeof locationPicker>()),
    openLocationPicker: vi.fn(),
  }),
);

const ean = (id: number) => String(3760000000000 + id);
const reserve = viewWarehouse('Réserve', 2);
/**
 * In warehouse 2, while the movements start in warehouse 1, so choosing it must change the
 * warehouse as well as the location.
 */
const bay = viewLocation('R-07', reserve).copyWith({ id: 27 });
// Line 1: 10 units in packs of 2, 7 received. Line 2: by serial number.
const orderLines = [
  line(1, 10, 0, { conditioningQuantity: 2, conditioningName: 'Paquet' }),
  line(2, 2, 0, { stockType: ProductStockType.serialNumber }),
];
const inOrder = { type: DocumentType.purchaseOrder };
/**
 * A function, so that each test opens its page on new records.
 */
const received = (): Movement[] => [
  movementOn(1, 1, 7, 1, inOrder),
  movementOn(2, 2, 1, 2, { ...inOrder, serial: 'S-1', stockType: ProductStockType.serialNumber }),
];

let events: ReceptionEvents;
// A test DOM has no real layout, so virtual lists need sizes given to them before they can draw
// their rows.
beforeEach(() => {
  events = recordReceptionEvents();
  layOutVirtualLists(4000, 120);
});
afterEach(() => vi.restoreAllMocks());

/** The reception on "Pointage", then the detail of the movement of `product`. */
async function openDetail(product: string, status: CheckingStatus = CheckingStatus.start): Promise<WorkflowHarness> {
  const t = await openReceptionPage(receptionOf(orderLines, status), new FakeReceptionDevice(received()));
  await tab('Pointage');
  // Found by the product's name, so the order of the tiles does not matter.
  const tile = screen.getAllByTestId('checking-movement').find((m) => within(m).queryByText(product));
  fireEvent.click(tile!.querySelector('button')!);
  await settle();
  return t;
}

/**
 * Looked up again at each call, so it reads the detail as last rendered and ignores the same words
 * elsewhere on the screen.
 */
const detail = () => within(screen.getByTestId('movement-detail'));
/**
 * The block must exist, as getByTestId throws otherwise; only the button may be missing, which
 * gives null. A null therefore means "shown, but not editable".
 */
const editOf = (block: string) => within(detail().getByTestId(block)).queryByRole('button', { name: 'Modifier' });

/**
 * Types a number of packs, not units, and confirms it with Enter. Each step waits, because the
 * next control exists only once the previous one has been handled.
 */
async function typePacks(text: string): Promise<void> {
  fireEvent.click(editOf('movement-quantity')!);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Clavier' }));
  await settle();
  const field = screen.getByRole('textbox', { name: 'Quantité' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await settle();
}

/**
 * Undefined as long as no correction has been sent, which the bad-quantity test relies on.
 */
const sent = () => events.last(ReceptionMobileCheckingUpdateMovementRequested);

describe('the movement detail', () => {
  // 7 units / 2 per pack = 3.5, shown as 4: a started pack counts as one. Typing 3 stores 3 x 2 =
  // 6 units, so the odd unit is gone.
  it('shows 7 units in packs of 2 as 4; 3 packs typed store 6 units as an update, shown at once', async () => {
    const t = await openDetail('Produit 1');
    expect(screen.getByRole('heading', { name: 'Movement' }).nextElementSibling?.textContent).toBe('Réception 61');
    expect(detail().getByTestId('movement-packs').textContent).toBe('4');
    await typePacks('3');
    // The keys are compared as a whole, so any field added to the event fails here: a correction
    // carries the database name and the movement, nothing else.
    expect(Object.keys(sent()!)).toEqual(['database', 'movement']);
    expect([sent()!.movement.quantity, sent()!.movement.origin]).toEqual([6, MovementOrigin.update]);
    expect(detail().getByTestId('movement-packs').textContent).toBe('3');
    expect(detail().getByText('Entrée en stock')).toBeTruthy();
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });

  it('a quantity that is not a whole number gives "Quantité incorrecte" and changes nothing', async () => {
    const t = await openDetail('Produit 1');
    await typePacks('');
    // The view sends an empty code whatever was typed, so this value is not the field's text.
    expect(events.last(ReceptionMobileCheckingBadQuantityRequested)?.scannedCode).toBe('');
    expect(t.feedback.messages).toEqual(['Erreur|Quantité incorrecte']);
    expect(sent()).toBeUndefined();
    expect(detail().getByTestId('movement-packs').textContent).toBe('4');
  });

  it('a serial-tracked movement has a "Modifier" for its serial but none for its quantity', async () => {
    await openDetail('Produit 2');
    expect(within(detail().getByTestId('movement-serial')).getByText('S-1')).toBeTruthy();
    expect(editOf('movement-serial')).toBeTruthy();
    expect(editOf('movement-quantity')).toBeNull();
    expect(editOf('movement-location')).toBeTruthy();
  });

  it('a location chosen in another warehouse changes the warehouse and both names at once', async () => {
    const open = vi.mocked(locationPicker.openLocationPicker);
    // The fake picker takes the scans, hands over the bay, then gives the scans back to the
    // listener it was told to restore. The last check of this test thus proves that the page
    // passed none.
    open.mockImplementation(async (_n, hub, restore, props) => {
      hub.setScanListener(ScanListener.myMobileLocationPicker);
      props.onSelected(bay);
      hub.setScanListener(restore);
    });
    const t = await openDetail('Produit 1');
    fireEvent.click(editOf('movement-location')!);
    await settle();
    // The fourth argument holds the picker's props; it opens on the warehouse the movement is in,
    // not on the one chosen later.
    expect(open.mock.calls[0]![3].idWarehouse).toBe(1);
    const moved = sent()!.movement;
    // The ids, the location record and the origin must change together: the ids are what is
    // stored, the record is where the name comes from.
    expect([moved.idWarehouse, moved.idLocation, moved.location?.name, moved.origin]).toEqual([
      2,
      27,
      'R-07',
      MovementOrigin.update,
    ]);
    const block = within(detail().getByTestId('movement-location'));
    expect([block.getByText('R-07'), block.getByText('Réserve')]).toHaveLength(2);
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });

  // The serial and the location of this same movement are editable in the test above, so it is the
  // status alone that removes the buttons here.
  it('of a reception no longer under way has no "Modifier" at all', async () => {
    await openDetail('Produit 2', CheckingStatus.middle);
    expect(detail().queryByRole('button', { name: 'Modifier' })).toBeNull();
  });
});

describe('"Voir la ligne de commande"', () => {
  // The line's page listens for scans only while the reception is under way; in both cases going
  // back must leave the target at none.
  it.each([
    [CheckingStatus.start, ScanListener.receptionMobileCheckingCarouselScanListener],
    [CheckingStatus.middle, ScanListener.none],
  ])('on a reception in "%s" opens the line with %s as target', async (status, target) => {
    const t = await openDetail('Produit 1', status);
    fireEvent.click(screen.getByRole('button', { name: 'Voir la ligne de commande' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Ligne' }).nextElementSibling?.textContent).toBe('Réception 61');
    expect(t.hub.scanListener).toBe(target);
    await back(t);
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });

  it('on the line opened, with no carousel opened yet, scans are compared with that line', async () => {
    const t = await openDetail('Produit 1');
    fireEvent.click(screen.getByRole('button', { name: 'Voir la ligne de commande' }));
    await settle();
    await scan(t, ean(2));
    expect(t.feedback.messages).toEqual(['Erreur|Code barre incorrect']);
    await scan(t, ean(1));
    expect(events.last(ReceptionMobileCheckingScanEanRequested)?.documentLine.id).toBe(1);
    expect(t.feedback.sounds().at(-1)).toBe('success');
  });
});
