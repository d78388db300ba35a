/*
 * Drives the sign-in state machine under a fake clock, from the stored record through start-up,
 * logout, token renewal and closing. setup writes the record, then builds the bloc on a real
 * repository with fake HTTP and a switchable probe, and collects the states published from then
 * on. The start record comes after two seconds, so tests of the settled state first advance the
 * clock by 2000 ms. The store, the observer and the clock are shared globals that the hooks set up
 * afresh; tests that stub fetch undo it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { Observers, BlocObserver } from '../../../../core/bloc/bloc_observer';
import { MemoryPersistedStateStore, PersistedState } from '../../../../core/bloc/persisted_state_store';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { User } from '../../../settings/user/models/user';
import { TokenApiClient } from '../api/token_api_client';
import { UserConnexionApiClient } from '../api/user_connexion_api_client';
import { Auth, AuthenticationStatus } from '../models/auth';
import { AuthenticationRepository } from '../repository/authentication_repository';
import {
  AuthenticationBloc,
  AuthenticationLogoutRequested,
  AuthenticationScanMethodChanged,
  AuthenticationStatusChanged,
  type AuthenticationState,
} from './authentication_bloc';

const db = 'tv_0002';
const { unknown, start, authenticated, unauthenticated } = AuthenticationStatus;
let store: MemoryPersistedStateStore;

beforeEach(() => {
  installTestAppEnv();
  vi.useFakeTimers();
  // Month 5 is June: each test starts at local noon on 1 June 2024, and time moves only when a
  // test advances it, which makes exact expiry comparisons possible.
  vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
  store = new MemoryPersistedStateStore();
  PersistedState.store = store;
  Observers.observer = new BlocObserver();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Expiry is counted from the fake clock, so call this inside a test; the start-up table therefore
 * holds functions, not records. A negative expiresInMinutes gives a record already expired.
 */
function record(changes: { expiresInMinutes?: number; deviceId?: string; token?: string; status?: AuthenticationStatus } = {}): Auth {
  return new Auth({
    status: changes.status ?? authenticated,
    database: db,
    token: changes.token ?? 'stored-token',
    expiryDate: WireDateTime.now().add({ minutes: changes.expiresInMinutes ?? 30 }),
    user: User.empty.copyWith({ email: 'anne@example.fr' }),
    deviceId: changes.deviceId ?? 'dev1',
    scanMethod: MyMobileScanMethod.zebra,
  });
}

function setup(stored?: Auth, tokenHttp = new FakeHttpClient()) {
  // Written before the bloc is built, since its constructor restores the record; written later, it
  // would not be seen.
  if (stored) store.write('AuthenticationBloc', stored.toJson());
  const repo = new AuthenticationRepository(new TokenApiClient(tokenHttp, 'https://bo.test'), new UserConnexionApiClient(new FakeHttpClient(), ''));
  let up = true;
  const probe = vi.fn(async () => up);
  const bloc = new AuthenticationBloc(repo, probe);
  const states: AuthenticationState[] = [];
  // Subscribing does not replay the current state: states starts empty and holds published changes
  // only.
  bloc.subscribe((s) => states.push(s));
  return { bloc, repo, probe, states, tokenHttp, setUp: (v: boolean) => (up = v) };
}

// At start-up the stored status counts for nothing: with a terminal the expiry date decides,
// without one the answer is unknown even if the token is valid.
describe('start-up status rule', () => {
  it.each([
    ['fresh install', () => undefined, unknown],
    ['valid token', () => record({ expiresInMinutes: 1 }), authenticated],
    ['expired token', () => record({ expiresInMinutes: -1 }), unauthenticated],
    ['device id "-", valid token', () => record({ deviceId: '-' }), unknown],
    ['device id "", expired token', () => record({ deviceId: '', expiresInMinutes: -1 }), unknown],
    ['stored as unauthenticated, valid token', () => record({ status: unauthenticated }), authenticated],
  ])('%s → %s after two seconds', (_, make, status) => {
    const stored = make();
    const { bloc, states } = setup(stored);
    // Known ahead, so that its screen can be drawn while the start page shows.
    expect(bloc.startStatus()).toBe(status);
    vi.advanceTimersByTime(1999);
    expect(states).toEqual([]);
    vi.advanceTimersByTime(1);
    // The first emission is published even when it equals the restored state: the valid-token row
    // is authenticated before and after, yet one state is recorded.
    expect(states).toHaveLength(1);
    const auth = bloc.state.auth;
    expect(auth.status).toBe(status);
    if (stored) {
      expect(auth.token).toBe(stored.token);
      expect(auth.database).toBe(db);
      expect(auth.expiryDate.equals(stored.expiryDate)).toBe(true);
    } else {
      expect([auth.database, auth.token, auth.deviceId]).toEqual(['', '-', 'error']);
    }
    bloc.close();
  });

  it('a record published by a sign-in replaces the current one whole', () => {
    // The stored record has no terminal but the incoming one does; the unknown rule needs both
    // sides without one, so the new record is taken, as the same object.
    const { bloc, repo } = setup(record({ deviceId: '-' }));
    vi.advanceTimersByTime(2000);
    const signedIn = record({ token: 'new', deviceId: 'dev9' }).copyWith({ status: authenticated });
    repo.authStream.add(signedIn);
    expect(bloc.state.auth).toBe(signedIn);
    bloc.close();
  });

  it('a sign-in within the first two seconds is delivered right after the start record', () => {
    const { bloc, repo, states } = setup();
    const signedIn = record({ token: 'early' });
    // The stream holds this record until the start record has passed. The start record is judged
    // against the empty record, giving unknown, then the sign-in replaces it.
    repo.authStream.add(signedIn);
    vi.advanceTimersByTime(2000);
    expect(states.map((s) => s.auth.status)).toEqual([unknown, authenticated]);
    expect(bloc.state.auth).toBe(signedIn);
    bloc.close();
  });

  it('an unreadable stored record is reported and leaves the empty record', () => {
    const errors: unknown[] = [];
    Observers.observer = new (class extends BlocObserver {
      override onError(_b: unknown, e: unknown): void {
        errors.push(e);
      }
    })();
    // setup is then called without a record, so it leaves this one in the store. The token does
    // not decipher, and the failed restore, reported from within the constructor, keeps Auth.empty
    // rather than a half-read record.
    store.write('AuthenticationBloc', { ...(record().toJson() as object), token: 'not a cipher text' });
    const { bloc } = setup();
    expect(errors).toHaveLength(1);
    expect(bloc.state.auth).toBe(Auth.empty);
    vi.advanceTimersByTime(2000);
    expect(bloc.state.auth.status).toBe(unknown);
    bloc.close();
  });

  it('two records that differ only in their database are equal: nothing is published', () => {
    const { bloc, states } = setup(record());
    vi.advanceTimersByTime(2000);
    // Sent as an event directly, past the repository stream. The record's equality leaves the
    // database out, so the count stays at the start record's one.
    const other = new Auth({ ...bloc.state.auth, database: 'tv_0001' } as unknown as Auth);
    bloc.add(new AuthenticationStatusChanged(other));
    expect(states).toHaveLength(1);
    bloc.close();
  });
});

describe('logout and scan method', () => {
  it('logout keeps everything but status and expiry; a second logout publishes again', () => {
    const { bloc, states } = setup(record());
    vi.advanceTimersByTime(2000);
    const before = bloc.state.auth;
    bloc.add(new AuthenticationLogoutRequested());
    const after = bloc.state.auth;
    expect(after.status).toBe(unauthenticated);
    // The date must move along with the status: the next start judges by expiry alone, and a later
    // date would turn the record back to authenticated.
    expect(after.expiryDate.equals(WireDateTime.now())).toBe(true);
    expect([after.token, after.database, after.user, after.deviceId, after.scanMethod]).toEqual([
      before.token,
      before.database,
      before.user,
      before.deviceId,
      before.scanMethod,
    ]);
    // Five milliseconds give the second logout another expiry date. At the same instant the new
    // state would equal the old one and be dropped; the three states are the start and the two
    // logouts.
    vi.advanceTimersByTime(5);
    bloc.add(new AuthenticationLogoutRequested());
    expect(states).toHaveLength(3);
    bloc.close();
  });

  it('a scan-method change keeps the rest', () => {
    const { bloc } = setup(record());
    vi.advanceTimersByTime(2000);
    bloc.add(new AuthenticationScanMethodChanged(MyMobileScanMethod.smartphone));
    expect(bloc.state.auth.scanMethod).toBe(MyMobileScanMethod.smartphone);
    expect(bloc.state.auth.status).toBe(authenticated);
    bloc.close();
  });
});

describe('getToken', () => {
  // Columns: network up, minutes to expiry, token returned, renewals. With the network down even
  // an expired token is returned as it is, and no login is sent.
  it.each([
    ['down, valid', false, 30, 'stored-token', 0],
    ['down, expired an hour ago', false, -60, 'stored-token', 0],
    ['up, valid', true, 30, 'stored-token', 0],
    ['up, expired', true, -1, 'renewed', 1],
  ])('%s → %s', async (_, up, expiresInMinutes, token, renewals) => {
    const tokenHttp = new FakeHttpClient().otherwise({ status: 200, headers: { 'content-type': 'application/json' }, bytes: new TextEncoder().encode('{"token":"renewed"}') });
    const { bloc, probe, states, setUp } = setup(record({ expiresInMinutes }), tokenHttp);
    vi.advanceTimersByTime(2000);
    setUp(up);
    const published = states.length;
    expect(await bloc.getToken()).toBe(token);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(tokenHttp.requests).toHaveLength(renewals);
    expect(states.length - published).toBe(renewals);
    if (renewals) {
      const auth = bloc.state.auth;
      expect(auth.token).toBe('renewed');
      expect(auth.status).toBe(unauthenticated); // the status it had: renewal never changes it
      // A renewed token is given 59 minutes: the clock stands at 12:00:02 after start-up, so the
      // new expiry is 12:59:02.
      expect(auth.expiryDate.equals(WireDateTime.now().add({ minutes: 59 }))).toBe(true);
      expect(tokenHttp.requests[0]!.url).toBe('https://bo.test/tv_0002/rpc/login');
    }
    bloc.close();
  });

  it('renewal while authenticated changes only token and expiry (no navigation)', async () => {
    const tokenHttp = new FakeHttpClient().reply(200, '{"token":"renewed"}');
    const { bloc, states } = setup(record({ expiresInMinutes: 1 }), tokenHttp);
    vi.advanceTimersByTime(2000);
    // The token ran out at 12:01:00 and the clock now shows 12:02:02, yet the status is still
    // authenticated: expiry alone publishes nothing.
    vi.advanceTimersByTime(2 * 60_000);
    expect(await bloc.getToken()).toBe('renewed');
    const [prev, next] = states.slice(-2).map((s) => s.auth);
    expect(prev!.status).toBe(authenticated);
    expect(next!.status).toBe(authenticated);
    expect(next!.copyWith({ token: prev!.token, expiryDate: prev!.expiryDate }).equals(prev)).toBe(true);
    bloc.close();
  });

  it("made without a probe, takes the probe page's answer again for the tokens of a burst of scans", async () => {
    // The default probe reaches the network through the global fetch, so the stub counts its
    // requests; setup is not used here since it passes a probe of its own.
    const probed = vi.fn(async () => new Response('', { status: 200 }));
    vi.stubGlobal('fetch', probed);
    store.write('AuthenticationBloc', record().toJson());
    const repo = new AuthenticationRepository(new TokenApiClient(new FakeHttpClient(), 'https://bo.test'), new UserConnexionApiClient(new FakeHttpClient(), ''));
    const bloc = new AuthenticationBloc(repo);
    vi.advanceTimersByTime(2000);
    expect([await bloc.getToken(), await bloc.getToken(), probed.mock.calls.length]).toEqual(['stored-token', 'stored-token', 1]);
    // Going online discards the noted answer, so the next token probes again although no time has
    // passed.
    window.dispatchEvent(new Event('online'));
    await bloc.getToken();
    expect(probed).toHaveBeenCalledTimes(2);
    bloc.close();
    vi.unstubAllGlobals();
  });

  it.each([
    ['answered', async () => new Response('', { status: 200 }), 'stored-token'],
    // Its failure is not swallowed: it reaches the token's caller.
    ['failed', async () => Promise.reject(new Error('TLS')), 'TLS'],
  ])('a probe asked ahead and %s is the one the next token takes', async (_, answer, outcome) => {
    const probed = vi.fn(answer);
    vi.stubGlobal('fetch', probed);
    store.write('AuthenticationBloc', record().toJson());
    const repo = new AuthenticationRepository(new TokenApiClient(new FakeHttpClient(), 'https://bo.test'), new UserConnexionApiClient(new FakeHttpClient(), ''));
    const bloc = new AuthenticationBloc(repo);
    vi.advanceTimersByTime(2000);
    bloc.askProbeAhead();
    expect(probed).toHaveBeenCalledTimes(1);
    // A rejection becomes its message, so both rows compare one string. The fetch count stays at
    // one afterwards: a failed answer is shared as well, not asked again.
    expect(await bloc.getToken().catch((error: Error) => error.message)).toBe(outcome);
    expect(probed).toHaveBeenCalledTimes(1);
    bloc.close();
    vi.unstubAllGlobals();
  });

  it('probe and renewal failures reach the caller', async () => {
    const { bloc, probe } = setup(record({ expiresInMinutes: -1 }), new FakeHttpClient().reply(401, 'no'));
    vi.advanceTimersByTime(2000);
    await expect(bloc.getToken()).rejects.toThrow('(401) no');
    // The probe comes before the expiry check, so this failure ends getToken without a second
    // login.
    probe.mockRejectedValueOnce(new Error('TLS'));
    await expect(bloc.getToken()).rejects.toThrow('TLS');
    bloc.close();
  });
});

describe('persisted record', () => {
  it('has exactly the seven keys in order, the token not in clear, and reads back', () => {
    const { bloc } = setup(record({ token: 'secret-token-value' }));
    vi.advanceTimersByTime(2000);
    const json = store.read('AuthenticationBloc') as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['status', 'database', 'token', 'expiry_date', 'user', 'device_id', 'scan_method']);
    expect(json.status).toBe('authenticated');
    expect(json.scan_method).toBe('zebra');
    expect(JSON.stringify(json)).not.toContain('secret-token-value');
    expect(JSON.stringify(json)).not.toContain('anne@example.fr');
    expect(Auth.fromJson(json).equals(bloc.state.auth)).toBe(true);
    bloc.close();
  });

  it('the empty record (empty database name) persists without failing', () => {
    const { bloc } = setup();
    // Read with no time advanced: building the bloc already writes the record to the store.
    const json = store.read('AuthenticationBloc') as Record<string, unknown>;
    expect(json.database).toBe('');
    expect(json.token).not.toBe('-');
    expect(Auth.fromJson(json).equals(Auth.empty)).toBe(true);
    bloc.close();
  });

  it.each([
    ['status', 'signedIn'],
    ['scan_method', 'laser'],
    ['expiry_date', 'tomorrow'],
    ['device_id', undefined],
  ])('a stored record with a bad "%s" does not read', (key, value) => {
    // An undefined value stands for a missing id. Unknown names are refused instead of replaced by
    // a default, and a record refused at restore leaves the bloc on the empty one.
    const json = { ...(record().toJson() as Record<string, unknown>), [key]: value };
    expect(() => Auth.fromJson(json)).toThrow();
  });
});

describe('closing', () => {
  it('cancels the subscription first', () => {
    const { bloc, states } = setup(record());
    // Closed before the two seconds are up: the start record then has no listener and nothing is
    // emitted.
    bloc.close();
    vi.advanceTimersByTime(2000);
    expect(states).toEqual([]);
    expect(start).toBe('start');
  });
});
