/*
 * Runs the reset state machine on seeded device tables and checks both the states it emits and the
 * rows it leaves. Before each test the tables are filled and the timers faked, so the pauses
 * between steps pass when a test advances the clock. A test builds the bloc with its question
 * already asked, sends the reset event, moves the time on and waits for the bloc to settle before
 * it counts rows. Three paths are covered: a full run, a run that fails at the products, and a
 * question that is cancelled.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { CheckingMobileDbHelper } from '../../../../../core_mobile/data/checking/datasource/checking_mobile_db_helper';
import { CheckingMobileRepository } from '../../../../../core_mobile/data/checking/repository/checking_mobile_repository';
import {
  checking,
  database,
  freshDatabase,
  location,
  movement,
  product,
  warehouse,
} from '../../../../../core_mobile/data/helper/test_records';
import { LocationMobileDbHelper } from '../../../../../core_mobile/data/location/datasource/location_mobile_db_helper';
import { LocationMobileRepository } from '../../../../../core_mobile/data/location/repository/location_mobile_repository';
import { MovementMobileDbHelper } from '../../../../../core_mobile/data/movement/datasource/movement_mobile_db_helper';
import { MovementMobileRepository } from '../../../../../core_mobile/data/movement/repository/movement_mobile_repository';
import { ProductMobileDbHelper } from '../../../../../core_mobile/data/product/datasource/product_mobile_db_helper';
import { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import { WarehouseMobileDbHelper } from '../../../../../core_mobile/data/warehouse/datasource/warehouse_mobile_db_helper';
import { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { DBHelper } from '../../../../../core_mobile/helper/db_helper/db_helper';
import type { DbTable } from '../../../../../core_mobile/helper/db_helper/db_schema';
import { installTestAppEnv } from '../../../../../test/test_app_env';
import { resetEnded, resetQuestion, SettingMobileSynchroMenuBloc } from './setting_mobile_synchro_menu_bloc';
import {
  SettingMobileSynchroMenuResetInitialized,
  SettingMobileSynchroMenuResetRequestStarted,
} from './setting_mobile_synchro_menu_event';
import {
  SettingMobileSynchroMenuStateStatus as Status,
  type SettingMobileSynchroMenuState,
} from './setting_mobile_synchro_menu_state';

/**
 * The order here is the order of the figures in `counts()`, and also the order in which the reset
 * empties the tables: [0, 0, 0, 2, 1] reads as two locations and one warehouse left.
 */
const tables: readonly DbTable[] = ['movement', 'checking', 'product', 'location', 'warehouse'];

beforeAll(() => {
  installTestAppEnv();
});
// Gives every test the same start, [1, 1, 2, 2, 1] in the order of `tables`. The timers are faked
// last, once the rows are in.
beforeEach(async () => {
  await freshDatabase();
  await new MovementMobileDbHelper().addMovement(database, movement(1));
  await new CheckingMobileDbHelper().addOrUpdateChecking(checking(1), database);
  await new ProductMobileDbHelper().addOrUpdateProducts([product(1), product(2)]);
  await new WarehouseMobileDbHelper().addOrUpdateWarehouses([warehouse(1)]);
  await new LocationMobileDbHelper().addOrUpdateLocations([location(1, 1, 'A-01'), location(2, 1, 'A-02')]);
  // Timers only: the database's own promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// The real timers come back before the database closes, so that the close does not run under a
// clock that nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await DBHelper.close();
});

/**
 * Subscribes before the first event, so the question is the first state recorded in `states`.
 */
function makeBloc() {
  const bloc = new SettingMobileSynchroMenuBloc(
    new MovementMobileRepository(),
    new CheckingMobileRepository(),
    new ProductMobileRepository(),
    new LocationMobileRepository(),
    new WarehouseMobileRepository(),
  );
  const states: SettingMobileSynchroMenuState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new SettingMobileSynchroMenuResetInitialized());
  return { bloc, states };
}

const counts = () => Promise.all(tables.map((t) => DBHelper.count(t)));
/**
 * Joins status and message into one string per state, so one comparison checks both and their
 * order.
 */
const shown = (states: readonly SettingMobileSynchroMenuState[]) => states.map((s) => `${s.status}: ${s.message}`);

describe('terminal reset', () => {
  it('runs the six steps in order, a second apart, then ends; every table is empty', async () => {
    const { bloc, states } = makeBloc();
    bloc.add(new SettingMobileSynchroMenuResetRequestStarted());
    // The steps start at 0, 1000, 2000, 3000 and 4000 ms of faked time, so at 4999 the fifth is
    // still in its pause. One more millisecond lets the sixth begin; it has no pause of its own,
    // and `settled` waits for its end.
    await vi.advanceTimersByTimeAsync(4999);
    expect(bloc.state.message).toBe('Remise à zéro des dépôts');
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settled();

    // The first entry comes from `makeBloc`, the other seven from the reset.
    expect(shown(states)).toEqual([
      `loaded: ${resetQuestion}`,
      'loading: Remise à zéro des mouvements',
      'loading: Remise à zéro des pointages',
      'loading: Remise à zéro des produits',
      'loading: Remise à zéro des emplacements',
      'loading: Remise à zéro des dépôts',
      'loading: Reinstallation de la base de données',
      `ended: ${resetEnded}`,
    ]);
    expect(await counts()).toEqual([0, 0, 0, 0, 0]);

    // "Fermer": the question again.
    bloc.add(new SettingMobileSynchroMenuResetInitialized());
    // Read without waiting: the handler of this event is synchronous, so the state has changed by
    // the time `add` returns.
    expect(bloc.state.status).toBe(Status.loaded);
    expect(bloc.state.message).toBe(resetQuestion);
  });

  it("stops at a failed step: the message stays that step's, the later tables keep their rows", async () => {
    // Bound before the spy is set, so the mock can reach the real count instead of calling itself.
    const realCount = DBHelper.count.bind(DBHelper);
    // A row written between the count and the delete: the delete-all check refuses.
    vi.spyOn(DBHelper, 'count').mockImplementation(
      async (table) => (await realCount(table)) + (table === 'product' ? 1 : 0),
    );
    const { bloc } = makeBloc();
    bloc.add(new SettingMobileSynchroMenuResetRequestStarted());
    // Twice the five seconds of pauses in a full run: the later tables keep their rows because the
    // run stopped, not because time ran out.
    await vi.advanceTimersByTimeAsync(10_000);
    await bloc.settled();

    expect(bloc.state.status).toBe(Status.error);
    expect(bloc.state.message).toBe('Remise à zéro des produits');
    expect(bloc.state.error.code).toBe(AppFailureCode.productMobileDeleteAll);
    // The real count must be back first, or `counts()` would report one product too many.
    vi.mocked(DBHelper.count).mockRestore();
    // The product rows were deleted by the statement itself; locations and warehouses were never reached.
    expect(await counts()).toEqual([0, 0, 0, 2, 1]);
  });

  // Cancelling in the dialog sends this same event, so the question is asked a second time here.
  it('leaves every table as it was when the question is cancelled', async () => {
    const { bloc, states } = makeBloc();
    bloc.add(new SettingMobileSynchroMenuResetInitialized());
    await vi.advanceTimersByTimeAsync(5000);
    // One state for two events: the second question equals the first, and an equal state does not
    // reach the subscriber again.
    expect(states.map((s) => s.status)).toEqual([Status.loaded]);
    expect(await counts()).toEqual([1, 1, 2, 2, 1]);
  });
});
