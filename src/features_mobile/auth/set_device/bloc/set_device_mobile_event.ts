/*
 * Inputs of the terminal association flow, as small classes with readonly fields under one
 * abstract base. The three step views build them from typing, taps and button presses and add them
 * to `SetDeviceMobileBloc`. An event about a value carries the new value whole, and the two button
 * events carry nothing.
 */
import type { Device } from '../../../../features/settings/device/models/device';
import type { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';

export abstract class SetDeviceMobileEvent {}

export class SetDeviceMobileUsernameChanged extends SetDeviceMobileEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class SetDeviceMobilePasswordChanged extends SetDeviceMobileEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** Carries the full database name, "tv_" included. */
export class SetDeviceMobileApiDatabaseChanged extends SetDeviceMobileEvent {
  constructor(readonly apiDatabase: string) {
    super();
  }
}

export class SetDeviceMobileScanMethodChanged extends SetDeviceMobileEvent {
  constructor(readonly scanMethod: MyMobileScanMethod) {
    super();
  }
}

/**
 * Has the same empty shape as `SetDeviceMobileSaveButtonPressed`, so TypeScript accepts one for
 * the other. The class itself tells them apart at run time.
 */
export class SetDeviceMobileSubmitted extends SetDeviceMobileEvent {}

export class SetDeviceMobileDeviceSelected extends SetDeviceMobileEvent {
  constructor(readonly device: Device) {
    super();
  }
}

export class SetDeviceMobileDeviceNameChanged extends SetDeviceMobileEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class SetDeviceMobileDeviceCommentChanged extends SetDeviceMobileEvent {
  constructor(readonly comment: string) {
    super();
  }
}

export class SetDeviceMobileSaveButtonPressed extends SetDeviceMobileEvent {}
