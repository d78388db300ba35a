/*
 * Drives the location picker bloc through load, search, warehouse change and letter change, with
 * each repository read held open until the test answers or refuses it. Adding an event makes the
 * bloc queue its reads; a test takes them off in order, checks what was asked, answers, and then
 * looks at the state and the statuses published since. Holding the reads lets a test choose which
 * of two overlapping requests finishes first. One group swaps the held location reads for the real
 * repository on a fresh database. The fixtures are shared by the tests, and their sorted order
 * decides the warehouse positions used in the events.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ListOrder } from '../../../../core/data/helper/list_order';
import type { Location } from '../../../../core/data/location/models/location';
import type { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import { LocationType } from '../../../../core/data/location/models/location_type';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { LocationMobileRepository } from '../../../../core_mobile/data/location/repository/location_mobile_repository';
import { freshDatabase, location, warehouse } from '../../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { MyMobileLocationPickerBloc, pickerListOrder } from './my_mobile_location_picker_bloc';
import {
  MyMobileLocationPickerFirstCharLocationChanged,
  MyMobileLocationPickerIndexWarehouseChanged,
  MyMobileLocationPickerNewRequestStarted,
  MyMobileLocationPickerRequested,
  MyMobileLocationPickerSearchByValueRequested,
  MyMobileLocationPickerTokenRefused,
} from './my_mobile_location_picker_event';
import {
  MyMobileLocationPickerState,
  MyMobileLocationPickerStateStatus as Status,
} from './my_mobile_location_picker_state';

type Method = 'getWarehouses' | 'getListFirstLocations' | 'getWarehouseLocations' | 'getWarehouseLocationsByName';

/**
 * One read the bloc has made and that still waits. `order` and `where` stay undefined for the
 * warehouse read, which has neither. The promise from `answer` or `refuse` resolves after the bloc
 * has reacted, so await it before looking at the state or at the next call.
 */
interface Call {
  readonly method: Method;
  readonly order?: ListOrder;
  readonly where?: LocationListWhere;
  readonly answer: (value: unknown) => Promise<void>;
  readonly refuse: (error: unknown) => Promise<void>;
}

/** Lets every handler run up to its next wait. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every read waits until the test answers it, in whatever order the test likes. */
class HeldRepositories {
  /**
   * Unanswered reads, oldest first; `next` removes from the front, so an empty array at the end of
   * a test means nothing further was asked.
   */
  readonly calls: Call[] = [];

  /**
   * `Promise<never>` fits the result type of every stubbed read, so one helper serves them all.
   * The price is that the compiler does not check the answers: a test must pass the right shape
   * for the method itself.
   */
  private held(method: Method, order?: ListOrder, where?: LocationListWhere): Promise<never> {
    return new Promise((resolve, reject) => {
      // Settling the promise does not yet run the code awaiting it. The flush afterwards gives the
      // handler time to emit its state or queue its next read, which is why a test can call `next`
      // right after an awaited answer.
      const settle = (done: () => void) => async () => {
        done();
        await flush();
      };
      this.calls.push({
        method,
        order,
        where,
        answer: (value) => settle(() => resolve(value as never))(),
        refuse: (error) => settle(() => reject(error))(),
      });
    });
  }

  readonly warehouses = { getWarehouses: () => this.held('getWarehouses') };
  readonly locations = {
    // The database name and the token are dropped here, so no test notices a change in how the
    // bloc passes them on.
    getListFirstLocations: (_db: string, order: ListOrder, _t: string, where: LocationListWhere) =>
      this.held('getListFirstLocations', order, where),
    getWarehouseLocations: (_db: string, order: ListOrder, _t: string, where: LocationListWhere) =>
      this.held('getWarehouseLocations', order, where),
    getWarehouseLocationsByName: (_db: string, order: ListOrder, _t: string, where: LocationListWhere) =>
      this.held('getWarehouseLocationsByName', order, where),
  };

  /** The oldest unanswered call, which must be of `method`. */
  next(method: Method): Call {
    // With nothing queued, `shift` gives undefined and the expectation fails, so the cast below is
    // reached with a real call. A read made in the wrong order fails here too, at the step that
    // expected another one.
    const call = this.calls.shift();
    expect(call?.method).toBe(method);
    return call as Call;
  }
}

function setup() {
  const repos = new HeldRepositories();
  const bloc = new MyMobileLocationPickerBloc(repos.locations, repos.warehouses);
  const statuses: string[] = [];
  // Statuses are collected from the subscription on, so tests can compare the whole sequence and
  // catch an extra or missing loading state as well as a wrong final one.
  bloc.subscribe((s) => statuses.push(s.status));
  return { bloc, repos, statuses };
}

const main = warehouse(1, 'Entrepôt principal');
const shop = warehouse(3, 'Magasin boutique');
const empty = warehouse(2, 'Entrepôt secondaire');
/**
 * Deliberately not in name order. The bloc sorts by name, which gives position 0 to id 1, position
 * 1 to id 2 and position 2 to id 3; the warehouse change events below use these positions, not the
 * ids.
 */
const warehouses = [shop, main, empty];
/**
 * The arguments are the location's id, its warehouse's id and its name. "A-01" is a prefix of
 * "A-010", the pair that tells an exact match from a partial one.
 */
const a01 = location(11, 1, 'A-01');
const a010 = location(12, 1, 'A-010', LocationType.stock);
const b01 = location(13, 1, 'B-01');
const m01 = location(31, 3, 'M-01');

/** Opens warehouse `id`, answering the three reads of the load. */
async function loaded(id = 1, letters = ['A', 'B'], locations: Location[] = [a01, a010]) {
  const t = setup();
  t.bloc.add(new MyMobileLocationPickerRequested('tv_demo', 'tok', id));
  await flush();
  await t.repos.next('getWarehouses').answer(warehouses);
  await t.repos.next('getListFirstLocations').answer(letters);
  await t.repos.next('getWarehouseLocations').answer(locations);
  expect(t.bloc.state.status).toBe(Status.loaded);
  // Emptied in place, because the subscription keeps pushing into this same array; assigning a new
  // one would leave the test with a list that no longer fills.
  t.statuses.length = 0;
  return t;
}

const names = (locations: readonly Location[]) => locations.map((l) => l.name);

describe('location picker load', () => {
  it('sorts warehouses by code units, filters by the first letter only from two letters on, attaches warehouses', async () => {
    const t = setup();
    t.bloc.add(new MyMobileLocationPickerRequested('tv_demo', 'tok', 3, true));
    // "é" sorts after every ASCII letter; a locale-aware order would put it beside "e".
    const odd = [warehouse(4, 'zone'), warehouse(5, 'étage'), ...warehouses, warehouse(6, 'Zone')];
    await t.repos.next('getWarehouses').answer(odd);
    const letters = t.repos.next('getListFirstLocations');
    expect([letters.order, letters.where?.idWarehouse, letters.where?.firstChar]).toEqual([ListOrder.none, 3, '']);
    // One letter is the limit case: the list read that follows must carry an empty `firstChar`,
    // while with two letters it would carry the one at `indexLocation`.
    await letters.answer(['M']);
    const list = t.repos.next('getWarehouseLocations');
    expect([list.order, list.where?.firstChar, list.where?.selectedTypes]).toEqual([
      ListOrder.none,
      '',
      ['picking', 'stock'],
    ]);
    // Answered in reverse name order, so the expected "M-01", "M-02" proves that the bloc sorts
    // the locations itself.
    await list.answer([location(32, 3, 'M-02'), m01]);

    const s = t.bloc.state;
    expect(s.warehouses.map((w) => w.name)).toEqual([
      'Entrepôt principal',
      'Entrepôt secondaire',
      'Magasin boutique',
      'Zone',
      'zone',
      'étage',
    ]);
    // Id 3 stands at position 2 once the names are sorted: `indexWarehouse` is a position in the
    // sorted list, not in the answer and not an id.
    expect([s.status, s.indexWarehouse, s.isWarehouseLocked, s.orderBy, s.orderDirection]).toEqual([
      Status.loaded,
      2,
      true,
      '',
      '',
    ]);
    expect(names(s.locations)).toEqual(['M-01', 'M-02']);
    // Compared by identity: each location must carry the very record from the warehouse answer,
    // not whatever warehouse it arrived with.
    expect(s.locations.every((l) => l.warehouse === shop)).toBe(true);
    expect(t.statuses).toEqual([Status.loading, Status.loaded]);
  });

  it('filters by the letter at indexLocation when the warehouse has two letters or more', async () => {
    const t = setup();
    t.bloc.add(new MyMobileLocationPickerRequested('tv_demo', 'tok', 1));
    await t.repos.next('getWarehouses').answer(warehouses);
    await t.repos.next('getListFirstLocations').answer(['A', 'B']);
    // The list read is left unanswered on purpose; what it asked for is all this case needs.
    expect(t.repos.next('getWarehouseLocations').where?.firstChar).toBe('A');
  });

  it.each([
    ['an unknown warehouse id', 9, [], AppFailureCode.exception, 'No warehouse with id 9'],
    ['a location of a warehouse not listed', 1, [location(40, 8, 'X-01')], AppFailureCode.exception, 'warehouse 8'],
  ])('fails on %s and keeps no warehouse', async (_, id, locations, code, text) => {
    const t = setup();
    t.bloc.add(new MyMobileLocationPickerRequested('tv_demo', 'tok', id));
    await t.repos.next('getWarehouses').answer(warehouses);
    // Id 9 already fails after the warehouse answer, so no further read exists to take. Id 1 is
    // found and fails later, when the location of warehouse 8 is matched against the list.
    if (id === 1) {
      await t.repos.next('getListFirstLocations').answer(['X']);
      await t.repos.next('getWarehouseLocations').answer(locations);
    }
    expect(t.bloc.state.status).toBe(Status.error);
    expect(t.bloc.state.error.code).toBe(code);
    expect(t.bloc.state.error.message).toContain(text);
    // The load publishes its warehouses together with the locations at the very end, so a failure
    // at either point leaves the initial empty list.
    expect(t.bloc.state.warehouses).toEqual([]);
    expect(t.bloc.state.warehouse).toBeUndefined();
  });
});

describe('search by value', () => {
  it.each([
    ['one match', 'A-01', [a01], 'A-01'],
    // The back-office matches a part of the name: only the exact name selects.
    ['one partial match the back-office chose', '010', [a010], AppFailureCode.locationNotFound],
    ['a part of a name', 'ranger', [location(14, 1, '/!\\ A ranger')], AppFailureCode.locationNotFound],
    ['a lone space', ' ', [location(14, 1, '/!\\ A ranger')], AppFailureCode.locationNotFound],
    ['the name in other letters', 'a-01', [a01], AppFailureCode.locationNotFound],
    ['the exact name among partial matches', 'A-01', [a010, a01], 'A-01'],
    ['no match', 'Z-99', [], AppFailureCode.locationNotFound],
    ['two matches, neither exact', 'a-0', [a01, a010], AppFailureCode.locationNotFound],
  ])('%s', async (_, value, answer, expected) => {
    const t = await loaded();
    t.bloc.add(new MyMobileLocationPickerNewRequestStarted());
    t.bloc.add(new MyMobileLocationPickerSearchByValueRequested('tv_demo', 'tok', value));
    const call = t.repos.next('getWarehouseLocationsByName');
    // The letter filter must be empty here: the list on screen is narrowed to "A", but a search
    // has to cover the whole warehouse.
    expect([call.order, call.where?.searchText, call.where?.firstChar, call.where?.idWarehouse]).toEqual([
      ListOrder.none,
      value,
      '',
      1,
    ]);
    await call.answer(answer);
    const s = t.bloc.state;
    if (expected === AppFailureCode.locationNotFound) {
      expect([s.status, s.error.code, s.error.message]).toEqual([Status.error, expected, 'location not found']);
      expect(s.selectedLocation.name).toBe('');
      // The lists stay, so the operator can try again.
      expect(names(s.locations)).toEqual(['A-01', 'A-010']);
    } else {
      expect([s.status, s.selectedLocation.name, s.selectedLocation.warehouse]).toEqual([
        Status.locationFound,
        expected,
        main,
      ]);
    }
    // The announcement gives the first status, the start of the search the second, and its outcome
    // the third.
    expect(t.statuses).toEqual([Status.loading, Status.loadingLocation, s.status]);
  });

  it('refuses an empty text without asking', async () => {
    const t = await loaded(1, ['A'], [a01]);
    t.bloc.add(new MyMobileLocationPickerSearchByValueRequested('tv_demo', 'tok', ''));
    // No read is there to be answered, so the test waits for the handlers themselves. The empty
    // text is refused before the repository is reached.
    await t.bloc.settled();
    expect(t.repos.calls).toEqual([]);
    expect(t.bloc.state.error.code).toBe(AppFailureCode.locationNotFound);
  });

  it.each([
    ['the later answer first', [1, 0]],
    ['the earlier answer first', [0, 1]],
  ])('ends on the later of two searches, %s', async (_, order) => {
    const t = await loaded();
    for (const value of ['A-01', 'A-010']) {
      t.bloc.add(new MyMobileLocationPickerNewRequestStarted());
      t.bloc.add(new MyMobileLocationPickerSearchByValueRequested('tv_demo', 'tok', value));
    }
    // Taken in the order asked: index 0 is the search for "A-01", index 1 the one for "A-010". The
    // first read was already out when the second search began, so both are waiting.
    const calls = [t.repos.next('getWarehouseLocationsByName'), t.repos.next('getWarehouseLocationsByName')];
    const answers = [[a01], [a010]];
    // With order [1, 0] the second search is shown first and the late answer of the first must not
    // replace it; with [0, 1] the first answer is already overtaken when it arrives. Both end on
    // "A-010".
    for (const i of order) await calls[i]!.answer(answers[i]);
    expect(t.bloc.state.status).toBe(Status.locationFound);
    expect(t.bloc.state.selectedLocation.name).toBe('A-010');
  });

  it('a refused token ends the announced search in the failure, not on the loading view', async () => {
    const t = await loaded();
    t.bloc.add(new MyMobileLocationPickerNewRequestStarted());
    t.bloc.add(new MyMobileLocationPickerTokenRefused(new Error('renewal refused')));
    await t.bloc.settled();
    // No `loadingLocation` in between: the refusal makes no read and so has no start state. It
    // runs in the search lane, so it also overtakes a search still waiting.
    expect(t.statuses).toEqual([Status.loading, Status.error]);
    expect(t.bloc.state.error.message).toContain('renewal refused');
    expect(names(t.bloc.state.locations)).toEqual(['A-01', 'A-010']);
  });
});

describe('search by value offline, on the device table', () => {
  beforeAll(() => installTestAppEnv());
  beforeEach(freshDatabase);
  afterEach(() => DBHelper.close());

  it.each([
    ['a-01', AppFailureCode.locationNotFound],
    ['A-0', AppFailureCode.locationNotFound],
    ['A-01', 'A-01'],
  ])('"%s" gives %s', async (value, expected) => {
    const repository = new LocationMobileRepository({ probe: async () => false });
    // Location 21 has the same name "A-01" but lies in warehouse 2. The search must find id 11, so
    // it also has to stay within the warehouse shown.
    await repository.addLocations([a01, a010, b01, location(21, 2, 'A-01')]);
    // Used for its held warehouse read alone; the bloc under test is the one built next, on the
    // real location repository.
    const held = setup();
    const bloc = new MyMobileLocationPickerBloc(repository, held.repos.warehouses);
    bloc.add(new MyMobileLocationPickerRequested('tv_demo', 'tok', 1));
    await held.repos.next('getWarehouses').answer(warehouses);
    // The location reads now go through the real repository, not through held calls, so the test
    // waits for the handlers to finish instead of answering them.
    await bloc.settled();
    bloc.add(new MyMobileLocationPickerSearchByValueRequested('tv_demo', 'tok', value));
    await bloc.settled();
    const s = bloc.state;
    if (expected === AppFailureCode.locationNotFound) expect(s.error.code).toBe(expected);
    else expect([s.selectedLocation.id, s.selectedLocation.warehouse]).toEqual([11, main]);
  });
});

describe('warehouse and letter changes', () => {
  it('a warehouse without locations gives empty lists, loaded; swiping back shows the first letter again', async () => {
    const t = await loaded();
    t.bloc.add(new MyMobileLocationPickerFirstCharLocationChanged('B', 'tv_demo', 'tok', ''));
    const byLetter = t.repos.next('getWarehouseLocations');
    expect(byLetter.where?.firstChar).toBe('B');
    await byLetter.answer([b01]);
    expect([t.bloc.state.indexLocation, names(t.bloc.state.locations)]).toEqual([1, ['B-01']]);

    t.bloc.add(new MyMobileLocationPickerIndexWarehouseChanged(1, 'tv_demo', 'tok', ''));
    const letters = t.repos.next('getListFirstLocations');
    expect(letters.where?.idWarehouse).toBe(2);
    await letters.answer([]);
    const none = t.repos.next('getWarehouseLocations');
    // No letters means no first letter to filter by, so the filter falls back to empty text; the
    // locations are still asked for.
    expect(none.where?.firstChar).toBe('');
    await none.answer([]);
    let s = t.bloc.state;
    expect([s.status, s.indexWarehouse, s.indexLocation, s.locations, s.listFirstLocations]).toEqual([
      Status.loaded,
      1,
      0,
      [],
      [],
    ]);

    t.bloc.add(new MyMobileLocationPickerIndexWarehouseChanged(0, 'tv_demo', 'tok', ''));
    await t.repos.next('getListFirstLocations').answer(['A', 'B']);
    const first = t.repos.next('getWarehouseLocations');
    // "B" was chosen on this warehouse earlier, yet coming back starts again at "A" with
    // `indexLocation` 0.
    expect(first.where?.firstChar).toBe('A');
    await first.answer([a010, a01]);
    s = t.bloc.state;
    expect([s.indexWarehouse, s.indexLocation, names(s.locations), s.listFirstLocations]).toEqual([
      0,
      0,
      ['A-01', 'A-010'],
      ['A', 'B'],
    ]);
    expect(t.statuses).toEqual([
      Status.loadingLocation,
      Status.loaded,
      Status.loadingLocation,
      Status.loaded,
      Status.loadingLocation,
      Status.loaded,
    ]);
  });

  it('a letter of the warehouse left, tapped while the next one loads, is dropped', async () => {
    const t = await loaded();
    t.bloc.add(new MyMobileLocationPickerIndexWarehouseChanged(2, 'tv_demo', 'tok', ''));
    const swipe = t.repos.next('getListFirstLocations');
    // The letters on screen still belong to warehouse 1 while warehouse 3 loads. If this tap
    // started a request, it would overtake the swipe in the lists lane and the swipe's answer
    // would be lost.
    t.bloc.add(new MyMobileLocationPickerFirstCharLocationChanged('B', 'tv_demo', 'tok', ''));
    await swipe.answer(['M']);
    await t.repos.next('getWarehouseLocations').answer([m01]);
    expect(t.repos.calls).toEqual([]);
    expect([t.bloc.state.indexWarehouse, names(t.bloc.state.locations)]).toEqual([2, ['M-01']]);
  });

  it.each([
    ['its lists come first', ['lists', 'search']],
    ['the search answers first', ['search', 'lists']],
  ])(
    'a scan right after a swipe is searched in the warehouse swiped to, and the swipe keeps its lists: %s',
    async (_, order) => {
      // Warehouses by name: "Entrepôt principal" (0), "Entrepôt secondaire" (1), "Magasin boutique" (2).
      const c01 = location(21, 2, 'C-01');
      const t = await loaded();
      t.bloc.add(new MyMobileLocationPickerIndexWarehouseChanged(1, 'tv_demo', 'tok', ''));
      // Checked without waiting: the new position is published as the event is added, and the
      // search below depends on it to pick its warehouse.
      expect([t.bloc.state.status, t.bloc.state.indexWarehouse]).toEqual([Status.loadingLocation, 1]);
      const letters = t.repos.next('getListFirstLocations');
      t.bloc.add(new MyMobileLocationPickerNewRequestStarted());
      t.bloc.add(new MyMobileLocationPickerSearchByValueRequested('tv_demo', 'tok', 'C-01'));
      const search = t.repos.next('getWarehouseLocationsByName');
      expect(search.where?.idWarehouse).toBe(2);
      const answers = {
        // The location read comes into being after the letters are answered, so it must be taken
        // inside this step and not beforehand.
        lists: async () => {
          await letters.answer(['C']);
          await t.repos.next('getWarehouseLocations').answer([c01]);
        },
        search: () => search.answer([c01]),
      };
      for (const step of order) await answers[step as keyof typeof answers]();
      const s = t.bloc.state;
      expect([s.selectedLocation.name, s.selectedLocation.warehouse, s.indexWarehouse]).toEqual(['C-01', empty, 1]);
      expect(names(s.locations)).toEqual(['C-01']);
      // The last status depends on the order: when the search answers first, the lists then
      // publish `loaded` over it. Hence the test asks that `locationFound` was published at some
      // point, while the selected location has to survive in both cases.
      expect(t.statuses).toContain(Status.locationFound);
    },
  );

  it.each([
    [
      'an order text outside the fixed ones',
      new MyMobileLocationPickerIndexWarehouseChanged(1, 'tv_demo', 'tok', 'name; drop'),
    ],
    ['a letter the warehouse has not', new MyMobileLocationPickerFirstCharLocationChanged('Q', 'tv_demo', 'tok', '')],
  ])('fails with exception on %s, asking nothing', async (_, event) => {
    const t = await loaded();
    t.bloc.add(event);
    await t.bloc.settled();
    // Both events fail while their input is checked, before a read is made. That matters for the
    // order text, which must not reach a repository unless it is one of the fixed ones.
    expect(t.repos.calls).toEqual([]);
    expect([t.bloc.state.status, t.bloc.state.error.code]).toEqual([Status.error, AppFailureCode.exception]);
  });

  it('a back-office failure keeps the lists and goes back to their warehouse', async () => {
    const t = await loaded();
    t.bloc.add(new MyMobileLocationPickerIndexWarehouseChanged(1, 'tv_demo', 'tok', ''));
    // The position moves to 1 at once and, after the refusal, returns to 0, the warehouse whose
    // lists are still held. Without that return, the screen would show one warehouse's name over
    // another's locations.
    expect(t.bloc.state.indexWarehouse).toBe(1);
    await t.repos.next('getListFirstLocations').refuse(new Error('(500) boom'));
    expect([t.bloc.state.status, t.bloc.state.indexWarehouse, names(t.bloc.state.locations)]).toEqual([
      Status.error,
      0,
      ['A-01', 'A-010'],
    ]);
  });
});

describe('picker state', () => {
  // Two states that differ in `listFirstLocations` alone count as equal, whereas a difference in
  // `locations` does not.
  it('equality ignores the first letters', () => {
    const s = MyMobileLocationPickerState.initial();
    expect(
      s.copyWith({ status: Status.loaded, listFirstLocations: ['A'] }).equals(s.copyWith({ status: Status.loaded })),
    ).toBe(true);
    expect(s.copyWith({ status: Status.loaded, locations: [a01] }).equals(s.copyWith({ status: Status.loaded }))).toBe(
      false,
    );
  });

  it.each([
    ['', ListOrder.none],
    ['name', ListOrder.nameAsc],
  ])('order text "%s" is the clause "%s"', (text, clause) => {
    expect(pickerListOrder(text)).toBe(clause);
  });
});
