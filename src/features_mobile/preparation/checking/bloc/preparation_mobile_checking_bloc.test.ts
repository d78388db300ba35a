/*
 * Drives the picking bloc with in-memory lists and checks the states it publishes, from the load
 * through sorts and searches to the small status changes. `makeBloc` joins a changeable `Device`,
 * a repository reading it and a recorder of published states; `send` then plays events one at a
 * time. Tests that need no load put their lines straight into the state with `seed`, which is
 * itself recorded as a published state. Identity checks with `toBe` matter here: they show that a
 * failure or a reset reuses the earlier list and does not rebuild it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import {
  Checking,
  DocumentHeader,
  type DocumentLine,
  type Movement,
} from '../../../../core/data/document/models/document_records';
import { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import type { Location } from '../../../../core/data/location/models/location';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { AppFailure, AppFailureDetail } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { location, warehouse } from '../../../../core_mobile/data/helper/test_records';
import type { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import type { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import type { PreparationMobileCheckingBloc } from './preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingBadQuantityRequested,
  PreparationMobileCheckingCloseLastMovementRequested,
  PreparationMobileCheckingNewRequestStarted,
  PreparationMobileCheckingRequested,
  PreparationMobileCheckingResetSearchedLinesRequested,
  PreparationMobileCheckingResetSearchedMovementsRequested,
  PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested,
  PreparationMobileCheckingScanBadEanRequested,
  PreparationMobileCheckingSearchCompleteLinesRequested,
  PreparationMobileCheckingSearchIncompleteLinesRequested,
  PreparationMobileCheckingSearchLinesRequested,
  PreparationMobileCheckingSearchMovementsRequested,
  PreparationMobileCheckingSearchUnpreparedLinesRequested,
  PreparationMobileCheckingSortLinesRequested,
  PreparationMobileCheckingSortSearchLinesRequested,
  PreparationMobileCheckingUpdateIsCarouselRequested,
  PreparationMobileCheckingUpdateIsLiveCheckingRequested,
  PreparationMobileCheckingUpdateIterationRequested,
  type PreparationMobileCheckingEvent,
} from './preparation_mobile_checking_event';
import {
  PreparationMobileCheckingState,
  PreparationMobileCheckingStateSortItem,
  PreparationMobileCheckingStateStatus as Status,
} from './preparation_mobile_checking_state';
import { SeededBloc } from './preparation_mobile_checking_test_support';

/**
 * The ids 1, 11 and 12 are the ones the lines and movements below refer to. Any other id, such as
 * 9, 98 or 99, is used to make a lookup fail.
 */
const main = warehouse(1);
const shelfA = location(11, 1, 'A-01');
const shelfB = location(12, 1, 'B-02');

interface Device {
  movements: Movement[];
  warehouses: Warehouse[];
  locations: Location[];
  failure?: AppFailure;
}

/** The three reads of a load; a failure comes from the locations list, as from the back-office. */
function repositoryOver(device: Device) {
  // The functions read `device` when called, so a test can change the lists between two loads of
  // the same bloc. Only these three exist; a handler calling another repository method would fail.
  return {
    getPreparationMovements: vi.fn(async () => device.movements),
    getWarehouses: vi.fn(async () => device.warehouses),
    getLocations: vi.fn(async () => {
      if (device.failure) throw device.failure;
      return device.locations;
    }),
  };
}

function makeBloc(device: Device = { movements: [], warehouses: [main], locations: [shelfA, shelfB] }) {
  const repository = repositoryOver(device);
  // The load needs only the mobile repository, so the other one can be an empty object.
  const bloc = new SeededBloc(repository as unknown as PreparationMobileRepository, {} as PreparationRepository);
  const states: PreparationMobileCheckingState[] = [];
  // The state held before subscribing is not recorded, but a later `seed` is. Counts of states in
  // the tests therefore include one for the seed.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, repository, device };
}

async function send(bloc: PreparationMobileCheckingBloc, ...events: PreparationMobileCheckingEvent[]): Promise<void> {
  // Handlers may interleave when several events are added at once. Waiting after each one makes
  // the order of the states certain, so every event starts from the finished result of the one
  // before.
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
}

/**
 * The header's id and the checking's `idDocumentHeader` are both 40, so the two records refer to
 * each other as in a real order.
 */
function orderOf(lines: DocumentLine[]): Checking {
  const header = new DocumentHeader({
    ...DocumentHeader.emptyCustomerOrder,
    id: 40,
    documentNumber: 'CC-2026-0040',
    documentLines: lines,
  });
  return new Checking({
    ...Checking.empty,
    id: 8,
    idDocumentHeader: 40,
    documentHeader: header,
    type: DocumentType.customerOrder,
    status: CheckingStatus.start,
  });
}

const load = (checking: Checking, isLiveChecking = false) =>
  new PreparationMobileCheckingRequested('tv_demo', 'tok', 'operateur@demo.fr', checking, isLiveChecking);

// Three remaining lines (one without a location) and a fully delivered one;
// four device movements, two on line 1 and a transfer on line 2.
const order = orderOf([
  line(1, 12, 0, { conditioningQuantity: 6, idWarehouse: 1, idLocation: 12 }),
  line(2, 10, 4, { conditioningQuantity: 2, idWarehouse: 1, idLocation: 11 }),
  line(3, 5, 0, { idWarehouse: 1 }),
  line(4, 3, 3, { idWarehouse: 1, idLocation: 11 }),
]);
/**
 * The last number gives the age order, and it deliberately differs from the device ids: 5, 4, 3, 1
 * belongs to the ids 2, 4, 3, 1. A sort by id would thus fail the test. Movements 3 and 4 name no
 * location and get the helper's default, which is shelf A-01.
 */
const deviceMovements = [
  movementOn(1, 1, -6, 1, { idLocation: 12 }),
  movementOn(3, 2, -2, 3),
  movementOn(2, 1, -6, 5, { idLocation: 12, origin: MovementOrigin.manual }),
  movementOn(4, 2, 2, 4, { origin: MovementOrigin.transfer }),
];
/**
 * Gives a new object on each call, so a test that overwrites its device does not affect the next
 * one.
 */
const deviceOf = (movements: Movement[] = deviceMovements): Device => ({
  movements,
  warehouses: [main],
  locations: [shelfA, shelfB],
});

describe('picking load', () => {
  it('gives the remaining lines with what the device movements took, and the movements newest first with their records', async () => {
    const { bloc, states, repository } = makeBloc(deviceOf());
    await send(bloc, load(order, true));

    expect(states.map((s) => s.status)).toEqual([Status.loading, Status.loaded]);
    const s = bloc.state;
    expect(s.checking).toBe(order);
    expect(s.isLiveChecking).toBe(true);
    expect(repository.getLocations).toHaveBeenCalledWith('tv_demo', 'tok', LocationListWhere.all);
    // No location first, then A-01, then B-02; sums of absolute quantities, the transfer included.
    expect(s.documentLines.map((l) => [l.id, l.quantity, l.quantityOfConditioning, l.deliveredQuantity])).toEqual([
      [3, 5, 5, 0],
      [2, 6, 3, 4],
      [1, 12, 2, 12],
    ]);
    expect(s.documentLines.map((l) => [l.warehouse, l.location])).toEqual([
      [main, undefined],
      [main, shelfA],
      [main, shelfB],
    ]);
    expect(s.movements.map((m) => [m.idMovementDevice, m.documentLine?.id, m.warehouse, m.location])).toEqual([
      [2, 1, main, shelfB],
      [4, 2, main, shelfA],
      [3, 2, main, shelfA],
      [1, 1, main, shelfB],
    ]);
  });

  // Nothing left to pick is a normal result: 3 less 3 is 0, the line is dropped and the status is
  // `loaded`, not `error`.
  it('of a fully delivered order gives an empty work list', async () => {
    const { bloc } = makeBloc(deviceOf([]));
    await send(bloc, load(orderOf([line(1, 3, 3)])));
    expect(bloc.state.status).toBe(Status.loaded);
    expect(bloc.state.documentLines).toEqual([]);
  });

  // Each seeded value differs from its default, so a load that copied the earlier state would let
  // at least one of them through. The carousel handle is compared by identity, as a new order
  // needs a handle of its own.
  it('starts afresh: no transfer destination, a new carousel handle, the filters on', async () => {
    const { bloc } = makeBloc(deviceOf([]));
    bloc.seed({
      isTransfer: true,
      transferWarehouse: main,
      transferLocation: shelfA,
      isUnprepared: false,
      count: 3,
      lastScan: '376',
    });
    const handle = bloc.state.carouselController;
    await send(bloc, load(order));
    const s = bloc.state;
    expect([s.isTransfer, s.transferWarehouse, s.transferLocation, s.isUnprepared, s.count, s.lastScan]).toEqual([
      false,
      undefined,
      undefined,
      true,
      0,
      '(vide)',
    ]);
    expect(s.carouselController).not.toBe(handle);
  });

  // Its only line names a known warehouse and location, so the order loads by itself and the
  // failure can come only from the movement or the list under test.
  const failing = orderOf([line(1, 12, 0, { idWarehouse: 1, idLocation: 12 })]);
  it.each([
    [
      "a movement's line",
      deviceOf([movementOn(1, 7, -1, 0)]),
      failing,
      AppFailureCode.exception,
      'Line 7 of movement 1',
    ],
    [
      "a movement's warehouse",
      deviceOf([movementOn(1, 1, -1, 0, { idWarehouse: 9 })]),
      failing,
      AppFailureCode.exception,
      'Warehouse 9',
    ],
    [
      "a movement's location",
      deviceOf([movementOn(1, 1, -1, 0, { idLocation: 99 })]),
      failing,
      AppFailureCode.exception,
      'Location 99',
    ],
    [
      "a line's location id that no location has",
      deviceOf([]),
      orderOf([line(1, 2, 0, { idLocation: 98 })]),
      AppFailureCode.exception,
      'Location 98 of line 1',
    ],
    [
      'a pack size of 0',
      deviceOf([]),
      orderOf([line(1, 2, 0, { conditioningQuantity: 0 })]),
      AppFailureCode.exception,
      'Pack size 0',
    ],
    [
      'a back-office list failing',
      { ...deviceOf([]), failure: AppFailure.of('getLocationsList 500', AppFailureCode.locationList) },
      failing,
      AppFailureCode.locationList,
      'getLocationsList 500',
    ],
  ])('fails on %s and keeps the earlier lists', async (_name, bad, checking, code, message) => {
    const { bloc, device } = makeBloc(deviceOf());
    // A good load comes first, because there must be earlier lists for the failing load to keep.
    await send(bloc, load(order));
    const before = bloc.state;
    // Changes the very object the repository reads. A new object assigned to a variable would not
    // reach it.
    Object.assign(device, bad);
    await send(bloc, load(checking));
    expect(bloc.state.status).toBe(Status.error);
    expect(bloc.state.error.code).toBe(code);
    expect(bloc.state.error.message).toContain(message);
    // The same arrays must remain, not equal copies: an error state takes over the lists it finds.
    expect(bloc.state.documentLines).toBe(before.documentLines);
    expect(bloc.state.movements).toBe(before.movements);
    // The refused order never enters the state, since the load stores the checking together with
    // its finished lists.
    expect(bloc.state.checking).toBe(order);
  });
});

describe('picking line sorts', () => {
  // 0/4, 2/4 and 4/4 at named locations, and a 0/4 line without one.
  const lines = [
    line(1, 4, 4, { location: location(21, 1, 'Étagère 3') }),
    line(2, 4, 0, { location: location(22, 1, 'Zone 1') }),
    line(3, 4, 2, { location: location(23, 1, 'Allée 2') }),
    line(4, 4, 0),
  ];

  // A line without a location comes first, and names compare by character code, which puts
  // "Étagère 3" after "Zone 1". Lines equally far along are ordered by location too: both 0/4
  // lines appear as 4, 2 in the `unprepared` and the `prepared` sort. The second is therefore not
  // simply the first one reversed, which would give 1, 3, 2, 4.
  it.each([
    [PreparationMobileCheckingStateSortItem.location, [4, 3, 2, 1]],
    [PreparationMobileCheckingStateSortItem.unprepared, [4, 2, 3, 1]],
    [PreparationMobileCheckingStateSortItem.prepared, [1, 3, 4, 2]],
  ])('by %s, on the work list and on the search result, status unchanged', async (item, expected) => {
    const { bloc, states } = makeBloc();
    bloc.seed({ status: Status.scanOk, documentLines: lines, searchedLines: lines });
    await send(
      bloc,
      new PreparationMobileCheckingSortLinesRequested(item),
      new PreparationMobileCheckingSortSearchLinesRequested(item),
    );
    expect(bloc.state.documentLines.map((l) => l.id)).toEqual(expected);
    expect(bloc.state.searchedLines.map((l) => l.id)).toEqual(expected);
    // The first recorded state is the seed. Each of the two sorts then publishes one state, still
    // `scanOk`, so a sort does not cut short the feedback of a scan.
    expect(states.slice(1).map((s) => s.status)).toEqual([Status.scanOk, Status.scanOk]);
  });
});

describe('picking line search', () => {
  const last = movementOn(9, 1, -1, 0);
  // 0/4 twice, 2/4, 4/4, and 6/4: more picked than remains, in no group.
  const lines = [
    line(1, 4, 4, { productName: 'Vis agglo' }),
    line(2, 4, 0, { productName: 'Vis inox' }),
    line(3, 4, 2, { productName: 'Cheville' }),
    line(4, 4, 6, { productName: 'Vis TX' }),
    line(5, 4, 0, { productName: 'Clou' }),
  ];
  const seeded = () => {
    const made = makeBloc();
    made.bloc.seed({ documentLines: lines, lastMovement: last, status: Status.scanOk });
    return made;
  };
  const ids = (ls: readonly DocumentLine[]) => ls.map((l) => l.id);

  // An empty text matches every name, so the result is decided by the groups alone: 2 and 5 at
  // 0/4, then 3 at 2/4, then 1 at 4/4. Within a group the order of the work list is kept.
  it('lists not picked, partly picked, then complete lines, keeps the last movement and opens its panel', async () => {
    const { bloc } = seeded();
    await send(bloc, new PreparationMobileCheckingSearchLinesRequested(''));
    expect(ids(bloc.state.searchedLines)).toEqual([2, 5, 3, 1]);
    expect([bloc.state.status, bloc.state.lastMovement, bloc.state.showLastMovement]).toEqual([
      Status.loaded,
      last,
      true,
    ]);
  });

  it('the pills search the last text again, each storing its flag', async () => {
    const { bloc } = seeded();
    await send(bloc, new PreparationMobileCheckingSearchLinesRequested('vis'));
    expect([bloc.state.searchedLinesText, ids(bloc.state.searchedLines)]).toEqual(['vis', [2, 1]]);
    const steps: [PreparationMobileCheckingEvent, number[]][] = [
      [new PreparationMobileCheckingSearchUnpreparedLinesRequested(false), [1]],
      [new PreparationMobileCheckingSearchCompleteLinesRequested(false), []],
      [new PreparationMobileCheckingSearchUnpreparedLinesRequested(true), [2]],
      [new PreparationMobileCheckingSearchIncompleteLinesRequested(false), [2]],
    ];
    for (const [event, expected] of steps) {
      await send(bloc, event);
      expect(ids(bloc.state.searchedLines), event.constructor.name).toEqual(expected);
    }
    expect([
      bloc.state.isUnprepared,
      bloc.state.isIncomplete,
      bloc.state.isComplete,
      bloc.state.searchedLinesText,
    ]).toEqual([true, false, false, 'vis']);
  });

  it('resets to the list given, or to every line, with all filters on and no text', async () => {
    const { bloc } = seeded();
    await send(
      bloc,
      new PreparationMobileCheckingSearchLinesRequested('vis'),
      new PreparationMobileCheckingSearchCompleteLinesRequested(false),
    );
    // Comes after a search with one filter off, so that the text, the filter and the list all have
    // something to reset.
    await send(bloc, new PreparationMobileCheckingResetSearchedLinesRequested([lines[2]!]));
    expect([ids(bloc.state.searchedLines), bloc.state.searchedLinesText, bloc.state.isComplete]).toEqual([
      [3],
      '',
      true,
    ]);
    await send(bloc, new PreparationMobileCheckingResetSearchedLinesRequested());
    // Without an argument the result is the work list itself, the same array.
    expect(bloc.state.searchedLines).toBe(bloc.state.documentLines);
    // A copy of the state drops the last movement unless it is named, so the reset has to hand it
    // on.
    expect(bloc.state.lastMovement).toBe(last);
  });

  // An equal state is not published, yet the second search must still reach the screens. The seed
  // and the two searches make 3 states.
  it('publishes two identical searches in a row', async () => {
    const { bloc, states } = seeded();
    await send(
      bloc,
      new PreparationMobileCheckingSearchLinesRequested('vis'),
      new PreparationMobileCheckingSearchLinesRequested('vis'),
    );
    expect(states).toHaveLength(3);
  });
});

describe('picking movement search', () => {
  const lines = [line(1, 4, 0, { productSku: 'VIS-4X20' }), line(2, 4, 0, { productSku: 'CLOU-70' })];
  const movements = [
    movementOn(2, 2, -1, 2, { documentLine: lines[1] }),
    movementOn(1, 1, -1, 1, { documentLine: lines[0] }),
  ];

  it('finds the movements whose line matches, in list order, and resets to none', async () => {
    const { bloc } = makeBloc();
    bloc.seed({ documentLines: lines, movements: [...movements, movementOn(3, 1, -1, 0, { documentLine: lines[0] })] });
    await send(bloc, new PreparationMobileCheckingSearchMovementsRequested('vis-4x20'));
    expect(bloc.state.searchedMovements.map((m) => m.idMovementDevice)).toEqual([1, 3]);
    expect(bloc.state.showLastMovement).toBe(true);
    await send(bloc, new PreparationMobileCheckingResetSearchedMovementsRequested());
    expect(bloc.state.searchedMovements).toEqual([]);
  });

  // One movement without its line fails the whole search, although movement 2 would have matched
  // "clou-70". A partial result is not shown.
  it('fails on a movement without a line and keeps the earlier result', async () => {
    const { bloc } = makeBloc();
    bloc.seed({ documentLines: lines, movements, searchedMovements: movements.slice(0, 1) });
    // Held so that the second seed carries the same array and the last check can compare by
    // identity.
    const earlier = bloc.state.searchedMovements;
    bloc.seed({ documentLines: lines, movements: [...movements, movementOn(4, 1, -1, 0)], searchedMovements: earlier });
    await send(bloc, new PreparationMobileCheckingSearchMovementsRequested('clou-70'));
    expect([bloc.state.status, bloc.state.error.code]).toEqual([Status.error, AppFailureCode.exception]);
    expect(bloc.state.searchedMovements).toBe(earlier);
  });
});

describe('picking state copy and small handlers', () => {
  const last = movementOn(9, 1, -1, 0);

  // Two opposite rules of `copyWith`: leaving out `lastMovement` clears it, whereas `undefined`
  // for the transfer destination means no change. A handler that keeps the panel must therefore
  // name the movement, and one that clears the destination must build a new state.
  it('a copy clears the last movement unless it names it, and cannot clear the transfer destination', () => {
    const s = PreparationMobileCheckingState.fresh({
      lastMovement: last,
      transferWarehouse: main,
      transferLocation: shelfA,
    });
    expect(s.copyWith({ count: 1 }).lastMovement).toBeUndefined();
    expect(s.copyWith({ lastMovement: s.lastMovement }).equals(s)).toBe(true);
    const kept = s.copyWith({ transferWarehouse: undefined, transferLocation: undefined });
    expect([kept.transferWarehouse, kept.transferLocation]).toEqual([main, shelfA]);
  });

  it('a fresh state shows "(vide)", every line filter on and empty lists', () => {
    const s = PreparationMobileCheckingState.initial();
    expect([
      s.status,
      s.lastScan,
      s.isUnprepared,
      s.isIncomplete,
      s.isComplete,
      s.documentLines,
      s.movements,
      s.error,
    ]).toEqual([Status.initial, '(vide)', true, true, true, [], [], AppFailureDetail.none]);
    // With no lines there is nothing to find, and the answer is -1, not 0, which would be the
    // first line.
    expect(s.getDocumentLineIndex(line(1, 1))).toBe(-1);
  });

  // A fresh marker in `error` makes a copy reach the screens even when nothing else changed.
  it.each([
    [
      'new request',
      new PreparationMobileCheckingNewRequestStarted(),
      { status: Status.loading, lastMovement: undefined },
      false,
    ],
    [
      'close of the panel',
      new PreparationMobileCheckingCloseLastMovementRequested(),
      { status: Status.loaded, lastMovement: undefined, showLastMovement: false },
      true,
    ],
    [
      'carousel at 0',
      new PreparationMobileCheckingUpdateIterationRequested(0),
      { iteration: 1, count: 3, lastMovement: undefined },
      true,
    ],
    ['carousel at 2', new PreparationMobileCheckingUpdateIterationRequested(2), { iteration: 3, count: 3 }, true],
    [
      'carousel page open',
      new PreparationMobileCheckingUpdateIsCarouselRequested(true),
      { isCarousel: true, status: Status.scanAll },
      true,
    ],
    [
      'live switch left as it was',
      new PreparationMobileCheckingUpdateIsLiveCheckingRequested(false),
      { isLiveChecking: false, status: Status.scanAll },
      true,
    ],
    [
      'a code that matches no line',
      new PreparationMobileCheckingScanBadEanRequested('3760000000999'),
      { status: Status.scanBad, lastScan: '3760000000999', lastMovement: undefined },
      false,
    ],
    [
      'a quantity refused by a screen',
      new PreparationMobileCheckingBadQuantityRequested(''),
      { status: Status.scanBadQuantity, lastScan: '', lastMovement: undefined },
      true,
    ],
    [
      'feedback played',
      new PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested(),
      { status: Status.loaded, lastMovement: last, showLastMovement: true },
      false,
    ],
  ])('%s', async (_name, event, expected, marker) => {
    // Each event is sent twice to a bloc showing `scanAll` with three lines and a last movement.
    // The carousel index starts at 0 while `iteration` starts at 1, so index 0 gives 1 of 3 and
    // index 2 gives 3 of 3.
    const { bloc, states } = makeBloc();
    bloc.seed({
      status: Status.scanAll,
      documentLines: [line(1, 1), line(2, 1), line(3, 1)],
      lastMovement: last,
      showLastMovement: true,
    });
    // The error object is kept because the marker is recognised by identity, not by content.
    const seededError = bloc.state.error;
    await send(bloc, event);
    expect(bloc.state).toMatchObject(expected);
    expect(bloc.state.error !== seededError).toBe(marker);
    // Sent again: only a marker publishes an otherwise equal state.
    await send(bloc, event);
    // The seed and the first event give 2 states. The repeated event adds a third only when it
    // carries a marker.
    expect(states).toHaveLength(marker ? 3 : 2);
  });

  // Only the id counts: the line looked for has quantity 9, which neither entry has. Of the two
  // entries with id 2, at positions 1 and 2, the first is taken.
  it('the line index is the position of the first line with the same id', () => {
    const s = PreparationMobileCheckingState.fresh({ documentLines: [line(1, 1), line(2, 1), line(2, 5)] });
    expect(s.getDocumentLineIndex(line(2, 9))).toBe(1);
  });
});
