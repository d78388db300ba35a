import { Bloc } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import { afterPaint } from '../../../../core/helper/after_paint';
import { hasNetwork, probeReuseMs, reusedNetworkProbe, type NetworkProbe } from '../../../../core/helper/has_network';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import type { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { Auth, AuthenticationStatus, hasNoDevice, tokenLifetimeSeconds } from '../models/auth';
import type { AuthenticationRepository } from '../repository/authentication_repository';

/** From what age the probe's answer the token reuses is asked again ahead (within `probeReuseMs`). */
const probeAheadMs = 2000;

export class AuthenticationState extends Equatable {
  constructor(readonly auth: Auth) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.auth];
  }
}

export abstract class AuthenticationEvent {}

/** Sent by the state machine itself only. */
export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly auth: Auth) {
    super();
  }
}

export class AuthenticationLogoutRequested extends AuthenticationEvent {}

export class AuthenticationScanMethodChanged extends AuthenticationEvent {
  constructor(readonly scanMethod: MyMobileScanMethod) {
    super();
  }
}

/** The store key of the persisted sign-in record. */
export const authenticationBlocKey = 'AuthenticationBloc';

/**
 * The sign-in state: restores the stored record, judges the records the
 * repository publishes, and hands every screen a valid token.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly cancelSubscription: () => void;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    // Every scan asks for a token: scans less than the reuse time apart find the probe's answer asked ahead,
    // once the last one's feedback is shown, instead of waiting for the network.
    private readonly probe: NetworkProbe = reusedNetworkProbe(() => hasNetwork(), probeReuseMs, undefined, undefined, {
      afterMs: probeAheadMs,
      later: afterPaint,
    }),
  ) {
    super(new AuthenticationState(Auth.empty));
    this.hydrate({
      key: authenticationBlocKey,
      fromJson: (json) => new AuthenticationState(Auth.fromJson(json)),
      toJson: (state) => state.auth.toJson(),
    });
    this.on(AuthenticationStatusChanged, (event, emit) => {
      this._onAuthenticationStatusChanged(event, emit);
    });
    this.on(AuthenticationLogoutRequested, (_event, emit) => {
      this._onAuthenticationLogoutRequested(emit);
    });
    this.on(AuthenticationScanMethodChanged, (event, emit) => {
      this._onAuthenticationScanMethodChanged(event, emit);
    });
    this.cancelSubscription = authenticationRepository.authStream.listen((incoming) => this.applyStatusRule(incoming));
  }

  private _onAuthenticationStatusChanged(event: AuthenticationStatusChanged, emit: (s: AuthenticationState) => void): void {
    emit(new AuthenticationState(event.auth));
  }

  /** Keeps database, token, user, device id and scan method, so the sign-in screen can offer them again. */
  private _onAuthenticationLogoutRequested(emit: (s: AuthenticationState) => void): void {
    emit(
      new AuthenticationState(this.state.auth.copyWith({ status: AuthenticationStatus.unauthenticated, expiryDate: WireDateTime.now() })),
    );
  }

  private _onAuthenticationScanMethodChanged(event: AuthenticationScanMethodChanged, emit: (s: AuthenticationState) => void): void {
    emit(new AuthenticationState(this.state.auth.copyWith({ scanMethod: event.scanMethod })));
  }

  /**
   * No terminal on either side → `unknown`; the start record only re-judges
   * the stored one by its expiry date; any other record replaces it whole.
   */
  private judged(incoming: Auth): Auth {
    const current = this.state.auth;
    if (hasNoDevice(current.deviceId) && hasNoDevice(incoming.deviceId)) {
      return current.copyWith({ status: AuthenticationStatus.unknown });
    }
    if (incoming.status === AuthenticationStatus.start) {
      return current.copyWith({ status: current.isExpired() ? AuthenticationStatus.unauthenticated : AuthenticationStatus.authenticated });
    }
    return incoming;
  }

  private applyStatusRule(incoming: Auth): void {
    this.add(new AuthenticationStatusChanged(this.judged(incoming)));
  }

  /** The status the stream's start record will give the stored record, for the screen it leads to to be drawn ahead. */
  startStatus(): AuthenticationStatus {
    return this.judged(Auth.start).status;
  }

  /**
   * The token for the next back-office call: the probe's answer of the last
   * few seconds, else a new probe (a scan asks for a token each time); renewed
   * only when the network is up and the token has expired. A renewal keeps the
   * status, so the navigation does not move. Probe and renewal failures reach
   * the caller.
   */
  async getToken(): Promise<string> {
    const noted = this.state.auth.token;
    if (!(await this.probe())) return noted;
    if (!this.state.auth.isExpired()) return noted;
    const token = await this.authenticationRepository.renewToken(this.state.auth.database);
    this.add(
      new AuthenticationStatusChanged(
        this.state.auth.copyWith({ token, expiryDate: WireDateTime.now().add({ seconds: tokenLifetimeSeconds }) }),
      ),
    );
    return token;
  }

  /**
   * Asks the network probe of a `getToken` about to come (a press on what
   * the tap will open), so that it travels meanwhile: that call takes its
   * answer as a burst's. Its failure is that call's to tell.
   */
  askProbeAhead(): void {
    void this.probe().catch(() => undefined);
  }

  override close(): void {
    this.cancelSubscription();
    super.close();
  }
}
