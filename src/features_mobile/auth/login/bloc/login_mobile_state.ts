import { Equatable } from '../../../../core/bloc/equatable';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { ApiDatabase } from '../../../../features/auth/login/models/api_database';
import { DeviceId } from '../../../../features/auth/login/models/device_id';
import { Username } from '../../../../features/auth/login/models/username';
import type { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';

export interface LoginMobileStateChanges {
  readonly formIsValid?: boolean;
  readonly deviceId?: DeviceId;
  readonly username?: Username;
  readonly apiDatabase?: ApiDatabase;
  readonly scanMethod?: MyMobileScanMethod;
  readonly isSubmitting?: boolean;
}

/** The everyday sign-in form. No status: a failure code other than `none` is what opens the dialog. */
export class LoginMobileState extends Equatable {
  constructor(
    readonly formIsValid: boolean,
    readonly deviceId: DeviceId,
    readonly username: Username,
    readonly apiDatabase: ApiDatabase,
    readonly scanMethod: MyMobileScanMethod,
    readonly failure: AppFailureDetail,
    /** A sign-in is under way: the button shows it and a second press sends nothing. */
    readonly isSubmitting = false,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(scanMethod: MyMobileScanMethod): LoginMobileState {
    return new LoginMobileState(
      false,
      DeviceId.pure(),
      Username.pure(),
      ApiDatabase.pure(),
      scanMethod,
      AppFailureDetail.none,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.formIsValid,
      this.deviceId,
      this.username,
      this.apiDatabase,
      this.scanMethod,
      this.failure,
      this.isSubmitting,
    ];
  }

  /** Every copy sets a failure detail of its own. */
  copyWith(failure: AppFailureDetail, changes: LoginMobileStateChanges = {}): LoginMobileState {
    return new LoginMobileState(
      changes.formIsValid ?? this.formIsValid,
      changes.deviceId ?? this.deviceId,
      changes.username ?? this.username,
      changes.apiDatabase ?? this.apiDatabase,
      changes.scanMethod ?? this.scanMethod,
      failure,
      changes.isSubmitting ?? this.isSubmitting,
    );
  }
}
