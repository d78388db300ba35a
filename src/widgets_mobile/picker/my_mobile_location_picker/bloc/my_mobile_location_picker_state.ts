import { EquatableRecord, ignoredProps } from '../../../../core/bloc/equatable';
import { Location } from '../../../../core/data/location/models/location';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { AppFailureDetail } from '../../../../core/failures/app_failure';

export const MyMobileLocationPickerStateStatus = {
  initial: 'initial',
  /** The picker is replaced by the loading view. */
  loading: 'loading',
  /** The picker stays on screen while a list or a search is read. */
  loadingLocation: 'loadingLocation',
  loaded: 'loaded',
  locationFound: 'locationFound',
  error: 'error',
} as const;

export type MyMobileLocationPickerStateStatus =
  (typeof MyMobileLocationPickerStateStatus)[keyof typeof MyMobileLocationPickerStateStatus];

export interface MyMobileLocationPickerStateFields {
  readonly status: MyMobileLocationPickerStateStatus;
  /** Every warehouse offered, by name. */
  readonly warehouses: readonly Warehouse[];
  /** The grid's locations, by name, each with its warehouse record. */
  readonly locations: readonly Location[];
  /** Position in `warehouses` of the warehouse shown. */
  readonly indexWarehouse: number;
  readonly isWarehouseLocked: boolean;
  /** Position in `listFirstLocations` of the chosen first letter. */
  readonly indexLocation: number;
  /** What a search by value found. */
  readonly selectedLocation: Location;
  /** The distinct first letters of the shown warehouse's location names, sorted. */
  readonly listFirstLocations: readonly string[];
  /** "name" until the first load, "" after it. */
  readonly orderBy: string;
  /** Carried, never read. */
  readonly orderDirection: string;
  readonly error: AppFailureDetail;
}

/** A copy always names its status; warehouses, the lock and the order texts change only with a load. */
export type MyMobileLocationPickerStateChanges = Pick<MyMobileLocationPickerStateFields, 'status'> &
  Partial<
    Pick<
      MyMobileLocationPickerStateFields,
      'locations' | 'indexWarehouse' | 'indexLocation' | 'selectedLocation' | 'listFirstLocations' | 'error'
    >
  >;

export class MyMobileLocationPickerState extends EquatableRecord<MyMobileLocationPickerStateFields>() {
  static override readonly ignoredProps = ignoredProps<MyMobileLocationPickerStateFields>('listFirstLocations');

  static initial(): MyMobileLocationPickerState {
    return new MyMobileLocationPickerState({
      status: MyMobileLocationPickerStateStatus.initial,
      warehouses: [],
      locations: [],
      indexWarehouse: 0,
      isWarehouseLocked: false,
      indexLocation: 0,
      selectedLocation: Location.empty,
      listFirstLocations: [],
      orderBy: 'name',
      orderDirection: 'asc',
      error: AppFailureDetail.none,
    });
  }

  /** The warehouse shown, when the picker has one. */
  get warehouse(): Warehouse | undefined {
    return this.warehouses[this.indexWarehouse];
  }

  override copyWith(changes: MyMobileLocationPickerStateChanges): this {
    return super.copyWith(changes);
  }
}
