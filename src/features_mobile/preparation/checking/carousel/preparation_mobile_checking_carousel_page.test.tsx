/*
 * Runs the carousel and the line detail inside an opened picking page, over a fake device store,
 * and checks what the user sees and hears, which events are sent and who holds the scans. A
 * typical test opens the picking on "Lignes", taps a line to open the carousel, then scans, swipes
 * or presses a button and lets the page settle before checking. Event recorder, layout sizes and
 * network stub are set up again before each test and must be in place before the page opens. Tests
 * start offline; one that needs the network sets `isOnline` first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provide } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import type { Location } from '../../../../core/data/location/models/location';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { ProductRepository } from '../../../../features/product/product/data/repository/product_repository';
import { Stock } from '../../../../features/product/stock/data/models/stock';
import { StockDetail } from '../../../../features/product/stock/data/models/stock_detail';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { dragCarousel, layOutCarousels, layOutVirtualLists } from '../../../../test/kit_harness';
import { viewChecking, viewHeader, viewLocation, viewProduct, viewWarehouse } from '../../../../test/view_fixtures';
import { settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import * as locationPicker from '../../../../widgets_mobile/picker/my_mobile_location_picker/view/my_mobile_location_picker';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingScanAllRequested,
  PreparationMobileCheckingScanEanRequested,
  PreparationMobileCheckingUpdateLocationRequested,
} from '../bloc/preparation_mobile_checking_event';
import {
  FakePickingDevice,
  openPickingPage,
  recordPickingEvents,
  scan,
  tab,
  type PickingEvents,
} from '../view/preparation_mobile_checking_page_test_support';
import { preparationMobileCheckingPages } from '../view/preparation_mobile_checking_sub_page_builder';
import { PreparationMobileCheckingSubPages } from '../view/preparation_mobile_checking_sub_pages';

// Vitest hoists this call above the imports, so the carousel gets the replaced
// `openLocationPicker` while the rest of the module stays real. The bare mock does nothing, so a
// test that relies on the picker must give it an implementation.
vi.mock(
  '../../../../widgets_mobile/picker/my_mobile_location_picker/view/my_mobile_location_picker',
  async (original) => ({
    ...(await original<typeof locationPicker>()),
    openLocationPicker: vi.fn(),
  }),
);

/**
 * One code per line number: `ean(5)` is '3760000000005'.
 */
const ean = (id: number) => String(3760000000000 + id);
const warehouse = viewWarehouse('Dépôt central', 1);
/**
 * Its id, 2, differs from the fallback warehouse 1, so the offline test can tell a line's own
 * warehouse from the default.
 */
const reserve = viewWarehouse('Réserve', 2);
const shelf = viewLocation('A-01', warehouse);
/**
 * The place lines are moved to. Its id 9 is the one the stock rows below carry in `idLocation`.
 */
const other = viewLocation('B-04', reserve).copyWith({ id: 9 });
// The same name in the reserve, so that the lines keep their order when sorted by location.
const farShelf = viewLocation('A-01', reserve).copyWith({ id: 12 });
const at = (location: Location) => ({
  idWarehouse: location.idWarehouse,
  warehouse: location.warehouse,
  idLocation: location.id,
  location,
});
// Seven lines of 2 units; lines 2 and 7 (the last) have one left. This terminal picked line 6 whole.
// Line 4 has no warehouse; line 5 is in the reserve.
const orderLines = [1, 2, 3, 4, 5, 6, 7].map((id) =>
  line(id, 2, id === 2 || id === 7 ? 1 : 0, {
    ...at(id === 5 ? farShelf : shelf),
    ...(id === 4 ? { idWarehouse: undefined, warehouse: undefined } : {}),
  }),
);

function checkingOf(status: CheckingStatus = CheckingStatus.start): Checking {
  return viewChecking({
    id: 58,
    status,
    documentHeader: viewHeader({ id: 4, documentNumber: 'CC-2026-0004', documentLines: orderLines }),
  });
}

/**
 * Shared by the whole file and reset before each test, so no recorded event or online flag leaks
 * into the next one.
 */
let events: PickingEvents;
let isOnline = false;
beforeEach(() => {
  events = recordPickingEvents();
  // The virtual lists and carousels depend on measured sizes, so these are set before any page is
  // rendered.
  layOutVirtualLists(4000, 120);
  layOutCarousels();
  isOnline = false;
  // The flag is read at each call, not when the stub is installed, so a test can go online after
  // this hook has run. Offline rejects with a TypeError, as a real `fetch` does. Online answers
  // with an empty body, so repository reads that need data have to be mocked.
  vi.stubGlobal('fetch', async () => {
    if (!isOnline) throw new TypeError('Failed to fetch');
    return new Response('', { status: 200 });
  });
});
afterEach(() => {
  // Puts back the repository methods spied on their prototypes, which would otherwise stay
  // replaced in later tests. The `fetch` stub is a global and needs its own call.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The device store, which knows the places of the lines. */
function device(movements: Movement[] = []): FakePickingDevice {
  const d = new FakePickingDevice(movements);
  // Replaced on this instance alone, so each test can change its own device. `getLocationById` is
  // left as the fake has it; the online test overrides it.
  d.getWarehouses = (async () => [warehouse, reserve]) as unknown as typeof d.getWarehouses;
  d.getLocations = (async () => [shelf, other, farShelf]) as unknown as typeof d.getLocations;
  return d;
}

const lineSixPicked = () => movementOn(9, 6, -2, 0);

async function openPicking(status?: CheckingStatus, movements: Movement[] = []): Promise<WorkflowHarness> {
  const t = await openPickingPage(checkingOf(status), { device: device([...movements, lineSixPicked()]) });
  await tab('Lignes');
  return t;
}

/** Taps the line of `sku` on "Lignes": the carousel opens on it. */
async function openCarouselOn(sku: string): Promise<void> {
  // The tile is found by its SKU, then tapped on the product name: 'SKU-5' leads to 'Produit 5'.
  // An unknown SKU makes `within` fail on undefined.
  const tile = screen.getAllByTestId('checking-line').find((t) => within(t).queryByText(sku));
  fireEvent.click(within(tile!).getByText(sku.replace('SKU-', 'Produit ')));
  await settle();
}

/**
 * Filled segments run up to and including the line shown, so the count is the page index plus one.
 */
const violet = () => screen.getAllByTestId('progression-segment').filter((s) => s.dataset.filled === 'true').length;
const segments = () => screen.getAllByTestId('progression-segment').length;
/**
 * The page index is zero-based and held as text in the data attribute, hence the conversion.
 */
const shownPage = () => Number(screen.getByTestId('checking-carousel').dataset.page);
/** The carousel page shown. */
const shown = () => screen.getByTestId('checking-carousel').querySelector(`[data-carousel-page="${shownPage()}"]`)!;

describe('the carousel', () => {
  it('opens on the tapped fifth line, titled by the picking and the order, with five violet segments of seven', async () => {
    await openPicking();
    await openCarouselOn('SKU-5');
    expect(screen.getByRole('heading', { name: 'Préparation 58' }).nextElementSibling?.textContent).toBe(
      'Commande CC-2026-0004',
    );
    // Index 4 is the fifth line, which matches the five filled segments checked below.
    expect(shownPage()).toBe(4);
    expect(within(shown() as HTMLElement).getByText('Produit 5')).toBeTruthy();
    expect([violet(), segments()]).toEqual([5, 7]);
  });

  it('a swipe moves the bar with the line shown, and stops at the first and the last line', async () => {
    await openPicking();
    await openCarouselOn('SKU-2');
    await dragCarousel(-200);
    // A drag to the left goes forward: from index 1 to 2, with three segments filled.
    expect([shownPage(), violet()]).toEqual([2, 3]);
    // Three drags back from index 2 give 1, 0 and 0 again: the last one has nowhere to go.
    await dragCarousel(200);
    await dragCarousel(200);
    await dragCarousel(200);
    expect([shownPage(), violet()]).toEqual([0, 1]);
  });

  it('stops at the last line', async () => {
    const t = await openPicking();
    await openCarouselOn('SKU-7');
    await dragCarousel(-200);
    expect([shownPage(), violet()]).toEqual([6, 7]);
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingCarouselScanListener);
  });

  it('completing the line shown plays the all-done feedback and turns to the next line, but not on the last', async () => {
    const t = await openPicking();
    await openCarouselOn('SKU-2');
    await scan(t, ean(2));
    expect(t.feedback.sounds()).toEqual(['allDone']);
    expect([shownPage(), violet()]).toEqual([2, 3]);
    expect(within(shown() as HTMLElement).getByText('Produit 3')).toBeTruthy();

    // Closes the carousel, since the next line is opened by tapping its tile on "Lignes".
    await act(async () => void t.navigator.pop());
    await settle();
    await openCarouselOn('SKU-7');
    await scan(t, ean(7));
    expect(t.feedback.sounds()).toEqual(['allDone', 'allDone']);
    expect([shownPage(), violet()]).toEqual([6, 7]);
  });

  it.each([
    ['another line’s product', 'SKU-3', ean(4)],
    ['the product of a complete line', 'SKU-6', ean(6)],
  ])('a scan of %s gives "Code barre incorrect"', async (_case, sku, code) => {
    const t = await openPicking();
    await openCarouselOn(sku);
    await scan(t, code);
    expect(t.feedback.messages).toEqual(['Erreur|Code barre incorrect']);
    // The refusal comes before the bloc: the message plays and no scan event is sent.
    expect(events.last(PreparationMobileCheckingScanEanRequested)).toBeUndefined();
  });

  it('"Tout pointer" takes what is left of the line shown; on a complete line, "Quantité incorrecte"', async () => {
    const t = await openPicking();
    await openCarouselOn('SKU-6');
    fireEvent.click(within(shown() as HTMLElement).getByRole('button', { name: 'Tout pointer' }));
    await settle();
    expect(t.feedback.messages).toEqual(['Erreur|Quantité incorrecte']);
    expect(events.last(PreparationMobileCheckingScanAllRequested)).toBeUndefined();

    await act(async () => void t.navigator.pop());
    await settle();
    await openCarouselOn('SKU-3');
    fireEvent.click(within(shown() as HTMLElement).getByRole('button', { name: 'Tout pointer' }));
    await settle();
    expect(events.last(PreparationMobileCheckingScanAllRequested)!.documentLine.id).toBe(3);
    expect(t.feedback.sounds().at(-1)).toBe('allDone');
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingCarouselScanListener);
  });

  it('the line shown lists only its own movements, under "Pointage" with their number', async () => {
    await openPicking(CheckingStatus.start, [
      movementOn(1, 3, -1, 1),
      movementOn(2, 4, -1, 2),
      movementOn(3, 3, -1, 3),
    ]);
    await openCarouselOn('SKU-3');
    const block = within(shown() as HTMLElement).getByTestId('carousel-movements');
    expect(within(block).getByTestId('movement-count').textContent).toBe('2');
    expect(within(shown() as HTMLElement).getByRole('button', { name: 'Tout pointer' })).toBeTruthy();
  });

  it('of a picking no longer under way: no "Tout pointer", no edit icon, and the location does not react', async () => {
    const t = await openPicking(CheckingStatus.middle);
    await openCarouselOn('SKU-3');
    const page = within(shown() as HTMLElement);
    expect(page.queryByRole('button', { name: 'Tout pointer' })).toBeNull();
    expect(page.queryByRole('button', { name: "Changer d'emplacement" })).toBeNull();
    fireEvent.click(page.getByText('A-01'));
    await settle();
    // Still just the picking page and the carousel: the tap on the location name opened nothing.
    expect(t.navigator.stack).toHaveLength(2);
    // With the picking no longer under way, the open carousel does not take the scans.
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });
});

describe('the location of the line shown', () => {
  it('online: the product’s stock by location; a choice sends the id alone, then the whole location shows', async () => {
    isOnline = true;
    const products = vi
      .spyOn(ProductRepository.prototype, 'getProductData')
      .mockResolvedValue(viewProduct({ id: 103, name: 'Produit 3' }));
    // One stock row, at location 9, gives the page a single "Sélectionner" button, so the press
    // below is unambiguous.
    vi.spyOn(StockRepository.prototype, 'getStockDetail').mockResolvedValue(
      new StockDetail(0, [], [new Stock({ ...Stock.empty, id: 103, idLocation: 9, locationName: 'B-04', stockQuantity: 8 })], [], []),
    );
    const lookups: number[] = [];
    const d = device([lineSixPicked()]);
    d.getLocationById = (async (_db: string, _e: string, id: number) => {
      lookups.push(id);
      return other;
    }) as unknown as typeof d.getLocationById;
    const t = await openPickingPage(checkingOf(), { device: d });
    await tab('Lignes');
    await openCarouselOn('SKU-3');
    fireEvent.click(within(shown() as HTMLElement).getByRole('button', { name: "Changer d'emplacement" }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Stock' })).toBeTruthy();
    expect(products.mock.calls[0]![2].id).toBe(103);
    expect(t.hub.scanListener).toBe(ScanListener.none);

    fireEvent.click(screen.getByRole('button', { name: 'Sélectionner' }));
    await settle();
    const sent = events.last(PreparationMobileCheckingUpdateLocationRequested)!;
    // Warehouse 0 shows that only the id travelled: location 9 itself lies in warehouse 2.
    expect([sent.documentLine.id, sent.location.id, sent.location.idWarehouse]).toEqual([3, 9, 0]);
    expect(lookups).toEqual([9]);
    expect(within(shown() as HTMLElement).getByText('B-04')).toBeTruthy();
    // The event did not carry this warehouse name, so seeing it proves that the location read by
    // id reached the line.
    expect(within(shown() as HTMLElement).getByText('Réserve')).toBeTruthy();
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingCarouselScanListener);
  });

  it('a chosen location that cannot be read: one dialog and one failure sound, and its message as the body', async () => {
    isOnline = true;
    vi.spyOn(ProductRepository.prototype, 'getProductData').mockResolvedValue(viewProduct({ id: 103 }));
    vi.spyOn(StockRepository.prototype, 'getStockDetail').mockResolvedValue(
      new StockDetail(0, [], [new Stock({ ...Stock.empty, id: 103, idLocation: 9, locationName: 'B-04', stockQuantity: 8 })], [], []),
    );
    // The default device is used, whose lookup of location 9 fails; that is the error this test
    // needs.
    const t = await openPicking();
    await openCarouselOn('SKU-3');
    fireEvent.click(within(shown() as HTMLElement).getByRole('button', { name: "Changer d'emplacement" }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Sélectionner' }));
    await settle();
    // Exactly one dialog and one sound, so the same failure is not reported by both the carousel
    // and the bloc.
    expect(screen.getAllByTestId('failure-dialog')).toHaveLength(1);
    expect(t.feedback.sounds()).toEqual(['failure']);
    expect(screen.getAllByTestId('checking-sub-page-body').at(-1)!.textContent).toBe('Error: Location 9 not found');
  });

  it.each([
    ['its own warehouse', 'SKU-5', 2],
    ['warehouse 1 for a line without one', 'SKU-4', 1],
  ])('offline: the location picker on %s; its choice is sent whole', async (_case, sku, expected) => {
    const open = vi.mocked(locationPicker.openLocationPicker);
    // The mock is shared by both rows of the table, and `calls[0]` below must be the call of this
    // row.
    open.mockClear();
    // Plays the picker's part in order: takes the scans, hands over the choice, then gives the
    // scans to the listener it was told to restore. The last check therefore holds only if the
    // carousel passed the right one.
    open.mockImplementation(async (_n, hub, restore, props) => {
      hub.setScanListener(ScanListener.myMobileLocationPicker);
      props.onSelected(other);
      hub.setScanListener(restore);
    });
    const t = await openPicking();
    await openCarouselOn(sku);
    fireEvent.click(within(shown() as HTMLElement).getByRole('button', { name: "Changer d'emplacement" }));
    await settle();
    expect(open.mock.calls[0]![3].idWarehouse).toBe(expected);
    expect(open.mock.calls[0]![2]).toBe(ScanListener.preparationMobileCheckingCarouselScanListener);
    // `toBe` compares identity: offline, the very object chosen is sent, not a copy with the id
    // alone.
    expect(events.last(PreparationMobileCheckingUpdateLocationRequested)!.location).toBe(other);
    expect(t.hub.scanListener).toBe(ScanListener.preparationMobileCheckingCarouselScanListener);
  });
});

describe('the line detail page', () => {
  it.each([
    ['no carousel was opened', false],
    ['the carousel last showed another line', true],
  ])('a scan acts on the page’s own line when %s', async (_case, viaCarousel) => {
    const t = await openPicking();
    if (viaCarousel) {
      await openCarouselOn('SKU-5');
      await act(async () => void t.navigator.pop());
      await settle();
    }
    const bloc = events.bloc();
    // `iteration` counts from one: 5 after the carousel opened on the fifth line, 0 when none was
    // opened. The page under test must not depend on it.
    expect(bloc.state.iteration).toBe(viaCarousel ? 5 : 0);
    await act(async () => {
      // Set by hand because the page is pushed directly here, without the steps that would give it
      // the scans.
      t.hub.setScanListener(ScanListener.preparationMobileCheckingCarouselScanListener);
      void t.navigator.push({
        transition: 'plain',
        // The page gets the bloc of the picking already open, so its scans act on the same state
        // and reach the same recorder.
        build: () => (
          <Provide type={PreparationMobileCheckingBloc} value={bloc}>
            <Provide type={PreparationMobileCheckingSubPages} value={preparationMobileCheckingPages}>
              {preparationMobileCheckingPages.build({ page: 'lineDetail', documentLine: orderLines[2]! })}
            </Provide>
          </Provide>
        ),
      });
    });
    await settle();
    expect(screen.getByRole('heading', { name: 'Ligne' }).nextElementSibling?.textContent).toBe('Préparation 58');
    await scan(t, ean(5));
    expect(t.feedback.messages).toEqual(['Erreur|Code barre incorrect']);
    await scan(t, ean(3));
    expect(events.last(PreparationMobileCheckingScanEanRequested)!.documentLine.id).toBe(3);
    expect(t.feedback.sounds().at(-1)).toBe('success');
  });
});
