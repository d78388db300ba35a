import { Equatable } from '../../../../core/bloc/equatable';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { Auth } from '../../../../features/auth/authentication/models/auth';
import { ApiDatabase } from '../../../../features/auth/login/models/api_database';
import { Password } from '../../../../features/auth/login/models/password';
import { Username } from '../../../../features/auth/login/models/username';
import type { Device } from '../../../../features/settings/device/models/device';
import type { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';

export enum SetDeviceMobileStateStatus {
  /** The sign-in form. */
  initial = 'initial',
  /** Signed in: the device list. */
  authenticated = 'authenticated',
  /** A device was picked: the device form. */
  deviceSelected = 'deviceSelected',
  error = 'error',
}

export interface SetDeviceMobileStateChanges {
  readonly status?: SetDeviceMobileStateStatus;
  readonly formIsValid?: boolean;
  readonly username?: Username;
  readonly password?: Password;
  readonly apiDatabase?: ApiDatabase;
  readonly scanMethod?: MyMobileScanMethod;
  readonly auth?: Auth;
  readonly devices?: readonly Device[];
  readonly device?: Device;
  readonly error?: AppFailureDetail;
  readonly isSubmitting?: boolean;
}

export class SetDeviceMobileState extends Equatable {
  constructor(
    readonly status: SetDeviceMobileStateStatus,
    readonly formIsValid: boolean,
    /** This terminal's id, made with the state machine; nothing changes it. */
    readonly deviceId: string,
    readonly username: Username,
    readonly password: Password,
    readonly apiDatabase: ApiDatabase,
    readonly scanMethod: MyMobileScanMethod,
    /** The sign-in record of step 1, not yet published. */
    readonly auth: Auth,
    /** Absent until step 1 succeeds. */
    readonly devices: readonly Device[] | undefined,
    /** Absent until a device is picked. */
    readonly device: Device | undefined,
    readonly error: AppFailureDetail,
    /** A sign-in or the device's save is under way: its button shows it and takes no second press. */
    readonly isSubmitting = false,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(deviceId: string, scanMethod: MyMobileScanMethod): SetDeviceMobileState {
    return new SetDeviceMobileState(
      SetDeviceMobileStateStatus.initial,
      false,
      deviceId,
      Username.pure(),
      Password.pure(),
      ApiDatabase.pure(),
      scanMethod,
      Auth.empty,
      undefined,
      undefined,
      AppFailureDetail.none,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.formIsValid,
      this.deviceId,
      this.username,
      this.password,
      this.apiDatabase,
      this.scanMethod,
      this.auth,
      this.devices,
      this.device,
      this.error,
      this.isSubmitting,
    ];
  }

  copyWith(changes: SetDeviceMobileStateChanges): SetDeviceMobileState {
    return new SetDeviceMobileState(
      changes.status ?? this.status,
      changes.formIsValid ?? this.formIsValid,
      this.deviceId,
      changes.username ?? this.username,
      changes.password ?? this.password,
      changes.apiDatabase ?? this.apiDatabase,
      changes.scanMethod ?? this.scanMethod,
      changes.auth ?? this.auth,
      changes.devices ?? this.devices,
      changes.device ?? this.device,
      changes.error ?? this.error,
      changes.isSubmitting ?? this.isSubmitting,
    );
  }

  /** Where a failure happened: with a device picked it was the save, otherwise the sign-in. */
  get failedOnSave(): boolean {
    return this.device !== undefined;
  }
}
