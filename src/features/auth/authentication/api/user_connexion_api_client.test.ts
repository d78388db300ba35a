/*
 * Runs the two sign-in clients against a fake HTTP client and pins what each reply turns into: a
 * result, a coded AppFailure or a plain error. userReply builds a complete reply that a table row
 * then spoils, and outcome flattens the promise's end into one string the row can state. Other
 * tests read the requests the fake recorded, to fix URL, headers and body text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { HttpTimeoutError } from '../../../../core/api/http_client';
import { AppFailure } from '../../../../core/failures/app_failure';
import { encryptText } from '../../../../core/helper/crypt';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { installTestAppEnv, testAppEnv } from '../../../../test/test_app_env';
import { technicalPassword, TokenApiClient } from './token_api_client';
import { UserConnexionApiClient } from './user_connexion_api_client';

const db = 'tv_0002';

// Vitest runs describe bodies, and so the it.each tables with their userReply calls, before the
// beforeEach hook; this earlier call covers them.
installTestAppEnv();
beforeEach(() => {
  installTestAppEnv();
});

function userReply(changes: Record<string, unknown> = {}): string {
  const o: Record<string, unknown> = {
    email: encryptText(db, 'anne@example.fr'),
    first_name: encryptText(db, 'Anne'),
    last_name: encryptText(db, 'Lefèvre'),
    profile: 'user',
    color: '#FF0000',
    comment: '',
    is_active: true,
    is_password_temporary: false,
    creation_timestamp: '2024-01-02 03:04:05.678',
    modification_timestamp: '2024-01-02 03:04:05.678',
    ...changes,
  };
  // A change to undefined means an absent key: userReply({ color: undefined }) gives a reply
  // without color, which is not the same case as a null value.
  for (const k of Object.keys(o)) if (o[k] === undefined) delete o[k];
  return JSON.stringify(o);
}

/**
 * The tables call this at load time, a little before the tests run; 23 and 25 hours stand an hour
 * off the 24-hour limit, so that delay cannot tip a row.
 */
const hoursAgo = (h: number) => WireDateTime.now().add({ hours: -h }).format();

async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    // An error that is not an AppFailure is reduced to its name, so rows do not depend on the
    // wording of a parser's message.
    return e instanceof AppFailure ? `${e.detail.code}: ${e.detail.message}` : `thrown ${(e as Error).name}`;
  }
}

describe('user reply', () => {
  // Rows with two defects fix the order of the checks: email is reported before profile, and
  // inactive before an expired password.
  it.each([
    ['a complete active user', 200, userReply(), 'ok'],
    ['status 500', 500, 'down', 'userConnexion: (500) down'],
    ['"null"', 200, 'null', 'userConnexionNull: userConnexion null'],
    ['no "color"', 200, userReply({ color: undefined }), 'userConnexion: color not found'],
    ['no "email" nor "profile": the first in order', 200, userReply({ email: undefined, profile: undefined }), 'userConnexion: email not found'],
    ['no "is_password_temporary": the reader fails', 200, userReply({ is_password_temporary: undefined }), 'thrown Error'],
    ['a name that does not decipher', 200, userReply({ first_name: 'clear' }), expect.stringMatching(/^decryptText: /)],
    ['inactive', 200, userReply({ is_active: false }), 'userConnexionInactive: Inactive'],
    ['temporary password changed 23 hours ago', 200, userReply({ is_password_temporary: true, modification_timestamp: hoursAgo(23) }), 'ok'],
    [
      'temporary password changed 25 hours ago',
      200,
      userReply({ is_password_temporary: true, modification_timestamp: hoursAgo(25) }),
      'userConnexionPasswordExpired: Password expired',
    ],
    [
      'inactive with an expired temporary password: inactive first',
      200,
      userReply({ is_active: false, is_password_temporary: true, modification_timestamp: hoursAgo(25) }),
      'userConnexionInactive: Inactive',
    ],
    ['a list', 200, '[]', 'thrown Error'],
  ])('%s', async (_, status, reply, expected) => {
    const client = new UserConnexionApiClient(new FakeHttpClient().reply(status, reply), 'https://bo.test');
    // toEqual rather than toBe, because the row with the undecipherable name expects a
    // stringMatching matcher, not a fixed string.
    expect(await outcome(client.getInfoUserMobile(db, 'dev1', 'tok', 'anne@example.fr'))).toEqual(expected);
  });

  it('the two checks send their own function and body, keys in order', async () => {
    const http = new FakeHttpClient().reply(200, userReply()).reply(200, userReply());
    const client = new UserConnexionApiClient(http, 'https://bo.test');
    const user = await client.getInfoUserMobile(db, 'dev1', 'tok', 'anne@example.fr');
    await client.getInfoUser(db, 'pw é', 'tok', 'anne@example.fr');
    expect(user.lastName).toBe('Lefèvre');
    const email = encryptText(db, 'anne@example.fr');
    // Bodies are compared as text, so a changed key order fails too. The address travels
    // enciphered, whereas the password is expected in the body as given, accent included.
    expect(http.requests.map((r) => [r.url, r.headers.Authorization, r.body])).toEqual([
      ['https://bo.test/tv_0002/rpc/device_connexion_fct', 'Bearer tok', JSON.stringify({ p_email: email, p_device: 'dev1', p_ip: '0.0.0.0' })],
      ['https://bo.test/tv_0002/rpc/user_connexion_fct', 'Bearer tok', JSON.stringify({ p_email: email, p_password: 'pw é', p_ip: '0.0.0.0' })],
    ]);
  });
});

describe('TokenApiClient.getToken', () => {
  // A missing or empty token carries the token code; a wrong type or an unreadable reply surfaces
  // as a plain error, and the parser's SyntaxError keeps its name.
  it.each([
    [200, '{"token":"abc"}', 'ok'],
    [401, 'denied', 'token: (401) denied'],
    [200, '{"jwt":"abc"}', 'token: token not found'],
    [200, '{"token":""}', 'token: token empty'],
    [200, '{"token":5}', 'thrown Error'],
    [200, 'null', 'thrown Error'],
    [200, 'not json', 'thrown SyntaxError'],
  ])('status %i %s → %s', async (status, reply, expected) => {
    const client = new TokenApiClient(new FakeHttpClient().reply(status, reply), 'https://bo.test');
    expect(await outcome(client.getToken(db))).toBe(expected);
  });

  it('posts the technical account without Authorization', async () => {
    const http = new FakeHttpClient().reply(200, '{"token":"abc"}');
    expect(await new TokenApiClient(http, 'https://bo.test').getToken(db)).toBe('abc');
    const r = http.requests[0]!;
    expect(r.url).toBe('https://bo.test/tv_0002/rpc/login');
    expect(r.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    expect(r.body).toBe(JSON.stringify({ pseudo: 'tech-user', pass: technicalPassword() }));
    // The test environment's offset is 16, so the 64 characters run from 16 up to, not including,
    // 80.
    expect(technicalPassword()).toBe(testAppEnv.tokenPass.slice(16, 80));
  });
});

describe('held replies', () => {
  const held = () => new FakeHttpClient().fail(new HttpTimeoutError(30));
  it.each([
    ['the token', () => new TokenApiClient(held(), 'https://bo.test').getToken(db), 'token'],
    ['the everyday sign-in', () => new UserConnexionApiClient(held(), 'https://bo.test').getInfoUserMobile(db, 'dev', 't', 'a@b.fr'), 'userConnexion'],
    ['the association sign-in', () => new UserConnexionApiClient(held(), 'https://bo.test').getInfoUser(db, 'pw', 't', 'a@b.fr'), 'userConnexion'],
  ])('%s fails with its own code after the time-out', async (_, call, code) => {
    // The text is the same for the three calls; the code in front tells the token step from the
    // user checks, which share userConnexion.
    expect(await outcome(call())).toBe(`${code}: Le serveur n'a pas répondu dans les 30 secondes.`);
  });
});
