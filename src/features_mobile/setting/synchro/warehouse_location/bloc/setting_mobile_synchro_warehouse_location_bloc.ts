import { Bloc, droppable, type Emitter } from '../../../../../core/bloc/bloc';
import { ListOrder } from '../../../../../core/data/helper/list_order';
import { Location } from '../../../../../core/data/location/models/location';
import { LocationListWhere } from '../../../../../core/data/location/models/location_list_where';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { failureDetailOf, type AppFailureDetail } from '../../../../../core/failures/app_failure';
import type { LocationMobileRepository } from '../../../../../core_mobile/data/location/repository/location_mobile_repository';
import type { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import type { LocationRepository } from '../../../../../features/settings/location/data/repository/location_repository';
import type { WarehouseRepository } from '../../../../../features/settings/warehouse/data/repository/warehouse_repository';
import { deviceCountAfterFailure, importInBatches, matchesSearch, SynchroMessage } from '../../helper/synchro_steps';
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
  SettingMobileSynchroWarehouseLocationStateStatus as Status,
} from './setting_mobile_synchro_warehouse_location_state';

type LocationEmitter = Emitter<SettingMobileSynchroWarehouseLocationState>;

/** Whether the location's name, or its warehouse's, holds the text, whatever the letter case. */
export function locationMatches(location: Location, searchText: string): boolean {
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
  for (const warehouse of warehouses) if (!byId.has(warehouse.id)) byId.set(warehouse.id, warehouse);
  return locations.map((location) => {
    const warehouse = byId.get(location.idWarehouse);
    return warehouse ? location.copyWith({ warehouse }) : new Location({ ...location, warehouse: undefined });
  });
}

/**
 * The device's warehouse and location tables: shown with each location's
 * warehouse, searched in memory, and replaced by the back-office's. Both lists
 * are read before anything is deleted, so a synchronisation without network
 * leaves the tables as they were. Loads, searches and synchronisations share
 * one lane: one arriving while another runs is dropped.
 */
export class SettingMobileSynchroWarehouseLocationBloc extends Bloc<
  SettingMobileSynchroWarehouseLocationEvent,
  SettingMobileSynchroWarehouseLocationState
> {
  constructor(
    private readonly warehouseRepository: WarehouseRepository,
    private readonly warehouseMobileRepository: WarehouseMobileRepository,
    private readonly locationRepository: LocationRepository,
    private readonly locationMobileRepository: LocationMobileRepository,
  ) {
    super(SettingMobileSynchroWarehouseLocationState.initial);
    const lane = droppable();
    this.on(SettingMobileSynchroWarehouseLocationNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    this.on(SettingMobileSynchroWarehouseLocationRequested, (_event, emit) => this._onRequested(emit), lane);
    this.on(
      SettingMobileSynchroWarehouseLocationSynchroButtonPressed,
      (event, emit) => this._onSynchroButtonPressed(event, emit),
      lane,
    );
    this.on(
      SettingMobileSynchroWarehouseLocationSearchSubmitted,
      (event, emit) => this._onSearchSubmitted(event, emit),
      lane,
    );
    this.on(SettingMobileSynchroWarehouseLocationSynchroFailed, (event, emit) => this._failed(event.error, emit), lane);
  }

  private _onNewRequestStarted(emit: LocationEmitter): void {
    emit(this.state.copyWith({ status: Status.loading }));
  }

  private async _onRequested(emit: LocationEmitter): Promise<void> {
    try {
      await this.loadDevice(emit);
    } catch (error) {
      await this._failed(failureDetailOf(error), emit);
    }
  }

  private _onSearchSubmitted(event: SettingMobileSynchroWarehouseLocationSearchSubmitted, emit: LocationEmitter): void {
    emit(this.state.copyWith({ status: Status.loading, message: SynchroMessage.local }));
    const locations = this.state.allLocations.filter((l) => locationMatches(l, event.searchText));
    emit(this.state.copyWith({ status: Status.loaded, locations }));
  }

  private async _onSynchroButtonPressed(
    event: SettingMobileSynchroWarehouseLocationSynchroButtonPressed,
    emit: LocationEmitter,
  ): Promise<void> {
    try {
      const { database, token } = event;
      emit(this.state.copyWith({ status: Status.loading, message: SynchroMessage.server, count: 0, iteration: 0 }));
      const warehouses = await this.warehouseRepository.getWarehouses(database, ListOrder.idAsc, token);
      emit(this.state.copyWith({ message: SynchroMessage.server }));
      const locations = await this.locationRepository.getLocations(
        database,
        ListOrder.idAsc,
        token,
        LocationListWhere.all,
      );
      emit(this.state.copyWith({ message: SynchroMessage.deleteLocal }));
      await this.locationMobileRepository.deleteAllLocations();
      await this.warehouseMobileRepository.deleteAllWarehouses();
      await this.importAll(warehouses, (batch) => this.warehouseMobileRepository.addWarehouses(batch), emit);
      await this.importAll(locations, (batch) => this.locationMobileRepository.addLocations(batch), emit);
      await this.loadDevice(emit);
    } catch (error) {
      await this._failed(failureDetailOf(error), emit);
    }
  }

  private async importAll<T>(
    records: readonly T[],
    write: (batch: readonly T[]) => Promise<unknown>,
    emit: LocationEmitter,
  ) {
    emit(this.state.copyWith({ message: SynchroMessage.import, count: records.length, iteration: 0 }));
    await importInBatches(records, write, (written) => emit(this.state.copyWith({ iteration: written })));
  }

  private async loadDevice(emit: LocationEmitter): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading, message: SynchroMessage.local, count: 0 }));
    const warehouses = await this.warehouseMobileRepository.getWarehousesLocalDb();
    const count = await this.locationMobileRepository.countLocations();
    const locations = await this.locationMobileRepository.getLocations(LocationListWhere.all);
    emit(SettingMobileSynchroWarehouseLocationState.loaded(warehouses, withWarehouses(locations, warehouses), count));
  }

  /** The title then tells what the device holds, whatever step failed. */
  private async _failed(error: AppFailureDetail, emit: LocationEmitter): Promise<void> {
    const count = await deviceCountAfterFailure(() => this.locationMobileRepository.countLocations(), this.state.count);
    emit(this.state.copyWith({ status: Status.error, error, count }));
  }
}
