import type { AppFailureDetail } from '../../../../../core/failures/app_failure';

export abstract class SettingMobileSynchroWarehouseLocationEvent {}

/** Sent by the refresh and synchronisation buttons before their own event. */
export class SettingMobileSynchroWarehouseLocationNewRequestStarted extends SettingMobileSynchroWarehouseLocationEvent {}

/** Reads the device's warehouses and locations. */
export class SettingMobileSynchroWarehouseLocationRequested extends SettingMobileSynchroWarehouseLocationEvent {
  readonly orderBy = 'id';
  readonly orderDirection = 'asc';
}

/** Replaces the device's warehouses and locations with the back-office's. */
export class SettingMobileSynchroWarehouseLocationSynchroButtonPressed extends SettingMobileSynchroWarehouseLocationEvent {
  readonly orderBy = 'id';
  readonly orderDirection = 'asc';

  constructor(
    readonly token: string,
    readonly database: string,
  ) {
    super();
  }
}

export class SettingMobileSynchroWarehouseLocationSearchSubmitted extends SettingMobileSynchroWarehouseLocationEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

/** The synchronisation could not start (no token). */
export class SettingMobileSynchroWarehouseLocationSynchroFailed extends SettingMobileSynchroWarehouseLocationEvent {
  constructor(readonly error: AppFailureDetail) {
    super();
  }
}
