/*
 * Checks when sign-in records reach a listener and what they hold, with scripted HTTP replies and
 * a clock moved by hand. The stream is first driven alone, then in a simulated page whose
 * navigation began earlier, and last through the repository, where a token reply and a user reply
 * are turned into a record. Because the stream holds records back until its delay is over, the
 * repository tests move the clock by two seconds before they look at what was heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { encryptText } from '../../../../core/helper/crypt';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { TokenApiClient } from '../api/token_api_client';
import { UserConnexionApiClient } from '../api/user_connexion_api_client';
import { Auth, AuthenticationStatus } from '../models/auth';
import { AuthenticationRepository, AuthStatusStream } from './authentication_repository';

/**
 * Serves both as the key that enciphers the scripted email and as the database given to the
 * sign-in; the two must match for the address to come back in plain text.
 */
const db = 'tv_0002';

function userReply(): string {
  return JSON.stringify({
    email: encryptText(db, 'anne@example.fr'),
    first_name: '',
    last_name: '',
    profile: 'user',
    color: '',
    comment: '',
    is_active: true,
    is_password_temporary: false,
    creation_timestamp: '2024-01-02 03:04:05.678',
    modification_timestamp: '2024-01-02 03:04:05.678',
  });
}

// The fake clock has to be in place before a stream gets its listener, because listen sets its
// timer at that moment.
beforeEach(() => {
  installTestAppEnv();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The token and user calls get separate fake clients, so a test can script each reply alone and
 * see from the requests which of the two steps was reached.
 */
function repository(tokenHttp: FakeHttpClient, userHttp: FakeHttpClient): AuthenticationRepository {
  return new AuthenticationRepository(new TokenApiClient(tokenHttp, 'https://bo.test'), new UserConnexionApiClient(userHttp, 'https://bo.test'));
}

describe('AuthStatusStream', () => {
  // Record a waits because nobody listens yet, and b waits because the stream is not open although
  // a listener is there. Both are released in the same timer callback, right after Auth.start.
  it('gives Auth.start after two seconds, then the records added meanwhile, in order', () => {
    const stream = new AuthStatusStream();
    const seen: Auth[] = [];
    const a = Auth.empty.copyWith({ deviceId: 'a' });
    const b = Auth.empty.copyWith({ deviceId: 'b' });
    stream.add(a);
    stream.listen((x) => seen.push(x));
    stream.add(b);
    // One millisecond short of the delay, which pins the opening to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([Auth.start, a, b]);
    const c = Auth.empty.copyWith({ deviceId: 'c' });
    // Once the stream is open, add calls the listener directly, so c is there without moving the
    // clock.
    stream.add(c);
    expect(seen.at(-1)).toBe(c);
    stream.close();
    // A closed stream drops what is added, so the count stays at four: start, a, b and c.
    stream.add(a);
    expect(seen).toHaveLength(4);
  });
});

describe('AuthStatusStream in a page', () => {
  it.each([
    ['half-way through the two seconds', 1500, 500],
    ['after them', 2500, 0],
  ])('counts the two seconds from the navigation\'s start: a listener that comes %s hears Auth.start %i ms later', (_, comesAt, after) => {
    // With a navigation entry that starts at 0, the time already elapsed is simply
    // performance.now(), which the advance below moves. At 1500 the remaining delay is 2000 - 1500
    // = 500 ms; at 2500 the difference is negative and is raised to 0.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ startTime: 0 } as PerformanceEntry]);
    vi.advanceTimersByTime(comesAt);
    const stream = new AuthStatusStream();
    const seen: Auth[] = [];
    stream.listen((x) => seen.push(x));
    // The late listener has no waiting time to check, and its timer of 0 ms still needs the clock
    // to move before it fires. The single millisecond below therefore completes the 500 ms in the
    // first row and lets the timer run in the second.
    if (after > 0) {
      vi.advanceTimersByTime(after - 1);
      expect(seen).toEqual([]);
    }
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([Auth.start]);
    stream.close();
    vi.restoreAllMocks();
  });
});

describe('AuthenticationRepository', () => {
  it('logInMobile publishes one authenticated record valid 59 minutes', async () => {
    // Months count from 0 in Date but from 1 in WireDateTime.local, so the 0 here and the 1 in the
    // expiry check both mean January.
    vi.setSystemTime(new Date(2024, 0, 2, 10, 0, 0));
    const repo = repository(new FakeHttpClient().reply(200, '{"token":"T1"}'), new FakeHttpClient().reply(200, userReply()));
    const seen: Auth[] = [];
    repo.authStream.listen((a) => seen.push(a));
    await repo.logInMobile(db, 'dev1', MyMobileScanMethod.zebra, 'anne@example.fr');
    // The record was added before the stream opened, so it waits and arrives second, behind
    // Auth.start.
    vi.advanceTimersByTime(2000);
    expect(seen).toHaveLength(2);
    const auth = seen[1]!;
    expect([auth.status, auth.database, auth.token, auth.deviceId, auth.scanMethod, auth.user.email]).toEqual([
      AuthenticationStatus.authenticated,
      db,
      'T1',
      'dev1',
      MyMobileScanMethod.zebra,
      'anne@example.fr',
    ]);
    // The expiry is computed during the sign-in, before the clock moves on by two seconds:
    // 10:00:00 plus 3540 seconds is 10:59:00.
    expect(auth.expiryDate.equals(WireDateTime.local(2024, 1, 2, 10, 59, 0))).toBe(true);
  });

  it.each([
    ['an empty token', '{"token":""}', 'token empty'],
    ['a refused login', 'x', '(500) x'],
  ])('a sign-in with %s fails and publishes nothing', async (_, reply, message) => {
    // The reply "x" doubles as the marker for the refused case: it selects status 500 and is also
    // the body quoted in the expected message.
    const tokenHttp = new FakeHttpClient().reply(reply === 'x' ? 500 : 200, reply);
    const userHttp = new FakeHttpClient();
    const repo = repository(tokenHttp, userHttp);
    const seen: Auth[] = [];
    repo.authStream.listen((a) => seen.push(a));
    await expect(repo.logInMobile(db, 'dev1', MyMobileScanMethod.generic, 'a@b')).rejects.toThrow(message);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([Auth.start]);
    // A failed token request ends the sign-in before the user is asked for.
    expect(userHttp.requests).toHaveLength(0);
  });

  it('logInSetDevice returns an unknown record without publishing; logInDeviceSetted publishes it authenticated', async () => {
    const userHttp = new FakeHttpClient().reply(200, userReply());
    const repo = repository(new FakeHttpClient().reply(200, '{"token":"T2"}'), userHttp);
    const seen: Auth[] = [];
    repo.authStream.listen((a) => seen.push(a));
    const auth = await repo.logInSetDevice(db, 'newid', 'secret', MyMobileScanMethod.smartphone, 'anne@example.fr');
    expect(auth.status).toBe(AuthenticationStatus.unknown);
    // On this path the password travels in the body of the user request, under p_password.
    expect(JSON.parse(userHttp.requests[0]!.body as string).p_password).toBe('secret');
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([Auth.start]);
    // The stream has been open since the two seconds passed, so the record is delivered during
    // this call. It is a copy in which only the status changes, hence the token T2 below.
    repo.logInDeviceSetted(auth);
    expect(seen[1]!.status).toBe(AuthenticationStatus.authenticated);
    expect(seen[1]!.token).toBe('T2');
  });
});
