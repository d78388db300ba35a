// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decryptField, encryptField } from '../cipher';
import { technicalPassword } from '../installation';
import { demoAssociatedSerial } from '../seed/devices';
import { signInDelayMs } from '../sign_in_throttle';
import { demo, login, post, rpc, testApp } from '../test_helpers';

/**
 * Stored e-mails are enciphered and compared as they stand. One text gives one cipher text per
 * database, so a value made here equals the stored one.
 */
const enc = (text: string) => encryptField('tv_demo', text, demo);
/**
 * Order counts here: the keys of a reply are compared with this array as a list, so a key added to
 * userReply, dropped from it or moved within it fails the sign-in test.
 */
const replyKeys = [
  'email',
  'first_name',
  'last_name',
  'profile',
  'color',
  'comment',
  'is_active',
  'is_password_temporary',
  'creation_timestamp',
  'modification_timestamp',
];

describe('login', () => {
  it('gives a fresh token for the technical account', async () => {
    const { app } = testApp();
    const res = await post(app, '/tv_demo/rpc/login', { pseudo: demo.tokenUser, pass: technicalPassword(demo) });
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['token']);
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(await login(app)).not.toBe(body.token);
  });

  it.each([
    ['a wrong password', { pseudo: demo.tokenUser, pass: technicalPassword(demo).slice(1) + 'x' }, 403],
    ['a wrong account', { pseudo: 'admin', pass: technicalPassword(demo) }, 403],
    ['the whole key text as password', { pseudo: demo.tokenUser, pass: demo.tokenPass }, 403],
    ['a missing password', { pseudo: demo.tokenUser }, 400],
    ['a password that is not a text', { pseudo: demo.tokenUser, pass: 1 }, 400],
  ])('refuses %s', async (_label, body, status) => {
    const { app } = testApp();
    const res = await post(app, '/tv_demo/rpc/login', body);
    // The two codes come from different steps of login: a missing or non-text field fails in
    // textParam with 400, before the throttle is asked, while a well-formed wrong pair reaches the
    // comparison and gets 403.
    expect(res.status).toBe(status);
    expect(await res.text()).not.toContain('token');
  });
});

describe('login throttle', () => {
  const right = { pseudo: demo.tokenUser, pass: technicalPassword(demo) };
  const wrong = { pseudo: demo.tokenUser, pass: 'guess' };
  /** An app whose slowed sign-ins record their delay and go on at once. */
  const recording = (testFaults = false) => {
    const delays: number[] = [];
    // The "void" drops the new length that push returns, so the wait resolves to nothing. Delays
    // of zero never reach this function, which is why the lists below hold slowed attempts alone.
    const { app } = testApp({ testFaults, signInWait: async (ms) => void delays.push(ms) });
    const attempt = async (body: object) => (await post(app, '/tv_demo/rpc/login', body)).status;
    return { app, delays, attempt };
  };

  it.each([
    [0, 0],
    [2, 0],
    [3, 500],
    [4, 1000],
    [7, 8000],
    [8, 10_000],
    [30, 10_000],
  ])('after %i unsuccessful attempts waits %i ms', (earlier, ms) => {
    // From the third failure the wait doubles: 500 at 3, 1000 at 4, 8000 at 7. Doubling again at 8
    // would give 16000, so the ceiling of 10000 applies from there on.
    expect(signInDelayMs(earlier)).toBe(ms);
  });

  it('answers a few failures at once, then ever more slowly, until a success resets it', async () => {
    const { delays, attempt } = recording();
    for (let i = 0; i < 5; i++) expect(await attempt(wrong)).toBe(403);
    // The five attempts see 0, 1, 2, 3 and 4 earlier failures; the last two are slowed.
    expect(delays).toEqual([500, 1000]);
    expect(await attempt(right)).toBe(200);
    // Even the right password waits, here 2000 ms for five failures, because login asks the
    // throttle before it compares the credentials.
    expect(delays).toEqual([500, 1000, 2000]);
    expect(await attempt(wrong)).toBe(403);
    // The success cleared the count, so this failure starts again from zero and adds no delay.
    expect(delays).toHaveLength(3);
  });

  it('slows attempts sent side by side as well, and one user only', async () => {
    const { delays, attempt } = recording();
    const statuses = await Promise.all(Array.from({ length: 6 }, () => attempt(wrong)));
    expect(statuses).toEqual(Array(6).fill(403));
    // Login makes no throttle call when it fails, so an attempt has to be counted as it starts.
    // Counted later, six attempts under way together would all see zero failures and none would
    // wait.
    expect(delays).toEqual([500, 1000, 2000]);
    expect(await attempt({ ...wrong, pseudo: 'admin' })).toBe(403);
    expect(delays).toHaveLength(3);
  });

  it('holds a slowed attempt on a timer, answering other calls meanwhile', async () => {
    let release = () => {};
    let waiting = () => {};
    // The promise runs its function at once, so "waiting" is already the real resolver when the
    // first request goes out.
    const reached = new Promise<void>((resolve) => (waiting = resolve));
    const { app } = testApp({
      signInWait: () => {
        waiting();
        return new Promise<void>((resolve) => (release = resolve));
      },
    });
    // These three must pass without a wait, as nothing would release them; the next attempt for
    // this user is the first to be held.
    for (let i = 0; i < 3; i++) await post(app, '/tv_demo/rpc/login', wrong);
    let answered = false;
    // Left without await on purpose: the reply cannot come until release() is called further down.
    // The comma expression sets the flag and still passes the response on.
    const held = post(app, '/tv_demo/rpc/login', right).then((res) => ((answered = true), res));
    // "release" does nothing until the wait has begun. Calling it earlier would leave the held
    // sign-in pending for good.
    await reached;
    expect((await app.request('/probe')).status).toBe(200);
    // The other account has no failures of its own, so it is answered at once although the first
    // one is still held.
    expect((await post(app, '/tv_demo/rpc/login', { ...wrong, pseudo: 'admin' })).status).toBe(403);
    expect(answered).toBe(false);
    release();
    expect((await held).status).toBe(200);
  });

  it('forgets the failures on a test reset', async () => {
    const { app, delays, attempt } = recording(true);
    for (let i = 0; i < 4; i++) await attempt(wrong);
    expect(delays).toEqual([500]);
    await post(app, '/__test/reset', {});
    await attempt(wrong);
    // Without the reset this fifth failure would have seen four earlier ones and added 1000.
    expect(delays).toEqual([500]);
  });
});

describe('user checks', () => {
  // The e-mail travels enciphered but the password in clear, since it is checked against a hash.
  // The address is required although the sign-in functions do nothing more with it.
  const password = (email: string, pass: string) => ({
    name: 'user_connexion_fct',
    body: { p_email: enc(email), p_password: pass, p_ip: '0.0.0.0' },
  });
  const device = (email: string, serial: string) => ({
    name: 'device_connexion_fct',
    body: { p_email: enc(email), p_device: serial, p_ip: '0.0.0.0' },
  });

  it.each([
    ['password sign-in', password('operateur@demo.fr', 'Demo-1234')],
    ['device sign-in', device('operateur@demo.fr', demoAssociatedSerial)],
  ])('%s answers the user with its fields enciphered, keys in reading order', async (_label, { name, body }) => {
    const { app } = testApp();
    const res = await rpc(app, name, body, await login(app));
    expect(res.status).toBe(200);
    const user = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(replyKeys);
    // The reply carries the stored cipher text unchanged, so it can be compared without
    // deciphering.
    expect(user.email).toBe(enc('operateur@demo.fr'));
    const plain = (k: string) => decryptField('tv_demo', user[k] as string, demo);
    expect([plain('email'), plain('first_name'), plain('last_name'), plain('comment')]).toEqual([
      'operateur@demo.fr',
      'Camille',
      'Lefèvre',
      'Équipe du matin',
    ]);
    // The profile, flags and timestamps are compared as sent, without deciphering. Keys not named
    // here, such as color, are not checked for their value.
    expect(user).toMatchObject({
      profile: 'user',
      is_active: true,
      is_password_temporary: false,
      modification_timestamp: '2026-01-12T09:30:12.345678',
    });
  });

  it.each([
    ['a wrong password', password('operateur@demo.fr', 'demo-1234')],
    ['an empty password', password('operateur@demo.fr', '')],
    ['an unknown e-mail', password('personne@demo.fr', 'Demo-1234')],
    [
      'an e-mail sent in clear',
      { name: 'user_connexion_fct', body: { p_email: 'operateur@demo.fr', p_password: 'Demo-1234', p_ip: '0.0.0.0' } },
    ],
    ['an unregistered device id', device('operateur@demo.fr', 'zzzzzzzzzzzzzzzz')],
    ['an empty device id', device('operateur@demo.fr', '')],
    ['an unknown e-mail on a registered device', device('personne@demo.fr', demoAssociatedSerial)],
  ])('answers the literal null for %s', async (_label, { name, body }) => {
    const { app } = testApp();
    const res = await rpc(app, name, body, await login(app));
    expect(res.status).toBe(200);
    // A refusal is a normal 200 reply whose body is the JSON null. Reading the text tells it apart
    // from an empty body.
    expect(await res.text()).toBe('null');
  });

  it.each([
    ['password sign-in', password('ancien@demo.fr', 'Ancien-1234')],
    ['device sign-in', device('ancien@demo.fr', demoAssociatedSerial)],
  ])('%s of an inactive user answers the record flagged inactive', async (_label, { name, body }) => {
    const { app } = testApp();
    const user = (await (await rpc(app, name, body, await login(app))).json()) as Record<string, unknown>;
    // userByEmail does not filter on is_active, so the record comes back and the client must read
    // the flag. The device, by contrast, has to be active.
    expect(user.is_active).toBe(false);
    expect(decryptField('tv_demo', user.email as string, demo)).toBe('ancien@demo.fr');
  });

  it('refuses a body without the client address (400)', async () => {
    const { app } = testApp();
    const res = await rpc(
      app,
      'user_connexion_fct',
      { p_email: enc('operateur@demo.fr'), p_password: 'Demo-1234' },
      await login(app),
    );
    expect(res.status).toBe(400);
  });
});

describe('password checks under load', () => {
  it('leave the event loop free: other work runs while twenty sign-ins hash', async () => {
    const { app } = testApp();
    // The token is fetched before counting starts, so the turns measured belong to the twenty
    // sign-ins.
    const token = await login(app);
    let turns = 0;
    let hashing = true;
    // Each turn of the loop while the sign-ins run; a hash done on the main thread would hold them all.
    const tick = (): void => {
      turns++;
      // Each turn books the next one until the flag drops; without that test the loop would keep
      // itself going after the sign-ins end.
      if (hashing) setImmediate(tick);
    };
    setImmediate(tick);
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        rpc(
          app,
          'user_connexion_fct',
          { p_email: enc('operateur@demo.fr'), p_password: 'Demo-1234', p_ip: '0.0.0.0' },
          token,
        ),
      ),
    );
    hashing = false;
    expect(replies.map((r) => r.status)).toEqual(Array.from({ length: 20 }, () => 200));
    // Hashes run one after another on the main thread would leave few turns between them, far
    // below this threshold.
    expect(turns).toBeGreaterThan(200);
  });
});
