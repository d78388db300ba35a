/*
 * Runs one suite of tab tests twice, over a picking page and a reception page, both opened on fake
 * devices with five lines and two movements. A TabsFlow record describes each flow: how to open
 * its page, how to read the events it sends, and which values to expect. A typical test opens the
 * page, moves to a tab, acts, lets the page settle, then checks the recorded events, the screen
 * and the hub's current scan consumer. The recorder is made in a beforeEach, so it is in place
 * before the page opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import type { Movement } from '../../core/data/document/models/document_records';
import { ProductStockType } from '../../core/data/product/models/product_stock_type';
import { line, movementOn } from '../../core_mobile/checking/checking_test_records';
import { layOutVirtualLists } from '../../test/kit_harness';
import { viewChecking, viewHeader } from '../../test/view_fixtures';
import { settle, type WorkflowHarness } from '../../test/workflow_harness';
import { ScanListener } from '../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import {
  PreparationMobileCheckingDeleteMovementRequested,
  PreparationMobileCheckingUpdateIterationRequested,
} from '../preparation/checking/bloc/preparation_mobile_checking_event';
import {
  FakePickingDevice,
  openPickingPage,
  recordPickingEvents,
  tab,
} from '../preparation/checking/view/preparation_mobile_checking_page_test_support';
import {
  ReceptionMobileCheckingDeleteMovementRequested,
  ReceptionMobileCheckingUpdateIterationRequested,
} from '../reception/checking/bloc/reception_mobile_checking_event';
import {
  FakeReceptionDevice,
  openReceptionPage,
  receptionOf,
  recordReceptionEvents,
} from '../reception/checking/view/reception_mobile_checking_page_test_support';

// What the "Lignes" and "Pointage" tabs of picking and reception share,
// stated once over the two flows; each flow's own file tests what only its
// tabs do (fills, "Pointer" and "Tout", sorts, the end of checking).

/** The events a page sent, by name without the flow's prefix. */
interface Recorded {
  /**
   * Taken just before an action and handed to `names` as its start, so that the events of loading
   * the page and changing tab stay out of the comparison.
   */
  count(): number;
  /**
   * An empty list means that nothing was sent since `from`, which is how the movement search is
   * shown to send no event when it opens.
   */
  names(from: number): string[];
  /** The last event of `type`'s class, with its fields. */
  last(type: abstract new (...args: never[]) => object): Record<string, unknown> | undefined;
}

/** One flow's checking page, as these tests drive it. */
interface TabsFlow {
  readonly name: string;
  /**
   * A function rather than a ready recorder, since each test needs its own: events left from an
   * earlier test would shift the counts and the result of `last`.
   */
  readonly record: () => Recorded;
  /** The page loaded over two recorded movements (device rows 1 then 2, newest first). */
  readonly open: (status?: CheckingStatus) => Promise<WorkflowHarness>;
  /**
   * The values the hub must hold while "Lignes" or its carousel takes the scans. They differ by
   * flow, so the tests name them by key.
   */
  readonly consumers: { readonly lines: ScanListener; readonly carousel: ScanListener };
  /** The line a tap opens the carousel on, and its 0-based index there. */
  readonly tapped: { readonly sku: string; readonly product: string; readonly index: number };
  /**
   * The class itself, because `last` filters with `instanceof`. The `never[]` arguments let a
   * class fit whatever its constructor takes.
   */
  readonly updateIteration: abstract new (...args: never[]) => object;
  readonly deleteMovement: abstract new (...args: never[]) => object;
  /** The lines of the two movements, newest first. */
  readonly movementSkus: readonly string[];
  /** What else a movement's delete event says, beside the movement. */
  readonly deleted: (event: Record<string, unknown>) => void;
  /** The heading of the movement search. */
  readonly movementSearch: string;
}

// The five lines of both flows: cartons, a lot line, a serial line (3), a done line, a plain line.
const pickingLines = [
  line(1, 10, 0, { conditioningQuantity: 6, conditioningName: 'Carton' }),
  line(2, 4, 0, { stockType: ProductStockType.batchNumber }),
  line(3, 2, 0, { stockType: ProductStockType.serialNumber }),
  line(4, 6, 0),
  line(5, 100, 0),
];
/**
 * Same order as the picking lines, so SKU-3 sits at index 2 in both flows; the validated-checking
 * test relies on this and names that line directly.
 */
const receptionLines = [
  line(1, 8, 0, { conditioningQuantity: 4, conditioningName: 'Carton' }),
  line(2, 4, 0, { stockType: ProductStockType.batchNumber, conditioningName: 'Pièce' }),
  line(3, 2, 0, { stockType: ProductStockType.serialNumber }),
  line(4, 6, 0),
  line(5, 2, 0),
];

/**
 * Each entry becomes one run of the whole suite. Expected values follow from the entry's own
 * records: changing a line's position or a movement means changing `tapped` or `movementSkus` with
 * it.
 */
const flows: readonly TabsFlow[] = [
  {
    name: 'picking',
    // The closures read the recorder when called, so one object follows the page through the test.
    // `at(-1)` on an empty filter gives undefined, and the cancelled delete is checked by that.
    record: () => {
      const events = recordPickingEvents();
      return {
        count: () => events.all.length,
        names: (from) => events.names().slice(from),
        last: (type) => events.all.filter((e) => e instanceof type).at(-1) as Record<string, unknown> | undefined,
      };
    },
    open: (status = CheckingStatus.start) =>
      openPickingPage(
        viewChecking({
          id: 58,
          status,
          documentHeader: viewHeader({ id: 4, documentNumber: 'CC-2026-0004', documentLines: pickingLines }),
        }),
        {
          device: new FakePickingDevice([
            movementOn(1, 4, -6, 1, { idWarehouse: 0, idLocation: 0, origin: MovementOrigin.scan }),
            movementOn(2, 2, -1, 2, { idWarehouse: 0, idLocation: 0, origin: MovementOrigin.manual }),
          ]),
        },
      ),
    consumers: {
      lines: ScanListener.preparationMobileCheckingLinesScanListener,
      carousel: ScanListener.preparationMobileCheckingCarouselScanListener,
    },
    tapped: { sku: 'SKU-3', product: 'Produit 3', index: 2 },
    updateIteration: PreparationMobileCheckingUpdateIterationRequested,
    deleteMovement: PreparationMobileCheckingDeleteMovementRequested,
    movementSkus: ['SKU-2', 'SKU-4'],
    // Offline: no token.
    deleted: (event) => expect(event.token).toBeUndefined(),
    movementSearch: 'Recherche mouvements',
  },
  {
    name: 'reception',
    // This recorder's `names` takes the start itself, where picking's returns a list that is then
    // sliced; both meet the same contract.
    record: () => {
      const events = recordReceptionEvents();
      return {
        count: () => events.all.length,
        names: (from) => events.names(from),
        last: (type) => events.all.filter((e) => e instanceof type).at(-1) as Record<string, unknown> | undefined,
      };
    },
    open: (status = CheckingStatus.start) =>
      openReceptionPage(
        receptionOf(receptionLines, status),
        new FakeReceptionDevice([
          movementOn(1, 4, 6, 1, { type: DocumentType.purchaseOrder, origin: MovementOrigin.scan }),
          movementOn(2, 5, 3, 2, { type: DocumentType.purchaseOrder, origin: MovementOrigin.more }),
        ]),
      ),
    consumers: {
      lines: ScanListener.receptionMobileCheckingLinesScanListener,
      carousel: ScanListener.receptionMobileCheckingCarouselScanListener,
    },
    tapped: { sku: 'SKU-2', product: 'Produit 2', index: 1 },
    updateIteration: ReceptionMobileCheckingUpdateIterationRequested,
    deleteMovement: ReceptionMobileCheckingDeleteMovementRequested,
    movementSkus: ['SKU-5', 'SKU-4'],
    // The movement only: reception's stay on the device until the validation.
    deleted: (event) => expect(Object.keys(event)).toEqual(['movement']),
    movementSearch: 'Recherche',
  },
];

beforeEach(() => {
  // Has to come before a page opens: a virtual list renders rows according to measured sizes, and
  // the tests find lines and movements by their rendered rows.
  layOutVirtualLists(2000, 120);
  // Offline: a picking's deletion carries no token; the back-office is never reached.
  vi.stubGlobal('fetch', async () => {
    // Thrown inside an async function, so the caller gets a rejected promise, with the error type
    // that a real fetch gives on a network failure.
    throw new TypeError('Failed to fetch');
  });
});
afterEach(() => {
  // Restoring mocks does not bring back a stubbed global, so `fetch` needs the second call.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The swipe row of the line of `sku` in the "Lignes" list. */
function lineRow(sku: string): HTMLElement {
  // A string given to `queryByText` must match the whole text, so SKU-1 would not pick a tile
  // showing SKU-10.
  const tile = screen.getAllByTestId('checking-line').find((t) => within(t).queryByText(sku));
  if (!tile) throw new Error(`no line ${sku}`);
  return tile.closest('[data-testid="swipe-row"]') as HTMLElement;
}

async function back(t: WorkflowHarness): Promise<void> {
  // The pop runs inside `act` so that React applies its updates, and `settle` then lets the
  // follow-up work finish. Checking the consumer before that could still read the closed screen's.
  await act(async () => void t.navigator.pop());
  await settle();
}

/**
 * Buttons are looked up inside the dialog because the movement rows have a "Supprimer" button too.
 */
const dialogOf = (text: string) => screen.getByText(text).closest('[role="dialog"]') as HTMLElement;

describe.each(flows)('the $name page', (flow) => {
  let events: Recorded;
  beforeEach(() => {
    events = flow.record();
  });

  describe('the line tiles', () => {
    it('of a validated checking have no swipe action nor consumer; a tap opens the carousel without one', async () => {
      const t = await flow.open(CheckingStatus.middle);
      await tab('Lignes');
      expect(screen.queryByRole('button', { name: 'Pointer' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Tout' })).toBeNull();
      expect(t.hub.scanListener).toBe(ScanListener.none);
      fireEvent.click(within(lineRow('SKU-3')).getByText('Produit 3'));
      await settle();
      // Data attributes are strings: the third line, index 2, reads as '2'.
      expect(screen.getByTestId('checking-carousel').dataset.page).toBe('2');
      expect(t.hub.scanListener).toBe(ScanListener.none);
      await back(t);
      expect(t.hub.scanListener).toBe(ScanListener.none);
    });

    it('a tap opens the carousel on its line with the carousel consumer, and gives "Lignes" the scans back', async () => {
      const t = await flow.open();
      await tab('Lignes');
      // Counted after the tab is shown, so the list below starts with the tap.
      const from = events.count();
      fireEvent.click(within(lineRow(flow.tapped.sku)).getByText(flow.tapped.product));
      await settle();
      // The tile's, then the carousel's own as it opens there.
      expect(events.names(from)).toEqual([
        'UpdateIsCarouselRequested',
        'UpdateIterationRequested',
        'UpdateIterationRequested',
      ]);
      // Two iteration events were sent and this reads the later one, so the carousel's own event
      // must also carry the tapped line's index: 2 for picking, 1 for reception.
      expect(events.last(flow.updateIteration)?.index).toBe(flow.tapped.index);
      expect(t.hub.scanListener).toBe(flow.consumers.carousel);
      await back(t);
      // The flag is sent again on closing. Its place as the last event is what counts here; others
      // may come before it.
      expect(events.names(from).at(-1)).toBe('UpdateIsCarouselRequested');
      expect(t.hub.scanListener).toBe(flow.consumers.lines);
    });
  });

  describe('the search buttons', () => {
    // Columns: tab, search heading (undefined takes the flow's own), events on opening, events
    // added on closing, and the consumer key afterwards (undefined means none). "Lignes" thus
    // resets twice in all, "Pointage" once.
    it.each([
      ['Lignes', 'Recherche lignes', ['ResetSearchedLinesRequested'], ['ResetSearchedLinesRequested'], 'lines'],
      ['Pointage', undefined, [], ['ResetSearchedMovementsRequested'], undefined],
    ] as const)('on "%s" opens its search with no consumer, then resets', async (name, page, before, after, target) => {
      const t = await flow.open();
      await tab(name);
      const from = events.count();
      fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
      await settle();
      expect(screen.getByRole('heading', { name: page ?? flow.movementSearch })).toBeTruthy();
      expect(events.names(from)).toEqual(before);
      expect(t.hub.scanListener).toBe(ScanListener.none);
      await back(t);
      expect(events.names(from)).toEqual([...before, ...after]);
      expect(t.hub.scanListener).toBe(target === undefined ? ScanListener.none : flow.consumers[target]);
    });
  });

  it('"Info" has no search button', async () => {
    // No tab is chosen here: the page starts on "Info".
    await flow.open();
    expect(screen.queryByRole('button', { name: 'Rechercher' })).toBeNull();
  });

  describe('"Pointage"', () => {
    it('lists the movements newest first with their count; a tap opens the detail without consumer', async () => {
      const t = await flow.open();
      await tab('Pointage');
      expect(screen.getByTestId('movement-count').textContent).toBe('2');
      // `getByText` throws unless exactly one text matches, so this also proves that a movement
      // row shows a single SKU.
      expect(screen.getAllByTestId('checking-movement').map((m) => within(m).getByText(/^SKU-/).textContent)).toEqual(
        flow.movementSkus,
      );
      fireEvent.click(screen.getAllByTestId('checking-movement')[0]!.querySelector('button')!);
      await settle();
      expect(screen.getByRole('heading', { name: 'Movement' })).toBeTruthy();
      expect(t.hub.scanListener).toBe(ScanListener.none);
      await back(t);
      expect(t.hub.scanListener).toBe(ScanListener.none);
    });

    it('a confirmed delete sends the newest movement; cancel sends nothing', async () => {
      await flow.open();
      await tab('Pointage');
      fireEvent.click(screen.getAllByRole('button', { name: 'Supprimer' })[0]!);
      await settle();
      fireEvent.click(
        within(dialogOf('Voulez-vous supprimer le mouvement ?')).getByRole('button', { name: /Annuler/ }),
      );
      await settle();
      // Checked before the second attempt; later on, a delete event could not be told from one
      // sent by the cancelled dialog.
      expect(events.last(flow.deleteMovement)).toBeUndefined();

      fireEvent.click(screen.getAllByRole('button', { name: 'Supprimer' })[0]!);
      await settle();
      fireEvent.click(
        within(dialogOf('Voulez-vous supprimer le mouvement ?')).getByRole('button', { name: /Supprimer/ }),
      );
      await settle();
      const deleted = events.last(flow.deleteMovement) as { movement: Movement } | undefined;
      // Device row 2 is the newer movement, shown first, so the button at index 0 belongs to it.
      expect(deleted?.movement.idMovementDevice).toBe(2);
      flow.deleted(deleted as unknown as Record<string, unknown>);
      expect(screen.getByTestId('movement-count').textContent).toBe('1');
    });

    it('of a validated checking has no "Supprimer"; a tap opens the detail without consumer', async () => {
      const t = await flow.open(CheckingStatus.middle);
      await tab('Pointage');
      expect(screen.getAllByTestId('checking-movement')).toHaveLength(2);
      expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
      fireEvent.click(screen.getAllByTestId('checking-movement')[0]!.querySelector('button')!);
      await settle();
      expect(screen.getByRole('heading', { name: 'Movement' })).toBeTruthy();
      await back(t);
      expect(t.hub.scanListener).toBe(ScanListener.none);
    });
  });
});
