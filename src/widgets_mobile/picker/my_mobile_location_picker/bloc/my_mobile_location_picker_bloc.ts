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
  type MyMobileLocationPickerStateChanges,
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

/** Thrown into a request's work when a later request has started: its answer is dropped. */
const overtaken = Symbol('overtaken');

function notFound(): AppFailure {
  return AppFailure.of('location not found', AppFailureCode.locationNotFound);
}

/**
 * The location whose name is the text exactly. The back-office matches a
 * part of the name ("A-01" also gives "A-010", "ranger" gives "/!\\ A
 * ranger"): a damaged label or a stray space must select nothing, online as
 * on the device.
 */
function theMatch(matches: readonly Location[], value: string): Location {
  const exact = matches.filter((l) => l.name === value);
  if (exact.length === 1) return exact[0] as Location;
  throw notFound();
}

/** Requests that overtake each other: the lists of a warehouse or letter, and the search of one name. */
type Lane = 'lists' | 'search';

/**
 * The location picker: the warehouses, one warehouse's first letters and
 * locations, and the search of one location by its name. Handlers run
 * concurrently; a request overtaken by a later one of its lane drops its
 * answer, so the screen always ends on the latest request. A search never
 * drops the lists of the warehouse just swiped to, and it looks in that
 * warehouse: the one on screen.
 */
export class MyMobileLocationPickerBloc extends Bloc<MyMobileLocationPickerEvent, MyMobileLocationPickerState> {
  private readonly latest: Record<Lane, number> = { lists: 0, search: 0 };
  /** The lists request of a warehouse change under way, 0 when none. */
  private warehouseChange = 0;
  /** The warehouse whose letters and locations the state holds. */
  private listsIndex = 0;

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

  private _onRequested(event: MyMobileLocationPickerRequested, emit: PickerEmitter): Promise<void> {
    return this.request('lists', emit, { status: Status.loading }, async (answer) => {
      const warehouses = sortedByCodeUnits(
        await answer(this.warehouseRepository.getWarehouses(event.database, event.token)),
        (w) => w.name,
      );
      const indexWarehouse = warehouses.findIndex((w) => w.id === event.idWarehouse);
      const warehouse = warehouses[indexWarehouse];
      if (!warehouse) throw new Error(`No warehouse with id ${event.idWarehouse}`);
      const letters = await answer(
        this.locationRepository.getListFirstLocations(
          event.database,
          ListOrder.none,
          event.token,
          whereOf(warehouse.id, ''),
        ),
      );
      this.listsIndex = indexWarehouse;
      const kept = this.state.indexLocation;
      const indexLocation = kept < letters.length ? kept : 0;
      // A single letter filters nothing: every location is listed.
      const firstChar = letters.length < 2 ? '' : (letters[indexLocation] as string);
      const found = await answer(
        this.locationRepository.getWarehouseLocations(
          event.database,
          ListOrder.none,
          event.token,
          whereOf(warehouse.id, firstChar),
        ),
      );
      return new MyMobileLocationPickerState({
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
      });
    });
  }

  private _onIndexWarehouseChanged(
    event: MyMobileLocationPickerIndexWarehouseChanged,
    emit: PickerEmitter,
  ): Promise<void> {
    const warehouse = this.state.warehouses[event.indexWarehouse];
    // The card swiped to is the warehouse on screen at once; a failure goes back to the one whose lists are shown.
    const changes = warehouse ? { status: Status.loadingLocation, indexWarehouse: event.indexWarehouse } : undefined;
    const work = this.request(
      'lists',
      emit,
      changes,
      async (answer) => {
        if (!warehouse) throw new Error(`No warehouse at position ${event.indexWarehouse}`);
        const order = pickerListOrder(event.orderBy);
        const letters = await answer(
          this.locationRepository.getListFirstLocations(event.database, order, event.token, whereOf(warehouse.id, '')),
        );
        // Always the first letter, whichever was chosen on this warehouse before.
        const found = await answer(
          this.locationRepository.getWarehouseLocations(
            event.database,
            order,
            event.token,
            whereOf(warehouse.id, letters[0] ?? ''),
          ),
        );
        const locations = withWarehouses(found, this.state.warehouses);
        this.listsIndex = event.indexWarehouse;
        return this.state.copyWith({
          status: Status.loaded,
          locations,
          indexWarehouse: event.indexWarehouse,
          indexLocation: 0,
          listFirstLocations: letters,
        });
      },
      { indexWarehouse: this.listsIndex },
    );
    const ticket = this.latest.lists;
    this.warehouseChange = ticket;
    return work.finally(() => {
      if (this.warehouseChange === ticket) this.warehouseChange = 0;
    });
  }

  private _onFirstCharLocationChanged(
    event: MyMobileLocationPickerFirstCharLocationChanged,
    emit: PickerEmitter,
  ): Promise<void> {
    // The letters shown belong to the warehouse being left: a tap on one while the next loads is dropped.
    if (this.warehouseChange !== 0) return Promise.resolve();
    return this.request('lists', emit, { status: Status.loadingLocation }, async (answer) => {
      const warehouse = this.shownWarehouse();
      const indexLocation = this.state.listFirstLocations.indexOf(event.firstChar);
      if (indexLocation < 0) throw new Error(`No location name begins with ${event.firstChar}`);
      const found = await answer(
        this.locationRepository.getWarehouseLocations(
          event.database,
          pickerListOrder(event.orderBy),
          event.token,
          whereOf(warehouse.id, event.firstChar),
        ),
      );
      return this.state.copyWith({
        status: Status.loaded,
        locations: withWarehouses(found, this.state.warehouses),
        indexLocation,
      });
    });
  }

  private _onSearchByValueRequested(
    event: MyMobileLocationPickerSearchByValueRequested,
    emit: PickerEmitter,
  ): Promise<void> {
    return this.request('search', emit, { status: Status.loadingLocation }, async (answer) => {
      const warehouse = this.shownWarehouse();
      // An empty text names no location, even in a warehouse of one.
      if (event.value === '') throw notFound();
      const found = await answer(
        this.locationRepository.getWarehouseLocationsByName(
          event.database,
          pickerListOrder(this.state.orderBy),
          event.token,
          whereOf(warehouse.id, '', event.value),
        ),
      );
      const selectedLocation = theMatch(withWarehouses(found, this.state.warehouses), event.value);
      return this.state.copyWith({ status: Status.locationFound, selectedLocation });
    });
  }

  private _onTokenRefused(event: MyMobileLocationPickerTokenRefused, emit: PickerEmitter): Promise<void> {
    return this.request('search', emit, undefined, () => Promise.reject(event.reason));
  }

  private shownWarehouse(): Warehouse {
    const warehouse = this.state.warehouse;
    if (!warehouse) throw new Error('The picker has no warehouse');
    return warehouse;
  }

  /**
   * One request of `lane`: emits `start` (when given), runs
   * `work` and emits the state it makes, or the failure with the lists kept
   * and `onFailure` applied. `work` passes each answer it waits for through
   * `answer`, which stops it once a later request of the lane started.
   */
  private async request(
    lane: Lane,
    emit: PickerEmitter,
    start: MyMobileLocationPickerStateChanges | undefined,
    work: (answer: <T>(pending: Promise<T>) => Promise<T>) => Promise<MyMobileLocationPickerState>,
    onFailure: Omit<MyMobileLocationPickerStateChanges, 'status'> = {},
  ): Promise<void> {
    const ticket = ++this.latest[lane];
    const isLatest = () => ticket === this.latest[lane];
    if (start) emit(this.state.copyWith(start));
    try {
      const next = await work(async (pending) => {
        const value = await pending;
        if (!isLatest()) throw overtaken;
        return value;
      });
      if (isLatest()) emit(next);
    } catch (error) {
      if (error === overtaken || !isLatest()) return;
      emit(this.state.copyWith({ ...onFailure, status: Status.error, error: failureDetailOf(error) }));
    }
  }
}
