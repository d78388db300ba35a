import type { AppFailureDetail } from '../../../../../core/failures/app_failure';

export abstract class SettingMobileSynchroProductEvent {}

/** Sent by the refresh and synchronisation buttons before their own event. */
export class SettingMobileSynchroProductNewRequestStarted extends SettingMobileSynchroProductEvent {}

/** Reads the device's products. */
export class SettingMobileSynchroProductRequested extends SettingMobileSynchroProductEvent {
  readonly orderBy = 'id';
  readonly orderDirection = 'asc';
}

/** Replaces the device's products with the back-office's active ones. */
export class SettingMobileSynchroProductSynchroButtonPressed extends SettingMobileSynchroProductEvent {
  readonly orderBy = 'id';
  readonly orderDirection = 'asc';

  constructor(
    readonly token: string,
    readonly database: string,
  ) {
    super();
  }
}

export class SettingMobileSynchroProductSearchSubmitted extends SettingMobileSynchroProductEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

/** The synchronisation could not start (no token). */
export class SettingMobileSynchroProductSynchroFailed extends SettingMobileSynchroProductEvent {
  constructor(readonly error: AppFailureDetail) {
    super();
  }
}
