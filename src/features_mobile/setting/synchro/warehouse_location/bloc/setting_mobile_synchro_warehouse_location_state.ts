import { EquatableRecord } from '../../../../../core/bloc/equatable';
import type { Location } from '../../../../../core/data/location/models/location';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { SynchroStateStatus, type SynchroProgressFields } from '../../helper/synchro_table_bloc';

export const SettingMobileSynchroWarehouseLocationStateStatus = SynchroStateStatus;
export type SettingMobileSynchroWarehouseLocationStateStatus = SynchroStateStatus;

export interface SettingMobileSynchroWarehouseLocationStateFields extends SynchroProgressFields {
  /** The device's warehouses at the last load. */
  readonly warehouses: readonly Warehouse[];
  /** Every device location at the last load, each with its warehouse when the device has it. */
  readonly allLocations: readonly Location[];
  /** Those shown: all of them, or the last search's. */
  readonly locations: readonly Location[];
  readonly orderBy: string;
  readonly orderDirection: string;
}

export class SettingMobileSynchroWarehouseLocationState extends EquatableRecord<SettingMobileSynchroWarehouseLocationStateFields>() {
  static readonly initial: SettingMobileSynchroWarehouseLocationState =
    SettingMobileSynchroWarehouseLocationState.loaded([], [], 0).copyWith({ status: SynchroStateStatus.initial });

  /** After a device read: every location shown. */
  static loaded(
    warehouses: readonly Warehouse[],
    locations: readonly Location[],
    count: number,
  ): SettingMobileSynchroWarehouseLocationState {
    return new SettingMobileSynchroWarehouseLocationState({
      status: SynchroStateStatus.loaded,
      warehouses,
      allLocations: locations,
      locations,
      orderBy: 'id',
      orderDirection: 'asc',
      message: '',
      count,
      iteration: 0,
      error: AppFailureDetail.none,
    });
  }
}
