/*
 * Holds the state of the device association and takes it through two requests: the sign-in, which
 * also fetches the devices, and the save of the one picked. The form handlers update single fields
 * and the validity, the sign-in stores its record and device list in the state, and the save uses
 * that record's database, e-mail and token. So the order is sign in, pick, edit, save. Both
 * requests share isSubmitting, which keeps a second press from starting another while one is under
 * way.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { AppFailure, AppFailureDetail, failureDetailOf } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { getUID } from '../../../../core/helper/get_uid';
import type { AuthenticationRepository } from '../../../../features/auth/authentication/repository/authentication_repository';
import { ApiDatabase } from '../../../../features/auth/login/models/api_database';
import { validateInputs } from '../../../../features/auth/login/models/form_input';
import { Password } from '../../../../features/auth/login/models/password';
import { Username } from '../../../../features/auth/login/models/username';
import { Device } from '../../../../features/settings/device/models/device';
import type { DeviceRepository } from '../../../../features/settings/device/repository/device_repository';
import type { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import {
  SetDeviceMobileApiDatabaseChanged,
  SetDeviceMobileDeviceCommentChanged,
  SetDeviceMobileDeviceNameChanged,
  SetDeviceMobileDeviceSelected,
  SetDeviceMobilePasswordChanged,
  SetDeviceMobileSaveButtonPressed,
  SetDeviceMobileScanMethodChanged,
  SetDeviceMobileSubmitted,
  SetDeviceMobileUsernameChanged,
  type SetDeviceMobileEvent,
} from './set_device_mobile_event';
import { SetDeviceMobileState, SetDeviceMobileStateStatus } from './set_device_mobile_state';

/** Device records print as their type's name, so a differing echo reads "Device", a line break, "Device". */
const deviceText = 'Device';

/**
 * Associates this terminal with one of the company's registered devices:
 * sign-in with the password, pick a device, complete and save it. Nothing
 * reaches the stored sign-in record before the save's echo has been checked.
 * A failure keeps what was typed, so the operator can correct it and retry.
 */
export class SetDeviceMobileBloc extends Bloc<SetDeviceMobileEvent, SetDeviceMobileState> {
  /**
   * Without a given id, a new one is generated when the bloc is built. It then stays in the state
   * and serves as the sign-in's device id, the picked device's serial number and the id in the
   * published record.
   */
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly deviceRepository: DeviceRepository,
    scanMethod: MyMobileScanMethod,
    deviceId: string = getUID(),
  ) {
    super(SetDeviceMobileState.initial(deviceId, scanMethod));
    this.on(SetDeviceMobileUsernameChanged, (event, emit) => this._onUsernameChanged(event, emit));
    this.on(SetDeviceMobilePasswordChanged, (event, emit) => this._onPasswordChanged(event, emit));
    this.on(SetDeviceMobileApiDatabaseChanged, (event, emit) => this._onApiDatabaseChanged(event, emit));
    this.on(SetDeviceMobileScanMethodChanged, (event, emit) => this._onScanMethodChanged(event, emit));
    this.on(SetDeviceMobileSubmitted, (_event, emit) => this._onSubmitted(emit));
    this.on(SetDeviceMobileDeviceSelected, (event, emit) => this._onDeviceSelected(event, emit));
    this.on(SetDeviceMobileDeviceNameChanged, (event, emit) => this._onDeviceNameChanged(event, emit));
    this.on(SetDeviceMobileDeviceCommentChanged, (event, emit) => this._onDeviceCommentChanged(event, emit));
    this.on(SetDeviceMobileSaveButtonPressed, (_event, emit) => this._onSaveButtonPressed(emit));
  }

  /**
   * The three inputs are passed in instead of read from the state, because during a change the
   * state still holds the old value of the edited one.
   */
  private formIsValid(username: Username, password: Password, apiDatabase: ApiDatabase): boolean {
    return validateInputs([username, password, apiDatabase]);
  }

  /**
   * Validity is worked out from the new name and the other two inputs as they stand, which also
   * lifts the block a failed sign-in put on the form. The status is not passed, so an edit does
   * not change it. The password and database handlers work the same way.
   */
  private _onUsernameChanged(event: SetDeviceMobileUsernameChanged, emit: Emitter<SetDeviceMobileState>): void {
    const s = this.state;
    const username = Username.dirty(event.username);
    emit(
      s.copyWith({
        username,
        formIsValid: this.formIsValid(username, s.password, s.apiDatabase),
        error: AppFailureDetail.refresh(),
      }),
    );
  }

  private _onPasswordChanged(event: SetDeviceMobilePasswordChanged, emit: Emitter<SetDeviceMobileState>): void {
    const s = this.state;
    const password = Password.dirty(event.password);
    emit(
      s.copyWith({
        password,
        formIsValid: this.formIsValid(s.username, password, s.apiDatabase),
        error: AppFailureDetail.refresh(),
      }),
    );
  }

  private _onApiDatabaseChanged(event: SetDeviceMobileApiDatabaseChanged, emit: Emitter<SetDeviceMobileState>): void {
    const s = this.state;
    const apiDatabase = ApiDatabase.dirty(event.apiDatabase);
    emit(
      s.copyWith({
        apiDatabase,
        formIsValid: this.formIsValid(s.username, s.password, apiDatabase),
        error: AppFailureDetail.refresh(),
      }),
    );
  }

  /**
   * Leaves formIsValid alone, so after a failed sign-in a new scan method does not release the
   * form by itself.
   */
  private _onScanMethodChanged(event: SetDeviceMobileScanMethodChanged, emit: Emitter<SetDeviceMobileState>): void {
    emit(this.state.copyWith({ scanMethod: event.scanMethod, error: AppFailureDetail.refresh() }));
  }

  private async _onSubmitted(emit: Emitter<SetDeviceMobileState>): Promise<void> {
    const s = this.state;
    // The second condition drops a press that arrives while a request is running.
    if (!s.formIsValid || s.isSubmitting) return;
    // Published before the first await, so a further press already finds the flag set.
    emit(s.copyWith({ isSubmitting: true, error: AppFailureDetail.refresh() }));
    try {
      // The values come from the state at the press, so typing during the request does not alter
      // what is sent.
      const auth = await this.authenticationRepository.logInSetDevice(
        s.apiDatabase.value,
        s.deviceId,
        s.password.value,
        s.scanMethod,
        s.username.value,
      );
      // Within the same try as the sign-in: if the list fails, the new record is not stored and
      // the operator submits again.
      const devices = await this.deviceRepository.getDevices(auth.database, auth.token);
      emit(
        this.state.copyWith({ status: SetDeviceMobileStateStatus.authenticated, devices, auth, isSubmitting: false }),
      );
    } catch (error) {
      emit(
        this.state.copyWith({
          status: SetDeviceMobileStateStatus.error,
          formIsValid: false,
          error: failureDetailOf(error),
          isSubmitting: false,
        }),
      );
    }
  }

  /** The terminal's own id replaces the stored serial number. */
  private _onDeviceSelected(event: SetDeviceMobileDeviceSelected, emit: Emitter<SetDeviceMobileState>): void {
    // The device is replaced as a whole, so edits made on an earlier pick are gone once another
    // one is chosen.
    emit(
      this.state.copyWith({
        device: event.device.copyWith({ serialNumber: this.state.deviceId }),
        status: SetDeviceMobileStateStatus.deviceSelected,
        error: AppFailureDetail.refresh(),
      }),
    );
  }

  private _onDeviceNameChanged(event: SetDeviceMobileDeviceNameChanged, emit: Emitter<SetDeviceMobileState>): void {
    const device = this.state.device;
    // Before a device is picked there is nothing to rename, and the event passes without a new
    // state.
    if (!device) return;
    emit(this.state.copyWith({ device: device.copyWith({ name: event.name }), error: AppFailureDetail.refresh() }));
  }

  private _onDeviceCommentChanged(
    event: SetDeviceMobileDeviceCommentChanged,
    emit: Emitter<SetDeviceMobileState>,
  ): void {
    const d = this.state.device;
    if (!d) return;
    // The comment is taken as the event gives it and the other fields are copied by hand, so a
    // field added to Device has to be added here as well.
    const device = new Device({
      id: d.id,
      serialNumber: d.serialNumber,
      name: d.name,
      comment: event.comment,
      isActive: d.isActive,
      creationTimestamp: d.creationTimestamp,
      modificationTimestamp: d.modificationTimestamp,
    });
    emit(this.state.copyWith({ device, error: AppFailureDetail.refresh() }));
  }

  /** Writes the device with the token of step 1, checks the echo, then publishes the record. */
  private async _onSaveButtonPressed(emit: Emitter<SetDeviceMobileState>): Promise<void> {
    const s = this.state;
    // Validity is not checked here, which lets a failed save be pressed again without an edit.
    if (s.isSubmitting) return;
    emit(s.copyWith({ isSubmitting: true, error: AppFailureDetail.refresh() }));
    try {
      // Thrown inside the try, so a save without a device ends like any other failure, with the
      // busy flag cleared.
      if (!s.device) throw new Error('No device selected');
      // The active copy is only sent; the device in the state keeps its own isActive.
      const sent = s.device.copyWith({ isActive: true });
      const echo = await this.deviceRepository.updateDevice(s.auth.database, sent, s.auth.user.email, s.auth.token);
      // Has to come before the record is published: a mismatch throws, which skips the next call
      // and leads to the error state.
      if (!Device.compare(sent, echo))
        throw AppFailure.of(`${deviceText}\n${deviceText}`, AppFailureCode.deviceEditSaved);
      this.authenticationRepository.logInDeviceSetted(s.auth.copyWith({ deviceId: s.deviceId }));
      // Ends the busy phase only. No status is passed, so a save from deviceSelected stays there.
      emit(this.state.copyWith({ isSubmitting: false, error: AppFailureDetail.refresh() }));
    } catch (error) {
      // The device stays in the state, so its name and comment can be corrected and saved again.
      emit(
        this.state.copyWith({
          status: SetDeviceMobileStateStatus.error,
          error: failureDetailOf(error),
          isSubmitting: false,
        }),
      );
    }
  }
}
