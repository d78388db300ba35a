/*
 * Runs the warehouse and location synchronisation over a test database, with one fake HTTP client
 * for each back-office list. The device starts with one warehouse and two locations, so a replaced
 * table can be told from an untouched one. `opened` loads that content before it begins to record
 * states, `synchronise` plays the button press, and `titles` turns the recorded states into
 * subtitles. The cases go through a full import, a bad answer on either list, and the search over
 * the imported rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../../../core/api/fake_http_client';
import type { Location } from '../../../../../core/data/location/models/location';
import { LocationListWhere } from '../../../../../core/data/location/models/location_list_where';
import { LocationType } from '../../../../../core/data/location/models/location_type';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { freshDatabase, location, warehouse } from '../../../../../core_mobile/data/helper/test_records';
import { LocationMobileRepository } from '../../../../../core_mobile/data/location/repository/location_mobile_repository';
import { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { DBHelper } from '../../../../../core_mobile/helper/db_helper/db_helper';
import { LocationRepository } from '../../../../../features/settings/location/data/repository/location_repository';
import { WarehouseRepository } from '../../../../../features/settings/warehouse/data/repository/warehouse_repository';
import { installTestAppEnv } from '../../../../../test/test_app_env';
import { synchroSubtitle } from '../../helper/synchro_steps';
import { SettingMobileSynchroWarehouseLocationBloc } from './setting_mobile_synchro_warehouse_location_bloc';
import {
  SettingMobileSynchroWarehouseLocationRequested,
  SettingMobileSynchroWarehouseLocationSearchSubmitted,
  SettingMobileSynchroWarehouseLocationSynchroButtonPressed,
} from './setting_mobile_synchro_warehouse_location_event';
import {
  SettingMobileSynchroWarehouseLocationStateStatus as Status,
  type SettingMobileSynchroWarehouseLocationState,
} from './setting_mobile_synchro_warehouse_location_state';

// Three active warehouses and an inactive one; the back-office lists only the active ones.
const active = [warehouse(1, 'Entrepôt principal'), warehouse(2, 'Dépôt Nord'), warehouse(3, 'Dépôt Sud')];
const inactive = warehouse(4, 'Ancien dépôt', false);
/** 40 locations: 14 in the first warehouse, 12 in each of the others, the last two in the inactive one. */
const locations: Location[] = Array.from({ length: 40 }, (_, i) => {
  // The tests run left to right, so i = 38 and 39 go to inactive warehouse 4 before the ranges are
  // tried. Then 0 to 13 gives 14 locations to warehouse 1, 14 to 25 gives 12 to warehouse 2, and
  // 26 to 37 gives 12 to warehouse 3.
  const idWarehouse = i >= 38 ? inactive.id : i < 14 ? 1 : i < 26 ? 2 : 3;
  // The name joins the warehouse's letter and the index plus one: i = 14 gives id 114 and "B-15".
  // For warehouse 4, 'ABC'[3] is undefined, so its two locations fall back to "Z": "Z-39" and
  // "Z-40".
  return location(
    100 + i,
    idWarehouse,
    `${'ABC'[idWarehouse - 1] ?? 'Z'}-${String(i + 1).padStart(2, '0')}`,
    i % 3 === 0 ? LocationType.stock : LocationType.picking,
  );
});

const reply = (records: readonly (Warehouse | Location)[]) => JSON.stringify(records.map((r) => r.toJson()));

beforeAll(() => {
  installTestAppEnv();
});
// The ids 9, 900 and 901 occur in neither back-office list, so no imported row can be mistaken for
// one of these.
beforeEach(async () => {
  await freshDatabase();
  await new WarehouseMobileRepository().addWarehouses([warehouse(9, 'Avant')]);
  await new LocationMobileRepository().addLocations([location(900, 9, 'AV-1'), location(901, 9, 'AV-2')]);
});
afterEach(() => DBHelper.close());

/**
 * The two lists have separate clients, so each can get its own answer and have its own requests
 * inspected.
 */
async function opened(warehouseHttp: FakeHttpClient, locationHttp: FakeHttpClient) {
  const bloc = new SettingMobileSynchroWarehouseLocationBloc(
    new WarehouseRepository('https://bo.test', () => warehouseHttp),
    new WarehouseMobileRepository(),
    new LocationRepository('https://bo.test', () => locationHttp),
    new LocationMobileRepository(),
  );
  bloc.add(new SettingMobileSynchroWarehouseLocationRequested());
  await bloc.settled();
  // Recording starts once the first device read has settled; otherwise that read's states would
  // come before the ones the test compares.
  const states: SettingMobileSynchroWarehouseLocationState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

async function synchronise(bloc: SettingMobileSynchroWarehouseLocationBloc): Promise<void> {
  // The event takes the token first and the database second, the reverse of the repositories'
  // parameters. Both are strings, so the type check does not notice a swap.
  bloc.add(new SettingMobileSynchroWarehouseLocationSynchroButtonPressed('tok', 'tv_1234'));
  await bloc.settled();
}

function titles(states: readonly SettingMobileSynchroWarehouseLocationState[]): string[] {
  const out: string[] = [];
  for (const s of states) {
    const title = synchroSubtitle(s.status === Status.loading, s.message, s.iteration, s.count);
    // Neighbouring states with the same subtitle count once, since the server step is published
    // before each of the two list reads. A subtitle that returns after a different one is kept
    // again.
    if (out.at(-1) !== title) out.push(title);
  }
  return out;
}

const deviceNames = async () =>
  (await new LocationMobileRepository().getLocations(LocationListWhere.all)).map((l) => l.name);

describe('warehouse and location synchronisation', () => {
  it('imports the warehouses then the locations, and a location of an inactive warehouse carries none', async () => {
    const warehouseHttp = new FakeHttpClient().reply(200, reply(active));
    const locationHttp = new FakeHttpClient().reply(200, reply(locations));
    const { bloc, states } = await opened(warehouseHttp, locationHttp);
    // The count is that of the two locations put in before the test; the one warehouse is not part
    // of it.
    expect(bloc.state.count).toBe(2);

    await synchronise(bloc);

    // The run starts at 0, hence n + 1 entries: progress(3) goes from "Import : 0/3" to "Import :
    // 3/3".
    const progress = (n: number) => Array.from({ length: n + 1 }, (_, i) => `Import : ${i}/${n}`);
    expect(titles(states)).toEqual([
      'Recherche server',
      'Suppression local',
      ...progress(3),
      ...progress(40),
      'Recherche local',
      'dans le terminal : 40',
    ]);
    expect(bloc.state.status).toBe(Status.loaded);
    expect(bloc.state.warehouses.map((w) => w.id)).toEqual([1, 2, 3]);
    const warehouseOf = new Map(bloc.state.allLocations.map((l) => [l.name, l.warehouse?.name]));
    // The map is keyed by name, so a size of 40 shows that no location was lost and that no two
    // share a name.
    expect(warehouseOf.size).toBe(40);
    expect([warehouseOf.get('A-01'), warehouseOf.get('B-15'), warehouseOf.get('C-27')]).toEqual([
      'Entrepôt principal',
      'Dépôt Nord',
      'Dépôt Sud',
    ]);
    // Both locations are stored, but their warehouse id 4 is not among the active warehouses
    // received, so there is nothing to attach.
    expect([warehouseOf.get('Z-39'), warehouseOf.get('Z-40')]).toEqual([undefined, undefined]);
    expect(await DBHelper.count('warehouse')).toBe(3);

    const order = { p_order_by: ' order by id asc' };
    expect(warehouseHttp.jsonBodies()[0]).toMatchObject({ ...order, p_where: { p_is_active: true } });
    // The warehouse request asks for active records while this one leaves `p_is_active` null,
    // which is how locations of an inactive warehouse can arrive.
    expect(locationHttp.jsonBodies()[0]).toMatchObject({
      ...order,
      p_where: { p_is_active: null, p_selected_type: ['picking', 'stock'] },
    });
  });

  // The columns are the case, the warehouse answer, the location answer and the expected failure
  // code. A number is an HTTP status; 'null' and 'decode' stand for bodies sent with status 200.
  it.each([
    ['the warehouse list is refused', 500, 200, AppFailureCode.warehouseList],
    ['the warehouse list is "null"', 'null', 200, AppFailureCode.warehouseListNull],
    ['the location list is refused', 200, 500, AppFailureCode.locationList],
    ['the location list is unreadable', 200, 'decode', AppFailureCode.locationListDecode],
  ] as const)('leaves both tables as they were when %s', async (_case, warehouseAnswer, locationAnswer, code) => {
    const answer = (how: number | string, records: readonly (Warehouse | Location)[]) => {
      if (how === 'null') return new FakeHttpClient().reply(200, 'null');
      // The status is a success but the JSON is cut short, so the failure comes from reading the
      // body.
      if (how === 'decode') return new FakeHttpClient().reply(200, '[{');
      return new FakeHttpClient().reply(how as number, how === 200 ? reply(records) : 'boom');
    };
    const { bloc, states } = await opened(answer(warehouseAnswer, active), answer(locationAnswer, locations));
    await synchronise(bloc);
    expect(bloc.state.status).toBe(Status.error);
    expect(bloc.state.error.code).toBe(code);
    // "Suppression local" is absent because the failure comes before the first deletion, and the
    // last subtitle still counts the two original locations.
    expect(titles(states)).toEqual(['Recherche server', 'dans le terminal : 2']);
    expect(await deviceNames()).toEqual(['AV-1', 'AV-2']);
    expect(await DBHelper.count('warehouse')).toBe(1);
  });
});

describe('location search', () => {
  // "dépôt nord" finds the 12 locations of warehouse 2 by its name, and "DÉPÔT" those of 2 and 3,
  // 12 + 12. "a-0" matches A-01 to A-09 but not A-10. "ancien" finds nothing, since the inactive
  // warehouse's name never reaches the device.
  it.each([
    ['dépôt nord', 12],
    ['DÉPÔT', 24],
    ['a-0', 9],
    ['z-39', 1],
    ['ancien', 0],
    ['', 40],
  ])('%j shows %i locations', async (text, expected) => {
    const { bloc } = await opened(
      new FakeHttpClient().reply(200, reply(active)),
      new FakeHttpClient().reply(200, reply(locations)),
    );
    await synchronise(bloc);
    bloc.add(new SettingMobileSynchroWarehouseLocationSearchSubmitted(text));
    await bloc.settled();
    expect(bloc.state.status).toBe(Status.loaded);
    expect(bloc.state.locations).toHaveLength(expected);
    // A search narrows the shown list and leaves the full one whole, ready for the next search.
    expect(bloc.state.allLocations).toHaveLength(40);
  });
});
