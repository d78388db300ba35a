// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseInstallation, technicalPassword } from './installation';
import { demo, jsonHeaders, login, post, rpc, testApp } from './test_helpers';

/**
 * The clause has to match an allowed text exactly, leading blank included; the refusals further
 * down show that upper case or one trailing blank already gives 400.
 */
const listBody = { p_order_by: ' order by id' };
/**
 * Builds a separate app on each call, so the table rows that use it share no store, tokens or
 * clock.
 */
const freshApp = () => testApp().app;

describe('wire rules', () => {
  it('answers JSON in UTF-8', async () => {
    const { app } = testApp();
    const token = await login(app);
    const res = await rpc(app, 'device_list', listBody, token);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Refusals are built by the same JSON helper as normal replies, so a 401 carries the charset
    // too.
    const refused = await rpc(app, 'device_list', listBody, 'nope');
    expect(refused.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it.each([
    ['no header', {}],
    ['another scheme', { Authorization: 'Basic abc' }],
    ['an unknown token', { Authorization: 'Bearer abc' }],
  ])('refuses a call with %s (401)', async (_label, auth) => {
    const { app } = testApp();
    // The row's headers are spread last, so they add to the JSON ones. "Basic abc" fails the
    // bearer pattern and counts as a missing token, while "Bearer abc" fits the pattern and is
    // turned down by the token lookup.
    const res = await post(app, '/tv_demo/rpc/device_list', listBody, { ...jsonHeaders, ...auth });
    expect(res.status).toBe(401);
    // Only the start is matched, because an unknown token gets a longer challenge, with
    // error="invalid_token", than a missing one.
    expect(res.headers.get('www-authenticate')).toMatch(/^Bearer/);
  });

  it('expires a token after its life, on the back-office clock', async () => {
    const { app, clock } = testApp({ tokenLifeMs: 60_000 });
    const token = await login(app);
    // The test moves the clock by hand, so nothing waits. At 59,999 ms of a 60,000 ms life the
    // token still works; one more millisecond makes its age equal to its life, and it is refused.
    // The limit itself is therefore already outside the life.
    clock.now += 59_999;
    expect((await rpc(app, 'device_list', listBody, token)).status).toBe(200);
    clock.now += 1;
    const res = await rpc(app, 'device_list', listBody, token);
    expect(res.status).toBe(401);
    // The message matters as well as the status: an expired token and an unknown one both give
    // 401, and only the text tells them apart.
    expect(await res.json()).toEqual({ message: 'Token expired' });
  });

  it('binds a token to the database it was issued for', async () => {
    const { app } = testApp();
    const token = await login(app);
    // Same database, spelled with percent escapes: the path segment is decoded.
    expect((await rpc(app, 'device_list', listBody, token, 'tv%5Fdemo')).status).toBe(200);
    // The answer is 401 and not 404, since the token is compared with the database in the path
    // before that database is looked up.
    expect((await rpc(app, 'device_list', listBody, token, 'tv_other')).status).toBe(401);
  });

  it('answers 404 for an unknown database to the technical account only, so a bad company code fails the token request', async () => {
    const { app } = testApp();
    // The login function is public, so no bearer check runs first. The 404 arises only when the
    // handler reaches for the store or issues a token, which happens after the credentials have
    // been accepted.
    const res = await post(app, '/tv_nocompany/rpc/login', { pseudo: demo.tokenUser, pass: technicalPassword(demo) });
    expect(res.status).toBe(404);
    expect(await res.text()).toBe('{"message":"Unknown database"}');
    // With a wrong password the handler stops at the credentials, so the reply is 403 and says
    // nothing about whether the database exists.
    const guessed = await post(app, '/tv_nocompany/rpc/login', { pseudo: demo.tokenUser, pass: 'x' });
    expect(guessed.status).toBe(403);
  });

  it.each([
    ['a function', (db: string) => post(freshApp(), `/${db}/rpc/device_list`, listBody)],
    ['an unknown function', (db: string) => post(freshApp(), `/${db}/rpc/no_such_fct`, {})],
    ['the upload', (db: string) => post(freshApp(), `/files/upload/?db=${db}`, '', {})],
    ['the mail', (db: string) => post(freshApp(), `/sendmail/?db=${db}`, {})],
  ])(
    'checks the token before the database on %s: without one, a database that exists and one that does not answer alike',
    async (_label, call) => {
      for (const db of ['tv_demo', 'tv_nocompany']) {
        const res = await call(db);
        expect(res.status).toBe(401);
        // Status alone would not be enough: a message such as "Unknown database" would still tell
        // the two names apart.
        expect(await res.text()).not.toContain('database');
      }
    },
  );

  it.each([
    ['a text the client never sends', ' order by name; drop table devices'],
    ['a clause in another case', ' ORDER BY ID'],
    ['a clause with a trailing blank', ' order by id '],
    ['a number', 3],
  ])('refuses an ordering clause that is %s (400)', async (_label, clause) => {
    const { app } = testApp();
    const token = await login(app);
    const res = await rpc(app, 'device_list', { p_order_by: clause }, token);
    expect(res.status).toBe(400);
    // The refusal has a fixed message and must not echo the clause it received.
    expect(await res.text()).not.toContain('drop');
  });

  // Each row breaks one rule, and the order of checks decides the status: content type (415), then
  // size (413), then decoding, object shape and keys (400). In the last row 1,048,576 blanks plus
  // 17 characters of JSON around them make 1,048,593 bytes, just over the limit, so the size is
  // refused before the clause is ever looked at.
  it.each([
    ['a body that is not JSON', '{"p_order_by":', jsonHeaders, 400],
    ['a JSON array', '[]', jsonHeaders, 400],
    ['a key the function does not take', JSON.stringify({ p_order_by: ' order by id', p_where: {} }), jsonHeaders, 400],
    ['another content type', JSON.stringify(listBody), { 'Content-Type': 'text/plain' }, 415],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]), jsonHeaders, 400],
    ['a body over one megabyte', JSON.stringify({ p_order_by: ' '.repeat(1024 * 1024) }), jsonHeaders, 413],
  ])('refuses %s', async (_label, body, headers, status) => {
    const { app } = testApp();
    const token = await login(app);
    // Sent directly so that the body goes out exactly as the row gives it, raw bytes and broken
    // JSON included. A valid token is attached, otherwise every row would end in 401.
    const res = await app.request('/tv_demo/rpc/device_list', {
      method: 'POST',
      headers: { ...headers, Authorization: `Bearer ${token}` },
      body,
    });
    expect(res.status).toBe(status);
  });

  it('takes POST only on function paths, and names unknown functions after the token check', async () => {
    const { app } = testApp();
    // The method is checked before the token, so a GET without one gets 405 rather than 401.
    expect((await app.request('/tv_demo/rpc/device_list')).status).toBe(405);
    // An unknown name has no entry and so is not public, which sends it through the token check
    // first. Only a caller with a live token learns that the function does not exist.
    expect((await rpc(app, 'no_such_fct', {}, 'bad')).status).toBe(401);
    expect((await rpc(app, 'no_such_fct', {}, await login(app))).status).toBe(404);
    // A name that every plain object inherits must be treated as unknown like any other, not found
    // through the prototype.
    expect((await rpc(app, '__proto__', {}, await login(app))).status).toBe(404);
  });
});

describe('same origin only', () => {
  const other = 'http://page.elsewhere.example';
  const preflight = (method: string) => ({
    method: 'OPTIONS',
    headers: {
      Origin: other,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  // Leaving out the body sends none at all, and passing undefined for it still lets a caller
  // choose other headers, as the form posts below do.
  const fromOther = (method: string, body?: unknown, headers: Record<string, string> = jsonHeaders) => ({
    method,
    headers: { ...headers, Origin: other },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

  it.each([
    ['the installation settings', '/config.json', fromOther('GET')],
    ['the probe', '/probe', fromOther('GET')],
    ['a sign-in', '/tv_demo/rpc/login', fromOther('POST', { pseudo: demo.tokenUser, pass: technicalPassword(demo) })],
    ['a preflight of a function', '/tv_demo/rpc/device_list', preflight('POST')],
    ['a preflight of the upload', '/files/upload/?db=tv_demo', preflight('POST')],
    ['a preflight of a shop relay', '/connector_shopify/orders', preflight('POST')],
    ['the request log', '/__test/log', fromOther('GET')],
    ['a preflight of a fault', '/__test/faults', preflight('POST')],
    ['a preflight of a clearing', '/__test/log', preflight('DELETE')],
  ])('grants another origin nothing on %s', async (_label, path, init) => {
    // The flag is needed for the rows under /__test; without it they would answer 404 before the
    // origin is compared.
    const { app } = testApp({ testFaults: true });
    const res = await app.request(path, init);
    expect([...res.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    // A browser drops the real call when its preflight fails. Here the POST-only routes answer
    // OPTIONS with 405 and the test endpoints answer 403. The plain GET and POST rows are not held
    // to a status, since they may be served as long as no header lets the other page read the
    // reply.
    if (init.method === 'OPTIONS') expect(res.status).toBeGreaterThanOrEqual(400);
  });

  it('refuses the test endpoints to a page of another origin, which could send them as plain form posts', async () => {
    const { app } = testApp({ testFaults: true });
    const token = await login(app);
    // A text/plain post needs no preflight, and the test endpoints parse the body whatever its
    // content type, so the comparison of origins is what stops these calls.
    const formPost = { 'Content-Type': 'text/plain' };
    const reset = await app.request('/__test/reset', fromOther('POST', undefined, formPost));
    const fault = await app.request(
      '/__test/faults',
      fromOther('POST', { function: 'device_list', status: 500 }, formPost),
    );
    expect([reset.status, fault.status]).toEqual([403, 403]);
    // One call checks both refusals: a reset would have cleared the token and given 401, and the
    // fault would have given 500.
    expect((await rpc(app, 'device_list', listBody, token)).status).toBe(200);
    // Its own origin, and the suite's calls, which name none, are served.
    const own = await app.request('http://localhost/__test/reset', {
      method: 'POST',
      headers: { Origin: 'http://localhost' },
    });
    expect(own.status).toBe(200);
    // The reset really ran this time, because it cleared the token issued above.
    expect((await rpc(app, 'device_list', listBody, token)).status).toBe(401);
    expect((await post(app, '/__test/reset', {})).status).toBe(200);
  });
});

describe('installation and probe', () => {
  it('serves the installation settings the back-office itself uses', async () => {
    const { app } = testApp();
    const res = await app.request('/config.json');
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ ...demo, cipherPassThroughNames: [...demo.cipherPassThroughNames] });
  });

  it('answers the probe with 200, never cached', async () => {
    const { app } = testApp();
    const res = await app.request('/probe');
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('serves a configured request time-out to the client', async () => {
    // Goes through the parser rather than a plain object, so the test also covers that a
    // fractional number of seconds is accepted and reaches the client unrounded.
    const { app } = testApp({ installation: parseInstallation({ ...demo, requestTimeoutSeconds: 12.5 }) });
    expect(await (await app.request('/config.json')).json()).toMatchObject({ requestTimeoutSeconds: 12.5 });
  });
});

describe('test hooks', () => {
  const hooks: [string, string, unknown][] = [
    ['POST', '/__test/faults', { function: 'device_list', status: 500 }],
    ['DELETE', '/__test/faults', undefined],
    ['POST', '/__test/reset', undefined],
    ['POST', '/__test/tokens/expire', undefined],
    ['POST', '/__test/tokens/life', { ms: 1 }],
    ['GET', '/__test/log', undefined],
    ['DELETE', '/__test/log', undefined],
    ['POST', '/__test/faults/nth', { function: 'device_list', nth: 1, status: 500 }],
    ['POST', '/__test/faults/echo', { function: 'device_list', field: 'id', set: 0 }],
    ['POST', '/__test/faults/checking_status', { id: 1, status: 'end' }],
  ];

  // The guard on /__test answers before any body is read, so valid calls are used here to show
  // that the missing flag alone causes the 404.
  it.each(hooks)('%s %s is unknown without the flag', async (method, path, body) => {
    const { app } = testApp();
    const res = await app.request(path, {
      method,
      headers: jsonHeaders,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(404);
  });

  it('a fault left in place without the flag changes nothing', async () => {
    const { app } = testApp();
    await app.request('/__test/faults', {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ function: 'login', status: 500 }),
    });
    // Without the flag there are no switches and calls run directly, so a fault on login cannot
    // take hold and a token is still issued.
    expect(await login(app)).toMatch(/.{20,}/);
  });

  // The fault's parts combine: a body fault alone keeps status 200, and a status given with it
  // replaces that 200 while the body stays null.
  it.each([
    ['a status', { status: 503 }, 503, '{"message":"Injected fault"}'],
    ['a null body', { nullBody: true }, 200, 'null'],
    ['an unreadable body', { unreadableBody: true }, 200, '{"unreadable'],
    ['a status with a null body', { status: 201, nullBody: true }, 201, 'null'],
  ])('forces %s for one function', async (_label, fault, status, text) => {
    const { app } = testApp({ testFaults: true });
    const token = await login(app);
    await post(app, '/__test/faults', { function: 'device_list', ...fault });
    const res = await rpc(app, 'device_list', listBody, token);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await login(app)).length).toBeGreaterThan(20); // other functions untouched
    // Clearing without a scope removes the fault but leaves the tokens alone, so the same token
    // works again on the next line.
    await app.request('/__test/faults', { method: 'DELETE' });
    expect((await rpc(app, 'device_list', listBody, token)).status).toBe(200);
  });

  it('delays a reply, then answers normally', async () => {
    const { app } = testApp({ testFaults: true });
    const token = await login(app);
    await post(app, '/__test/faults', { function: 'device_list', delayMs: 150 });
    const started = performance.now();
    const res = await rpc(app, 'device_list', listBody, token);
    // Measured in real time, as the test clock does not drive this delay. The 10 ms of slack under
    // the requested 150 allows for timers that seem to fire slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.status).toBe(200);
  });

  // One row per rule: the function name is required, the status must be a plausible one, a delay
  // cannot be negative, a drop must be a boolean, and an unknown key is refused rather than
  // ignored.
  it.each([
    [{ status: 500 }],
    [{ function: 'login', status: 42 }],
    [{ function: 'login', delayMs: -1 }],
    [{ function: 'login', drop: 'yes' }],
    [{ function: 'login', extra: true }],
  ])('refuses a malformed fault %j', async (fault) => {
    const { app } = testApp({ testFaults: true });
    expect((await post(app, '/__test/faults', fault)).status).toBe(400);
  });

  it('expires tokens, shortens their life and resets store and tokens', async () => {
    const { app, clock } = testApp({ testFaults: true });
    const before = await login(app);
    await post(app, '/__test/tokens/expire', {});
    expect((await rpc(app, 'device_list', listBody, before)).status).toBe(401);

    await post(app, '/__test/tokens/life', { ms: 1000 });
    const short = await login(app);
    // Moving the clock by exactly the new life is enough, by the same limit as in the expiry test
    // above.
    clock.now += 1000;
    expect((await rpc(app, 'device_list', listBody, short)).status).toBe(401);

    // The life is still 1000 ms here, but the clock no longer moves, so this token stays valid
    // until the reset.
    const token = await login(app);
    const device = ((await (await rpc(app, 'device_list', listBody, token)).json()) as Record<string, unknown>[])[0];
    const email = (await import('./cipher')).encryptField('tv_demo', 'operateur@demo.fr', demo);
    // Sends the whole device back with only its name changed, so that the store differs from the
    // seed before the reset.
    await rpc(app, 'device_fct', { p_email: email, p_action: 'update', p_data: { ...device, name: 'Renamed' } }, token);
    await post(app, '/__test/reset', {});
    expect((await rpc(app, 'device_list', listBody, token)).status).toBe(401);
    // The reset dropped every token, so reading the list again needs a new sign-in.
    const fresh = await login(app);
    const names = ((await (await rpc(app, 'device_list', listBody, fresh)).json()) as { name: string }[]).map(
      (d) => d.name,
    );
    // The seed names are back, in id order as the clause asks; a store that survived the reset
    // would show "Renamed".
    expect(names).toEqual(['Terminal 1', 'Terminal 2']);
  });
});
