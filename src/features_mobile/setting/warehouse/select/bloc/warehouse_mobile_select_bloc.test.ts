/*
 * Checks the bloc behind the warehouse selection: its load, its key word filter and its use of the
 * device store. `blocOver` wraps a function given by the test, and records the calls made and the
 * statuses published, so a test can check how often the source was asked as well as the result.
 * Every test adds events and waits for `settled` before reading the state, except the equality
 * test, which compares states directly. The offline group replaces the wrapped function with the
 * real mobile repository.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../../../core/api/fake_http_client';
import { WarehouseApiClient } from '../../../../../core/data/warehouse/datasource/warehouse_api_client';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { WarehouseListWhere } from '../../../../../core/data/warehouse/models/warehouse_list_where';
import { AppFailure } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { freshDatabase, warehouse } from '../../../../../core_mobile/data/helper/test_records';
import { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { DBHelper } from '../../../../../core_mobile/helper/db_helper/db_helper';
import { installTestAppEnv } from '../../../../../test/test_app_env';
import { WarehouseMobileSelectBloc } from './warehouse_mobile_select_bloc';
import { WarehouseMobileSelectKeyWordUpdated, WarehouseMobileSelectRequested } from './warehouse_mobile_select_event';
import {
  WarehouseMobileSelectOrigin as Origin,
  WarehouseMobileSelectState,
  WarehouseMobileSelectStateStatus as Status,
} from './warehouse_mobile_select_state';

const principal = warehouse(1, 'Entrepôt principal');
const boutique = warehouse(3, 'Magasin boutique');
/**
 * Its id is 2, yet it comes after id 3 in the list below, so sorting by id or by name would change
 * the order and fail the tests.
 */
const secondaire = warehouse(2, 'Entrepôt secondaire');
// In the order the back-office gives them, which the list keeps.
const received = [principal, boutique, secondaire];

/**
 * Tests that do not look at the origin use the default; the load test passes another one.
 */
const requested = (origin: Origin = Origin.inventoryButton) =>
  new WarehouseMobileSelectRequested('tv_demo', 'tok', WarehouseListWhere.allActive, '', origin);

function blocOver(getWarehouses: (database: string, token: string) => Promise<Warehouse[]>) {
  const calls: [string, string][] = [];
  // The bloc needs nothing but `getWarehouses`, so a plain object can take the place of a
  // repository.
  const bloc = new WarehouseMobileSelectBloc({
    getWarehouses: (database, token) => {
      // The call is noted before it is passed on, so one that fails is counted as well.
      calls.push([database, token]);
      return getWarehouses(database, token);
    },
  });
  const statuses: string[] = [];
  // The subscription is made before any event is added, so the loading status is caught and not
  // just the final one.
  bloc.subscribe((s) => statuses.push(s.status));
  return { bloc, calls, statuses };
}

const names = (list: readonly Warehouse[]) => list.map((w) => w.name);

describe('load', () => {
  it('loading then loaded, both lists as received and the origin taken from the event', async () => {
    const t = blocOver(async () => received);
    // This origin differs from the helper's default, so finding it in the state shows that it came
    // from this event.
    t.bloc.add(requested(Origin.correctionButton));
    await t.bloc.settled();
    expect(t.calls).toEqual([['tv_demo', 'tok']]);
    expect(t.statuses).toEqual([Status.loading, Status.loaded]);
    const s = t.bloc.state;
    expect([s.origin, names(s.allWarehouses), names(s.warehouses)]).toEqual([
      Origin.correctionButton,
      names(received),
      names(received),
    ]);
  });

  // An `AppFailure` keeps its own message and code. Another error is turned into text with its
  // type in front, "TypeError: bad row", under the general exception code.
  it.each([
    [
      'a failure of the call keeps its detail',
      AppFailure.of('(500) down', AppFailureCode.warehouseList),
      '(500) down',
      AppFailureCode.warehouseList,
    ],
    ['anything else becomes exception', new TypeError('bad row'), 'TypeError: bad row', AppFailureCode.exception],
  ])('%s', async (_label, thrown, message, code) => {
    const t = blocOver(async () => {
      // Throwing inside an async function gives a rejected promise, the form in which a failed
      // request reaches the bloc.
      throw thrown;
    });
    t.bloc.add(requested());
    await t.bloc.settled();
    expect(t.statuses).toEqual([Status.loading, Status.error]);
    expect([t.bloc.state.error.message, t.bloc.state.error.code]).toEqual([message, code]);
  });

  it('the origin is not part of equality', () => {
    const a = WarehouseMobileSelectState.initial();
    // `b` differs from `a` in its origin alone, so the first check isolates that field. The second
    // changes the status as well, which proves that equality does not simply accept everything.
    const b = new WarehouseMobileSelectState({ ...a, origin: Origin.correctionButton });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ status: Status.loading }))).toBe(false);
  });
});

describe('key word', () => {
  // Letter case is ignored, so "ENTR" finds two names. The key word is matched as one piece, space
  // included: "entrepôt s" fits "Entrepôt secondaire" but not "Entrepôt principal", where a "p"
  // follows the space.
  it.each([
    ['ENTR', ['Entrepôt principal', 'Entrepôt secondaire']],
    ['entrepôt s', ['Entrepôt secondaire']],
    // Accents count: the letters must match as written.
    ['entrepot', []],
    ['zz', []],
    ['', ['Entrepôt principal', 'Magasin boutique', 'Entrepôt secondaire']],
  ])('"%s" shows %j', async (keyWord, shown) => {
    const t = blocOver(async () => received);
    t.bloc.add(requested());
    await t.bloc.settled();
    t.bloc.add(new WarehouseMobileSelectKeyWordUpdated(keyWord));
    await t.bloc.settled();
    expect(names(t.bloc.state.warehouses)).toEqual(shown);
    // The filter leaves the loaded list at 3, even when nothing is shown, and an empty result is
    // still a loaded state.
    expect([t.bloc.state.status, t.bloc.state.allWarehouses.length]).toEqual([Status.loaded, 3]);
  });

  it('each word filters the loaded list afresh, never the shown one, and asks nothing more', async () => {
    const t = blocOver(async () => received);
    t.bloc.add(requested());
    await t.bloc.settled();
    // The words are queued one after another. If each filtered the shown list, "principal" would
    // find nothing among the results of "magasin", and the final empty word would have no rows to
    // bring back.
    for (const keyWord of ['magasin', 'principal', '']) t.bloc.add(new WarehouseMobileSelectKeyWordUpdated(keyWord));
    await t.bloc.settled();
    expect(names(t.bloc.state.warehouses)).toEqual(names(received));
    // The single call is that of the load; the three key words work on the list in memory.
    expect(t.calls).toHaveLength(1);
  });
});

describe('offline', () => {
  // This group alone opens a database, so the environment and the fresh store are prepared here
  // and not for the whole file.
  beforeAll(() => installTestAppEnv());
  beforeEach(freshDatabase);
  afterEach(() => DBHelper.close());

  it('lists the warehouses of the device store, without a call', async () => {
    // No reply is prepared, and the request count at the end shows that the client was never used.
    const http = new FakeHttpClient();
    const repository = new WarehouseMobileRepository({
      warehouseApiClient: new WarehouseApiClient(http, 'https://bo.test'),
      // The probe reports that there is no connection, which sends the repository to the device
      // store.
      probe: async () => false,
    });
    // Two of the three warehouses are stored, so the expected list cannot be confused with the
    // `received` list of the other groups.
    await repository.addWarehouses([principal, secondaire]);
    const bloc = new WarehouseMobileSelectBloc(repository);
    bloc.add(requested());
    await bloc.settled();
    expect([bloc.state.status, names(bloc.state.warehouses)]).toEqual([Status.loaded, names([principal, secondaire])]);
    expect(http.requests).toHaveLength(0);
  });
});
