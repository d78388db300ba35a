import { FakeHttpClient } from '../core/api/fake_http_client';
import { PersistedState } from '../core/bloc/persisted_state_store';
import { provision, type Provision } from '../core/bloc/provider';
import { WireDateTime } from '../core/helper/wire_date_time';
import { TokenApiClient } from '../features/auth/authentication/api/token_api_client';
import { UserConnexionApiClient } from '../features/auth/authentication/api/user_connexion_api_client';
import { AuthenticationBloc, authenticationBlocKey } from '../features/auth/authentication/bloc/authentication_bloc';
import { Auth, AuthenticationStatus, type AuthFields } from '../features/auth/authentication/models/auth';
import { AuthenticationRepository } from '../features/auth/authentication/repository/authentication_repository';
import { User } from '../features/settings/user/models/user';
import { MyMobileScanMethod } from '../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';

/** A signed-in user on an associated terminal, with a token valid for 30 minutes. */
export function signedInAuth(changes: Partial<AuthFields> = {}): Auth {
  return new Auth({
    status: AuthenticationStatus.authenticated,
    database: 'tv_demo',
    token: 'tok-1',
    expiryDate: WireDateTime.now().add({ minutes: 30 }),
    user: User.empty.copyWith({ email: 'lea@demo.fr', firstName: 'Léa', lastName: 'Lefèvre' }),
    deviceId: 'TERM-1',
    scanMethod: MyMobileScanMethod.generic,
    ...changes,
  });
}

/**
 * The sign-in state machine restored from that record, as at start-up, made
 * where it is first read (so after the harness has set its store). Offline
 * unless `probe` says otherwise: the stored token is handed out as it is.
 *
 *   await renderInApp(<Page />, { providers: [signedIn(), provision(ScanProvider, () => hub)] });
 */
export function signedIn(
  changes: Partial<AuthFields> = {},
  probe: () => Promise<boolean> = async () => false,
): Provision<AuthenticationBloc> {
  return provision(AuthenticationBloc, () => {
    PersistedState.store.write(authenticationBlocKey, signedInAuth(changes).toJson());
    const clients = [
      new TokenApiClient(new FakeHttpClient(), ''),
      new UserConnexionApiClient(new FakeHttpClient(), ''),
    ] as const;
    return new AuthenticationBloc(new AuthenticationRepository(...clients), probe);
  });
}
