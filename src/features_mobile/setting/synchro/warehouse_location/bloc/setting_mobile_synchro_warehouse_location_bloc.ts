/*
 * Answers the events of the location page: reading the device's tables, replacing them with the
 * back-office's lists, and searching. The base class supplies the steps, the batched import and
 * the error handling, while this class supplies the location count and the device read. A
 * synchronisation reads both lists, empties both tables, imports warehouses then locations, and
 * ends with a device read. That read joins the two tables in memory, and the search filters the
 * joined list.
 */
import type { Emitter } from '../../../../../core/bloc/bloc';
import { ListOrder } from '../../../../../core/data/helper/list_order';
import { Location } from '../../../../../core/data/location/models/location';
import { LocationListWhere } from '../../../../../core/data/location/models/location_list_where';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import type { LocationMobileRepository } from '../../../../../core_mobile/data/location/repository/location_mobile_repository';
import type { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import type { LocationRepository } from '../../../../../features/settings/location/data/repository/location_repository';
import type { WarehouseRepository } from '../../../../../features/settings/warehouse/data/repository/warehouse_repository';
import { matchesSearch, SynchroMessage } from '../../helper/synchro_steps';
import { SynchroTableBloc } from '../../helper/synchro_table_bloc';
import {
  SettingMobileSynchroWarehouseLocationNewRequestStarted,
  SettingMobileSynchroWarehouseLocationRequested,
  SettingMobileSynchroWarehouseLocationSearchSubmitted,
  SettingMobileSynchroWarehouseLocationSynchroButtonPressed,
  SettingMobileSynchroWarehouseLocationSynchroFailed,
  type SettingMobileSynchroWarehouseLocationEvent,
} from './setting_mobile_synchro_warehouse_location_event';
import {
  SettingMobileSynchroWarehouseLocationState,
  type SettingMobileSynchroWarehouseLocationStateFields,
} from './setting_mobile_synchro_warehouse_location_state';

/** Whether the location's name, or its warehouse's, holds the text, whatever the letter case. */
export function locationMatches(location: Location, searchText: string): boolean {
  // A location without a warehouse can be found by its own name alone: "ancien" does not find
  // "Z-39", but "z-39" does.
  return matchesSearch(searchText, location.warehouse ? [location.name, location.warehouse.name] : [location.name]);
}

/**
 * Each location with its warehouse from the list. The back-office's warehouse
 * list holds only the active ones while the location list holds every
 * location, so a location may name a warehouse the device lacks: it then
 * carries none, and its row says so.
 */
export function withWarehouses(locations: readonly Location[], warehouses: readonly Warehouse[]): Location[] {
  const byId = new Map<number, Warehouse>();
  // If an id occurs twice, the first warehouse is kept; a plain `set` would keep the last.
  for (const warehouse of warehouses) if (!byId.has(warehouse.id)) byId.set(warehouse.id, warehouse);
  return locations.map((location) => {
    const warehouse = byId.get(location.idWarehouse);
    // With no match, the location is rebuilt with `warehouse` explicitly undefined, so one it
    // already carried does not survive the join.
    return warehouse ? location.copyWith({ warehouse }) : new Location({ ...location, warehouse: undefined });
  });
}

/**
 * The device's warehouse and location tables: shown with each location's
 * warehouse, searched in memory, and replaced by the back-office's. Both lists
 * are read before anything is deleted, so a synchronisation without network
 * leaves the tables as they were.
 */
export class SettingMobileSynchroWarehouseLocationBloc extends SynchroTableBloc<
  SettingMobileSynchroWarehouseLocationEvent,
  SettingMobileSynchroWarehouseLocationStateFields,
  SettingMobileSynchroWarehouseLocationState
> {
  constructor(
    private readonly warehouseRepository: WarehouseRepository,
    private readonly warehouseMobileRepository: WarehouseMobileRepository,
    private readonly locationRepository: LocationRepository,
    private readonly locationMobileRepository: LocationMobileRepository,
  ) {
    super(SettingMobileSynchroWarehouseLocationState.initial);
    // This is the one handler registered without `this.lane`; the four below share it.
    this.on(SettingMobileSynchroWarehouseLocationNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    this.on(SettingMobileSynchroWarehouseLocationRequested, (_event, emit) => this._onRequested(emit), this.lane);
    // The handler lets failures of its calls escape; passing through `guarded` is what turns them
    // into an error state.
    this.on(
      SettingMobileSynchroWarehouseLocationSynchroButtonPressed,
      (event, emit) => this.guarded(emit, () => this._onSynchroButtonPressed(event, emit)),
      this.lane,
    );
    // The filter starts from `allLocations`, not from the shown list, so a search does not narrow
    // the previous one and an empty text brings every location back.
    this.on(
      SettingMobileSynchroWarehouseLocationSearchSubmitted,
      (event, emit) =>
        this._onSearchSubmitted(emit, (s) => ({
          locations: s.allLocations.filter((l) => locationMatches(l, event.searchText)),
        })),
      this.lane,
    );
    this.on(
      SettingMobileSynchroWarehouseLocationSynchroFailed,
      (event, emit) => this._failed(event.error, emit),
      this.lane,
    );
  }

  private async _onSynchroButtonPressed(
    event: SettingMobileSynchroWarehouseLocationSynchroButtonPressed,
    emit: Emitter<SettingMobileSynchroWarehouseLocationState>,
  ): Promise<void> {
    const { database, token } = event;
    this.step(emit, SynchroMessage.server);
    const warehouses = await this.warehouseRepository.getWarehouses(database, ListOrder.idAsc, token);
    // The same step is published again for the second read, so the subtitle stays the same while
    // both lists are fetched.
    this.step(emit, SynchroMessage.server);
    const locations = await this.locationRepository.getLocations(
      database,
      ListOrder.idAsc,
      token,
      LocationListWhere.all,
    );
    // Both lists are in memory by now. Moving this step or the deletions above either read would
    // let a failed request empty the tables.
    this.step(emit, SynchroMessage.deleteLocal);
    // Locations go before the warehouses they refer to, and the imports below run the other way
    // round, so a location is not left behind by its warehouse's deletion or stored ahead of its
    // warehouse.
    await this.locationMobileRepository.deleteAllLocations();
    await this.warehouseMobileRepository.deleteAllWarehouses();
    // Each list has its own progress: 3 warehouses and 40 locations show 0/3 to 3/3, then 0/40 to
    // 40/40.
    await this.importAll(emit, warehouses, (batch) => this.warehouseMobileRepository.addWarehouses(batch));
    await this.importAll(emit, locations, (batch) => this.locationMobileRepository.addLocations(batch));
    // The tables are read back instead of reusing the downloaded lists, so the page shows what was
    // really stored, with warehouses attached.
    await this.loadDevice(emit);
  }

  protected countDeviceRows(): Promise<number> {
    // Locations alone are counted, because the page lists locations; imported warehouses do not
    // change the figure.
    return this.locationMobileRepository.countLocations();
  }

  protected async readDevice(): Promise<SettingMobileSynchroWarehouseLocationState> {
    const warehouses = await this.warehouseMobileRepository.getWarehousesLocalDb();
    const count = await this.locationMobileRepository.countLocations();
    const locations = await this.locationMobileRepository.getLocations(LocationListWhere.all);
    // `loaded` puts the joined list in both `allLocations` and `locations`, so a device read also
    // drops the result of an earlier search.
    return SettingMobileSynchroWarehouseLocationState.loaded(warehouses, withWarehouses(locations, warehouses), count);
  }
}
