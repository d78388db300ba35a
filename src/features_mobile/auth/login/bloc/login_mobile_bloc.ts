/*
 * Holds the mobile sign-in form and submits it. Each change event wraps its value in a form input,
 * recomputes validity where that applies and publishes a copy of the state; submitting reads the
 * values back from that state and awaits the repository. A failure is published as a detail in the
 * state, not thrown to the caller. Submission relies on the validity flag left by earlier events
 * and does not validate again.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { AppFailureDetail, failureDetailOf } from '../../../../core/failures/app_failure';
import type { AuthenticationRepository } from '../../../../features/auth/authentication/repository/authentication_repository';
import { ApiDatabase } from '../../../../features/auth/login/models/api_database';
import { DeviceId } from '../../../../features/auth/login/models/device_id';
import { validateInputs } from '../../../../features/auth/login/models/form_input';
import { Username } from '../../../../features/auth/login/models/username';
import type { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import {
  LoginMobileApiDatabaseChanged,
  LoginMobileDeviceIdChanged,
  LoginMobileScanMethodChanged,
  LoginMobileSubmitted,
  LoginMobileUsernameChanged,
  type LoginMobileEvent,
} from './login_mobile_event';
import { LoginMobileState } from './login_mobile_state';

/**
 * The everyday sign-in: company code, e-mail and this terminal's id; no
 * password (the back-office checks the e-mail and terminal pair). Success is
 * seen through the sign-in state, which moves the app to the home screen.
 */
export class LoginMobileBloc extends Bloc<LoginMobileEvent, LoginMobileState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    scanMethod: MyMobileScanMethod,
  ) {
    super(LoginMobileState.initial(scanMethod));
    // Handlers are registered by event class, so a new event type needs its own line here.
    this.on(LoginMobileDeviceIdChanged, (event, emit) => this._onDeviceIdChanged(event, emit));
    this.on(LoginMobileUsernameChanged, (event, emit) => this._onUsernameChanged(event, emit));
    this.on(LoginMobileApiDatabaseChanged, (event, emit) => this._onApiDatabaseChanged(event, emit));
    this.on(LoginMobileScanMethodChanged, (event, emit) => this._onScanMethodChanged(event, emit));
    this.on(LoginMobileSubmitted, (_event, emit) => this._onSubmitted(emit));
  }

  /**
   * The strictest check of the form: an empty id makes it invalid here, though a later e-mail or
   * company event recomputes the flag without the id.
   */
  private _onDeviceIdChanged(event: LoginMobileDeviceIdChanged, emit: Emitter<LoginMobileState>): void {
    const deviceId = DeviceId.dirty(event.deviceId);
    // The state still holds the previous id, so the new input is what gets validated, beside the
    // two stored ones.
    const s = this.state;
    emit(
      s.copyWith(AppFailureDetail.refresh(), {
        deviceId,
        formIsValid: validateInputs([deviceId, s.username, s.apiDatabase]),
      }),
    );
  }

  // The device id is not looked at here: a record without one may still try.
  private _onUsernameChanged(event: LoginMobileUsernameChanged, emit: Emitter<LoginMobileState>): void {
    const username = Username.dirty(event.username);
    const s = this.state;
    emit(s.copyWith(AppFailureDetail.refresh(), { username, formIsValid: validateInputs([username, s.apiDatabase]) }));
  }

  /**
   * The device id is left out here too. The tests fix the edge: with a valid e-mail, "tv_" alone
   * is refused while "tv_ " with a blank passes.
   */
  private _onApiDatabaseChanged(event: LoginMobileApiDatabaseChanged, emit: Emitter<LoginMobileState>): void {
    const apiDatabase = ApiDatabase.dirty(event.apiDatabase);
    const s = this.state;
    emit(
      s.copyWith(AppFailureDetail.refresh(), { apiDatabase, formIsValid: validateInputs([s.username, apiDatabase]) }),
    );
  }

  private _onScanMethodChanged(event: LoginMobileScanMethodChanged, emit: Emitter<LoginMobileState>): void {
    // Validity is not recomputed, so after a failed sign-in this event clears the failure but
    // leaves the form invalid.
    emit(this.state.copyWith(AppFailureDetail.refresh(), { scanMethod: event.scanMethod }));
  }

  private async _onSubmitted(emit: Emitter<LoginMobileState>): Promise<void> {
    // The values sent are those of this snapshot; edits made during the wait do not reach the
    // running call.
    const s = this.state;
    if (!s.formIsValid || s.isSubmitting) return;
    // Published before the await, so a press handled during the call meets the guard above. The
    // refreshed detail also clears an earlier failure code.
    emit(s.copyWith(AppFailureDetail.refresh(), { isSubmitting: true }));
    try {
      await this.authenticationRepository.logInMobile(
        s.apiDatabase.value,
        s.deviceId.value,
        s.scanMethod,
        s.username.value,
      );
      // On success the sign-in state moves the app to the home screen.
      emit(this.state.copyWith(AppFailureDetail.refresh(), { isSubmitting: false }));
    } catch (error) {
      // Built on the current state, not on `s`, so edits made during the wait are kept.
      // `formIsValid: false` holds back a repeat until the e-mail, company or device id event
      // validates again.
      emit(this.state.copyWith(failureDetailOf(error), { formIsValid: false, isSubmitting: false }));
    }
  }
}
