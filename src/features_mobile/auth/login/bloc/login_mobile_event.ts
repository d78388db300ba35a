/*
 * Declares what the mobile sign-in form can be told: a changed field, a changed scan method or a
 * submit. Change events carry the raw new value; validation is left to the handler.
 */
import type { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';

export abstract class LoginMobileEvent {}

export class LoginMobileDeviceIdChanged extends LoginMobileEvent {
  constructor(readonly deviceId: string) {
    super();
  }
}

export class LoginMobileUsernameChanged extends LoginMobileEvent {
  constructor(readonly username: string) {
    super();
  }
}

/** Carries the full database name, "tv_" included. */
export class LoginMobileApiDatabaseChanged extends LoginMobileEvent {
  constructor(readonly apiDatabase: string) {
    super();
  }
}

export class LoginMobileScanMethodChanged extends LoginMobileEvent {
  constructor(readonly scanMethod: MyMobileScanMethod) {
    super();
  }
}

/**
 * Carries nothing, since the handler reads the values from the state; the change events have to
 * come first.
 */
export class LoginMobileSubmitted extends LoginMobileEvent {}
