import { FetchHttpClient } from '../../../../core/api/http_client';
import { appEnv } from '../../../../core/env/app_env';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import type { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { TokenApiClient } from '../api/token_api_client';
import { UserConnexionApiClient } from '../api/user_connexion_api_client';
import { Auth, AuthenticationStatus, tokenLifetimeSeconds } from '../models/auth';

/** When the status stream gives its first record: this long after the page's navigation started. */
export const authStreamStartDelayMs = 2000;

/**
 * The status stream: one listener; two seconds after the page's navigation
 * started (at once when that is past) it gets `Auth.start`, then every added
 * record in order, those added meanwhile included: the start page shows for
 * two seconds however long the app's code took to load. Records added before
 * anyone listens wait. A second `listen` takes over from the first (a state
 * machine built twice by a development double render must not be left deaf),
 * at the same moment.
 */
export class AuthStatusStream {
  private readonly waiting: Auth[] = [];
  private listener: ((auth: Auth) => void) | undefined;
  private open = false;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  add(auth: Auth): void {
    if (this.closed) return;
    if (this.open && this.listener) this.listener(auth);
    else this.waiting.push(auth);
  }

  /** Starts listening; returns the cancel function. */
  listen(listener: (auth: Auth) => void): () => void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.open = false;
    this.listener = listener;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.closed || !this.listener) return;
      this.open = true;
      this.listener(Auth.start);
      // A listener may cancel while it is being fed; what is left then waits.
      for (let l = this.currentListener(); l && !this.closed && this.waiting.length > 0; l = this.currentListener()) {
        l(this.waiting.shift() as Auth);
      }
    }, Math.max(0, authStreamStartDelayMs - sinceNavigationStart()));
    return () => {
      if (this.listener !== listener) return;
      this.listener = undefined;
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
    };
  }

  private currentListener(): ((auth: Auth) => void) | undefined {
    return this.listener;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.waiting.length = 0;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}

/** Milliseconds since the page's navigation started; 0 where no page was navigated to (tests in a bare window). */
function sinceNavigationStart(): number {
  const navigation = typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('navigation')[0] : undefined;
  return navigation ? performance.now() - navigation.startTime : 0;
}

function expiryFromNow(): WireDateTime {
  return WireDateTime.now().add({ seconds: tokenLifetimeSeconds });
}

/** Signs a terminal in against the back-office and publishes the resulting records. */
export class AuthenticationRepository {
  readonly authStream = new AuthStatusStream();
  private readonly tokenApiClient: TokenApiClient;
  private readonly userConnexionApiClient: UserConnexionApiClient;

  constructor(tokenApiClient?: TokenApiClient, userConnexionApiClient?: UserConnexionApiClient) {
    this.tokenApiClient = tokenApiClient ?? new TokenApiClient(new FetchHttpClient(), appEnv().host);
    this.userConnexionApiClient = userConnexionApiClient ?? new UserConnexionApiClient(new FetchHttpClient(), appEnv().host);
  }

  /** The everyday sign-in: publishes an `authenticated` record once both calls succeed. */
  async logInMobile(database: string, deviceId: string, scanMethod: MyMobileScanMethod, email: string): Promise<void> {
    const token = await this.tokenApiClient.getToken(database);
    const user = await this.userConnexionApiClient.getInfoUserMobile(database, deviceId, token, email);
    this.authStream.add(
      new Auth({ status: AuthenticationStatus.authenticated, database, token, expiryDate: expiryFromNow(), user, deviceId, scanMethod }),
    );
  }

  /** The sign-in of a terminal being associated: the record (status `unknown`) is returned, not published. */
  async logInSetDevice(database: string, deviceId: string, password: string, scanMethod: MyMobileScanMethod, email: string): Promise<Auth> {
    const token = await this.tokenApiClient.getToken(database);
    const user = await this.userConnexionApiClient.getInfoUser(database, password, token, email);
    return new Auth({ status: AuthenticationStatus.unknown, database, token, expiryDate: expiryFromNow(), user, deviceId, scanMethod });
  }

  /** Publishes the associated terminal's record as `authenticated`. */
  logInDeviceSetted(auth: Auth): void {
    this.authStream.add(auth.copyWith({ status: AuthenticationStatus.authenticated }));
  }

  renewToken(database: string): Promise<string> {
    return this.tokenApiClient.getToken(database);
  }

  dispose(): void {
    this.authStream.close();
  }
}
