import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { ListOrder } from '../../../../core/data/helper/list_order';
import { Location } from '../../../../core/data/location/models/location';
import { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import { LocationType } from '../../../../core/data/location/models/location_type';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { AppFailure, AppFailureDetail, failureDetailOf } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { sortedByCodeUnits } from '../../../../core/helper/code_unit_order';
import type { LocationMobileRepository } from '../../../../core_mobile/data/location/repository/location_mobile_repository';
import type { WarehouseMobileRepository } from '../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import {
  MyMobileLocationPickerFirstCharLocationChanged,
  MyMobileLocationPickerIndexWarehouseChanged,
  MyMobileLocationPickerNewRequestStarted,
  MyMobileLocationPickerRequested,
  MyMobileLocationPickerSearchByValueRequested,
  MyMobileLocationPickerTokenRefused,
  type MyMobileLocationPickerEvent,
} from './my_mobile_location_picker_event';
import {
  MyMobileLocationPickerState,
  MyMobileLocationPickerStateStatus as Status,
} from './my_mobile_location_picker_state';

/** The reads the picker makes of locations; network-first in the app. */
export type PickerLocationRepository = Pick<
  LocationMobileRepository,
  'getListFirstLocations' | 'getWarehouseLocations' | 'getWarehouseLocationsByName'
>;

export type PickerWarehouseRepository = Pick<WarehouseMobileRepository, 'getWarehouses'>;

type PickerEmitter = Emitter<MyMobileLocationPickerState>;

/**
 * The state keeps order texts; only fixed clauses reach the repositories,
 * since the back-office appends them to its query.
 */
export function pickerListOrder(orderBy: string): ListOrder {
  if (orderBy === '') return ListOrder.none;
  if (orderBy === 'name') return ListOrder.nameAsc;
  throw new Error('Location order not allowed');
}

function whereOf(idWarehouse: number, firstChar: string, searchText = ''): LocationListWhere {
  return new LocationListWhere({
    searchText,
    firstChar,
    selectedTypes: [LocationType.picking, LocationType.stock],
    idWarehouse,
  });
}

/** Each location with its own warehouse's record, by name; a location of an unknown warehouse fails. */
function withWarehouses(locations: readonly Location[], warehouses: readonly Warehouse[]): Location[] {
  const attached = locations.map((location) => {
    const warehouse = warehouses.find((w) => w.id === location.idWarehouse);
    if (!warehouse)
      throw new Error(`Location ${location.name} is in warehouse ${location.idWarehouse}, not in the list`);
    return location.copyWith({ warehouse });
  });
  return sortedByCodeUnits(attached, (l) => l.name);
}

function notFound(): AppFailure {
  return AppFailure.of('location not found', AppFailureCode.locationNotFound);
}

/**
 * One match is the location. The back-office may match a part of the name
 * ("A-01" also gives "A-010"), so among several the exact name decides.
 */
function theMatch(matches: readonly Location[], value: string): Location {
  if (matches.length === 1) return matches[0] as Location;
  const exact = matches.filter((l) => l.name === value);
  if (exact.length === 1) return exact[0] as Location;
  throw notFound();
}

/**
 * The location picker: the warehouses, one warehouse's first letters and
 * locations, and the search of one location by its name. Handlers run
 * concurrently; a request overtaken by a later one drops its answer, so the
 * screen always ends on the latest request.
 */
export class MyMobileLocationPickerBloc extends Bloc<MyMobileLocationPickerEvent, MyMobileLocationPickerState> {
  private latestRequest = 0;

  constructor(
    private readonly locationRepository: PickerLocationRepository,
    private readonly warehouseRepository: PickerWarehouseRepository,
  ) {
    super(MyMobileLocationPickerState.initial());
    this.on(MyMobileLocationPickerNewRequestStarted, (_e, emit) => this._onNewRequestStarted(emit));
    this.on(MyMobileLocationPickerRequested, (e, emit) => this._onRequested(e, emit));
    this.on(MyMobileLocationPickerIndexWarehouseChanged, (e, emit) => this._onIndexWarehouseChanged(e, emit));
    this.on(MyMobileLocationPickerFirstCharLocationChanged, (e, emit) => this._onFirstCharLocationChanged(e, emit));
    this.on(MyMobileLocationPickerSearchByValueRequested, (e, emit) => this._onSearchByValueRequested(e, emit));
    this.on(MyMobileLocationPickerTokenRefused, (e, emit) => this._onTokenRefused(e, emit));
  }

  private _onNewRequestStarted(emit: PickerEmitter): void {
    emit(this.state.copyWith({ status: Status.loading }));
  }

  private async _onRequested(event: MyMobileLocationPickerRequested, emit: PickerEmitter): Promise<void> {
    const isLatest = this.startRequest();
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      const read = await this.warehouseRepository.getWarehouses(event.database, event.token);
      if (!isLatest()) return;
      const warehouses = sortedByCodeUnits(read, (w) => w.name);
      const indexWarehouse = warehouses.findIndex((w) => w.id === event.idWarehouse);
      const warehouse = warehouses[indexWarehouse];
      if (!warehouse) throw new Error(`No warehouse with id ${event.idWarehouse}`);
      const letters = await this.locationRepository.getListFirstLocations(
        event.database,
        ListOrder.none,
        event.token,
        whereOf(warehouse.id, ''),
      );
      if (!isLatest()) return;
      const kept = this.state.indexLocation;
      const indexLocation = kept < letters.length ? kept : 0;
      // A single letter filters nothing: every location is listed.
      const firstChar = letters.length < 2 ? '' : (letters[indexLocation] as string);
      const found = await this.locationRepository.getWarehouseLocations(
        event.database,
        ListOrder.none,
        event.token,
        whereOf(warehouse.id, firstChar),
      );
      if (!isLatest()) return;
      emit(
        new MyMobileLocationPickerState({
          status: Status.loaded,
          warehouses,
          locations: withWarehouses(found, warehouses),
          indexWarehouse,
          isWarehouseLocked: event.isWarehouseLocked ?? false,
          indexLocation,
          selectedLocation: Location.empty,
          listFirstLocations: letters,
          orderBy: '',
          orderDirection: '',
          error: AppFailureDetail.none,
        }),
      );
    } catch (error) {
      this.fail(isLatest, error, emit);
    }
  }

  private async _onIndexWarehouseChanged(
    event: MyMobileLocationPickerIndexWarehouseChanged,
    emit: PickerEmitter,
  ): Promise<void> {
    const isLatest = this.startRequest();
    emit(this.state.copyWith({ status: Status.loadingLocation }));
    try {
      const warehouse = this.state.warehouses[event.indexWarehouse];
      if (!warehouse) throw new Error(`No warehouse at position ${event.indexWarehouse}`);
      const order = pickerListOrder(event.orderBy);
      const letters = await this.locationRepository.getListFirstLocations(
        event.database,
        order,
        event.token,
        whereOf(warehouse.id, ''),
      );
      if (!isLatest()) return;
      // Always the first letter, whichever was chosen on this warehouse before.
      const found = await this.locationRepository.getWarehouseLocations(
        event.database,
        order,
        event.token,
        whereOf(warehouse.id, letters[0] ?? ''),
      );
      if (!isLatest()) return;
      emit(
        this.state.copyWith({
          status: Status.loaded,
          locations: withWarehouses(found, this.state.warehouses),
          indexWarehouse: event.indexWarehouse,
          indexLocation: 0,
          listFirstLocations: letters,
        }),
      );
    } catch (error) {
      this.fail(isLatest, error, emit);
    }
  }

  private async _onFirstCharLocationChanged(
    event: MyMobileLocationPickerFirstCharLocationChanged,
    emit: PickerEmitter,
  ): Promise<void> {
    const isLatest = this.startRequest();
    emit(this.state.copyWith({ status: Status.loadingLocation }));
    try {
      const warehouse = this.state.warehouse;
      if (!warehouse) throw new Error('No warehouse to list');
      const indexLocation = this.state.listFirstLocations.indexOf(event.firstChar);
      if (indexLocation < 0) throw new Error(`No location name begins with ${event.firstChar}`);
      const found = await this.locationRepository.getWarehouseLocations(
        event.database,
        pickerListOrder(event.orderBy),
        event.token,
        whereOf(warehouse.id, event.firstChar),
      );
      if (!isLatest()) return;
      emit(
        this.state.copyWith({
          status: Status.loaded,
          locations: withWarehouses(found, this.state.warehouses),
          indexLocation,
        }),
      );
    } catch (error) {
      this.fail(isLatest, error, emit);
    }
  }

  private async _onSearchByValueRequested(
    event: MyMobileLocationPickerSearchByValueRequested,
    emit: PickerEmitter,
  ): Promise<void> {
    const isLatest = this.startRequest();
    emit(this.state.copyWith({ status: Status.loadingLocation }));
    try {
      const warehouse = this.state.warehouse;
      if (!warehouse) throw new Error('No warehouse to search in');
      // An empty text names no location, even in a warehouse of one.
      if (event.value === '') throw notFound();
      const found = await this.locationRepository.getWarehouseLocationsByName(
        event.database,
        pickerListOrder(this.state.orderBy),
        event.token,
        whereOf(warehouse.id, '', event.value),
      );
      if (!isLatest()) return;
      const selectedLocation = theMatch(withWarehouses(found, this.state.warehouses), event.value);
      emit(this.state.copyWith({ status: Status.locationFound, selectedLocation }));
    } catch (error) {
      this.fail(isLatest, error, emit);
    }
  }

  private _onTokenRefused(event: MyMobileLocationPickerTokenRefused, emit: PickerEmitter): void {
    const isLatest = this.startRequest();
    this.fail(isLatest, event.reason, emit);
  }

  /** Marks a new request; the answer tells whether it is still the latest one. */
  private startRequest(): () => boolean {
    const ticket = ++this.latestRequest;
    return () => ticket === this.latestRequest;
  }

  /** The lists stay as they were, so the operator can try again. */
  private fail(isLatest: () => boolean, error: unknown, emit: PickerEmitter): void {
    if (!isLatest()) return;
    emit(this.state.copyWith({ status: Status.error, error: failureDetailOf(error) }));
  }
}
