// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { encryptField, keyForDatabase } from './cipher';
import { technicalPassword } from './installation';
import { maskSecrets } from './request_log';
import { demo, jsonHeaders, login, post, rpc, switchesClient, testApp } from './test_helpers';
import { shiftWireDate, TestSwitches } from './test_switches';

type Row = Record<string, unknown>;

/**
 * Encrypted for `tv_demo`, the database that every call made through `session` goes to.
 */
const email = encryptField('tv_demo', 'operateur@demo.fr', demo);
/**
 * The action lands in `p_action`, which is what the log reports as `action` and what a switch with
 * an `action` is matched against.
 */
const fct = (action: string, data: Row) => ({ p_email: email, p_action: action, p_data: data });
/**
 * There is no `p_action` here, so these calls are logged with a null action.
 */
const listBody = { p_order_by: ' order by id' };

/**
 * The id 0 is replaced by a new one when the checking is added. The timestamp has six decimals so
 * that a shift of 1 ms can be told from a loss of the last three digits: .123456 becomes .124456.
 */
const newChecking = {
  id: 0,
  id_document_header: 1,
  type: 'customerOrder',
  status: 'start',
  device: 'dev-1',
  assistant: 'Camille',
  number_of_movements: null,
  creation_timestamp: '2026-03-02 10:00:00.123456',
};

/**
 * Gives each test its own signed-in app, so armed faults, counters and added rows do not carry
 * over from one test to the next.
 */
async function session() {
  const { app, switches } = testApp({ testFaults: true });
  const token = await login(app);
  // Without a scope the X-Test-Scope header is left out altogether, and the call is logged with a
  // null scope.
  const headers = (scope?: string) => ({
    ...jsonHeaders,
    Authorization: `Bearer ${token}`,
    ...(scope ? { 'X-Test-Scope': scope } : {}),
  });
  /** One database call: its status and reply text. */
  const call = async (name: string, body: unknown, scope?: string) => {
    // `post` sends a string as it stands and serialises anything else, which is how a test can
    // send a body that is not valid JSON.
    const res = await post(app, `/tv_demo/rpc/${name}`, body, headers(scope));
    return { status: res.status, text: await res.text() };
  };
  // For replies known to be objects. A "null" reply would parse to null behind the cast, so tests
  // that expect one use `call` and compare the text.
  const json = async (name: string, body: unknown, scope?: string) =>
    JSON.parse((await call(name, body, scope)).text) as Row;
  // The sign-in above is itself a logged call. Clearing it makes index 0 of the log the test's own
  // first call.
  switches.clearLog();
  return { app, switches, token, call, json };
}

describe('request log', () => {
  it("keeps each call's function, database, action, body and status in order, the same in process and over HTTP", async () => {
    const { app, switches, call } = await session();
    await call('device_list', listBody);
    await call('checking_fct', fct('get', { id: 999 }));
    await post(app, '/tv_demo/rpc/device_list', listBody); // no token
    await call('device_list', '{"p_order_by":'); // not JSON

    // Refused calls are logged as well: the one without a token as 401 and the unreadable one as
    // 400, both still with their function and database.
    expect(switches.log().map((c) => [c.function, c.database, c.action, c.status])).toEqual([
      ['device_list', 'tv_demo', null, 200],
      ['checking_fct', 'tv_demo', 'get', 200],
      ['device_list', 'tv_demo', null, 401],
      ['device_list', 'tv_demo', null, 400],
    ]);
    expect(switches.log()[1]?.body).toEqual(fct('get', { id: 999 }));
    expect(switches.log()[3]?.body).toBeNull();

    const client = switchesClient(app);
    // The client's read happens first, so this also shows that reading the log over HTTP adds no
    // entry to it.
    expect(await client.log()).toEqual(switches.log());
    await client.clearLog();
    expect(switches.log()).toEqual([]);
  });

  it('masks "p_key" and the technical password of real calls, wherever they sit, and keeps the rest', async () => {
    const { app, switches, call } = await session();
    const key = keyForDatabase('tv_demo', demo);
    // `session` cleared its own sign-in from the log, so a second one is needed to have a logged
    // body that carries the password.
    await login(app);
    await call('document_header_list', {
      p_where: { p_search_text: '', p_selected_type: [], p_selected_status: [] },
      p_order_by: ' ORDER BY date',
      p_key: key,
    });
    // Here `p_key` sits inside `p_where`, while the call above has it at the top level; masking
    // has to reach both.
    await call('checking_list', {
      p_where: { p_search_text: 'x', p_selected_type: [], p_selected_status: [], p_is_for_packing: false, p_key: key },
      p_order_by: ' ORDER BY checking.id desc',
    });
    const [signIn, headers, checkings] = switches.log();
    expect(signIn?.body).toEqual({ pseudo: demo.tokenUser, pass: '[masked]' });
    expect(headers?.body).toMatchObject({ p_key: '[masked]', p_order_by: ' ORDER BY date' });
    expect(checkings?.body).toMatchObject({ p_where: { p_search_text: 'x', p_key: '[masked]' } });
    // Searching the whole serialised log, rather than the fields checked above, also catches a
    // secret that ends up in some other field.
    const text = JSON.stringify(await switchesClient(app).log());
    expect(text).not.toContain(key);
    expect(text).not.toContain(technicalPassword(demo));
  });

  // Masking goes by the name of the field, at any depth shown here, lists included. The whole name
  // counts, so `monkey` and `keyboard` keep their values, and a null secret stays null so that the
  // log still shows it was absent.
  it.each([
    [
      'a Shopify relay body',
      { shop: 'demo.myshopify.com', token: 'shpat_1', id_order: 7 },
      { shop: 'demo.myshopify.com', token: '[masked]', id_order: 7 },
    ],
    [
      'a WooCommerce relay body',
      { url: 'https://w.test', key: 'ck_1', secret: 'cs_1', order: 3 },
      { url: 'https://w.test', key: '[masked]', secret: '[masked]', order: 3 },
    ],
    [
      'a user password',
      { p_email: 'e', p_password: 'pw', p_ip: '' },
      { p_email: 'e', p_password: '[masked]', p_ip: '' },
    ],
    [
      'credentials in a list',
      { shops: [{ access_token: 'a', consumer_secret: 'b', name: 'n' }] },
      { shops: [{ access_token: '[masked]', consumer_secret: '[masked]', name: 'n' }] },
    ],
    [
      'names that only look alike',
      { monkey: 1, keyboard: 2, id_document_header: 3 },
      { monkey: 1, keyboard: 2, id_document_header: 3 },
    ],
    ['an absent secret', { token: null }, { token: null }],
  ])('masks %s', (_, body, masked) => {
    expect(maskSecrets(body)).toEqual(masked);
  });

  it('logs the mail and upload services by name, with the database of "?db="', async () => {
    const { app, switches, token } = await session();
    const auth = { Authorization: `Bearer ${token}` };
    const mail = {
      sender: { email: demo.senderMailbox },
      to: [{ email: demo.supportMailbox }],
      subject: 'S',
      textContent: 'T',
    };
    // The path of these services has no database segment, so the logged database comes from the
    // query.
    await post(app, '/sendmail/?db=tv_demo', mail, { ...jsonHeaders, ...auth });
    const form = new FormData();
    form.append('folders', 'tv_demo/');
    form.append('file', new File([Uint8Array.from([1, 2])], 'photo.jpg'));
    // Only the authorization header is passed: the request must set its own multipart
    // Content-Type, because that carries the boundary of the form. `jsonHeaders` would override
    // it.
    await app.request('/files/upload/?db=tv_demo', { method: 'POST', headers: auth, body: form });
    // The third column tells whether the body was logged as null, which is the case for the upload
    // form but not for the JSON mail.
    expect(switches.log().map((c) => [c.function, c.database, c.body === null])).toEqual([
      ['sendmail', 'tv_demo', false],
      ['files/upload', 'tv_demo', true],
    ]);
  });

  it('reads and clears one scope, leaving the calls of the others', async () => {
    const { app, switches, call } = await session();
    await call('device_list', listBody, 'a');
    await call('device_list', listBody, 'b');
    await call('device_list', listBody);
    expect(switches.log('a').map((c) => c.scope)).toEqual(['a']);
    // The scope to clear is given in the query here; the X-Test-Scope header marks the calls that
    // are logged.
    await app.request('/__test/log?scope=a', { method: 'DELETE' });
    expect(switches.log().map((c) => c.scope)).toEqual(['b', null]);
  });
});

describe('fail the nth call', () => {
  it('fails only the nth matching call from now on, once, with the status and body given', async () => {
    const { switches, call } = await session();
    // Only calls with the action `get` are counted. Of get, update, get, get, the third call is
    // the second match and fails; the fourth passes because the switch is spent.
    switches.failNth({ function: 'checking_fct', action: 'get', nth: 2, status: 503, body: 'null' });
    const replies = [];
    for (const action of ['get', 'update', 'get', 'get']) {
      // The id 999 overrides the 0 of `newChecking` and names no checking, so the normal reply is
      // "null" too and the status alone tells the injected failure apart.
      replies.push(await call('checking_fct', fct(action, { ...newChecking, id: 999 })));
    }
    expect(replies).toEqual([
      { status: 200, text: 'null' },
      { status: 200, text: 'null' },
      { status: 503, text: 'null' },
      { status: 200, text: 'null' },
    ]);
    expect(switches.log().map((c) => c.status)).toEqual([200, 200, 503, 200]);
  });

  it('counts each switch on its own, answers a fixed message without a body, and keeps to its scope', async () => {
    const { app, call } = await session();
    const client = switchesClient(app);
    await client.failNth({ function: 'device_list', nth: 1, status: 500 });
    // Both unscoped switches count the same calls, including one that another switch fails. Call 1
    // gives 500 and also counts as the first of three here, so the 502 comes on call 3, not on
    // call 4.
    await client.failNth({ function: 'device_list', nth: 3, status: 502 });
    // Posted by hand because this client has no scope and its `failNth` does not take one.
    await post(app, '/__test/faults/nth', { function: 'device_list', nth: 1, status: 504, scope: 'mine' });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await call('device_list', listBody)).status);
    expect(statuses).toEqual([500, 200, 502, 200]);
    expect((await call('device_list', listBody, 'other')).status).toBe(200);
    // The five calls before this one did not advance the scoped switch, so the first call that
    // carries `mine` is its first match.
    expect(await call('device_list', listBody, 'mine')).toEqual({ status: 504, text: '{"message":"Injected fault"}' });
  });

  it('keys a route outside the database functions by its path', async () => {
    // A relay route in the shape the shop connectors will have.
    const switches = new TestSwitches();
    // A bare app with one route shows that `TestSwitches` can wrap a handler by itself, given a
    // function name and null for the database.
    const app = new Hono();
    app.post('/connector_shopify/orders', (c) =>
      switches.handle(c, 'connector_shopify/orders', null, async () => new Response('{"orders":[]}', { status: 200 })),
    );
    const relay = () => post(app, '/connector_shopify/orders', { shop: 'demo', token: 'shpat_secret' });
    switches.failNth({ function: 'connector_shopify/orders', nth: 1, status: 502, body: 'Bad gateway' });
    // Armed together with the failure above. The failed first reply does not use this change up,
    // so it applies to the second, which comes from the real handler.
    switches.alterNextEcho({ function: 'connector_shopify/orders', field: 'orders', set: [{ id: 1 }] });
    expect(await (await relay()).text()).toBe('Bad gateway');
    expect(await (await relay()).json()).toEqual({ orders: [{ id: 1 }] });
    expect(switches.log().map((c) => [c.function, c.database, c.status, c.body])).toEqual([
      ['connector_shopify/orders', null, 502, { shop: 'demo', token: '[masked]' }],
      ['connector_shopify/orders', null, 200, { shop: 'demo', token: '[masked]' }],
    ]);
  });
});

describe('alter the next echo', () => {
  it.each([
    [
      'moves a timestamp by 1 ms',
      { field: 'creation_timestamp', shiftMs: 1 },
      'creation_timestamp',
      '2026-03-02 10:00:00.124456',
    ],
    ['sets the id to 0', { field: 'id', set: 0 }, 'id', 0],
  ])('%s of the next echo only', async (_, change, key, altered) => {
    const { switches, json } = await session();
    // The change is armed before both calls, and the second `add` is there to show that it is
    // spent after one echo.
    switches.alterNextEcho({ function: 'checking_fct', action: 'add', ...change });
    const first = await json('checking_fct', fct('add', newChecking));
    const second = await json('checking_fct', fct('add', newChecking));
    expect(first[key]).toEqual(altered);
    expect(second.creation_timestamp).toBe(newChecking.creation_timestamp);
    expect(second.id).toBeGreaterThan(1);
    // Whichever field the row alters, the second reply must not hold the altered value.
    expect(second).not.toEqual(expect.objectContaining({ [key]: altered }));
  });

  it('reaches a field of a list item by a dotted path', async () => {
    const { switches, json } = await session();
    const get = fct('get', { id: 1 });
    const before = (await json('document_header_fct', get)).document_lines as Row[];
    // The number in the path is a list index counted from 0, so this changes the second line and
    // the comparison below expects -1 at index 1 alone.
    switches.alterNextEcho({ function: 'document_header_fct', field: 'document_lines.1.quantity', set: -1 });
    const lines = (await json('document_header_fct', get)).document_lines as Row[];
    expect(lines.map((l) => l.quantity)).toEqual(before.map((l, i) => (i === 1 ? -1 : l.quantity)));
    // A third read equals the first: the change touched one reply, not the stored document.
    expect((await json('document_header_fct', get)).document_lines).toEqual(before);
  });

  it('waits past "null" replies and calls of other actions for the echo it alters', async () => {
    const { switches, json, call } = await session();
    switches.alterNextEcho({ function: 'checking_fct', action: 'add', field: 'id', set: 0 });
    // This call differs in action and also answers "null"; the change has to outlast it and still
    // be there for the `add`.
    expect((await call('checking_fct', fct('get', { id: 999 }))).text).toBe('null');
    expect((await json('checking_fct', fct('add', newChecking))).id).toBe(0);
  });

  // In the first row the path leads to nothing, and in the second the field exists but holds a
  // number, which cannot be shifted in time. No action is given, so the change meets the `add`
  // call.
  it.each([
    ['a field that is not there', { field: 'document_header.none.id', set: 0 }],
    ['a shift of a number', { field: 'id', shiftMs: 1 }],
  ])('answers 500 for %s, so the test sees its mistake', async (_, change) => {
    const { switches, call } = await session();
    switches.alterNextEcho({ function: 'checking_fct', ...change });
    expect(await call('checking_fct', fct('add', newChecking))).toEqual({
      status: 500,
      text: '{"message":"Echo change does not apply"}',
    });
  });

  // The rows cover a carry into the next year, a step back over the end of February that keeps the
  // digits below a millisecond (.000500 becomes .999500), and a text without decimals, which gains
  // three. The space or `T` between date and time stays as it was.
  it.each([
    ['2026-03-02 10:00:00.123456', 1, '2026-03-02 10:00:00.124456'],
    ['2026-12-31 23:59:59.999', 1, '2027-01-01 00:00:00.000'],
    ['2026-03-01 00:00:00.000500', -1, '2026-02-28 23:59:59.999500'],
    ['2026-03-02T10:00:00', 1, '2026-03-02T10:00:00.001'],
  ])('moves %s by %i ms to %s', (text, ms, moved) => {
    expect(shiftWireDate(text, ms)).toBe(moved);
  });
});

describe('force the checking status', () => {
  it('answers the forced status for that checking, and "null" when forced so, until cleared', async () => {
    const { app, switches, json, call } = await session();
    const a = await json('checking_fct', fct('add', newChecking));
    const b = await json('checking_fct', fct('add', newChecking));
    // Sends the whole checking as `p_data`, so a force is matched by the id inside it.
    const status = (c: Row, action = 'validation') => call('checking_status', fct(action, c));

    switches.forceCheckingStatus({ id: a.id as number, status: 'endOrder' });
    expect((await status(a)).text).toBe('{"status":"endOrder"}');
    expect((await status(b)).text).toBe('{"status":"start"}');
    // This call has no token: a forced status does not stand in for signing in, and the refusal
    // comes through unchanged.
    expect((await post(app, '/tv_demo/rpc/checking_status', fct('validation', a))).status).toBe(401);

    // The first force names no action and so covers `delete` as well, yet this later, narrower one
    // decides that action. For `validation` the first still holds, so the two exist side by side.
    await switchesClient(app).forceCheckingStatus({ id: a.id as number, status: null, action: 'delete' });
    expect((await status(a, 'delete')).text).toBe('null');
    expect((await status(a, 'validation')).text).toBe('{"status":"endOrder"}');

    await switchesClient(app).clearFaults();
    // Back to `start`: forcing changed the answers and left the stored checking as it was.
    expect((await status(a)).text).toBe('{"status":"start"}');
  });
});

describe('switch requests', () => {
  // Each row breaks one rule: `nth` starts at 1, the status must be a plausible HTTP one, the body
  // is text, a scope has no spaces, an echo change takes exactly one of `set` and `shiftMs`, a
  // field path has no empty part, the checking id is a number, and unknown fields are refused.
  it.each([
    ['/__test/faults/nth', { function: 'device_list', nth: 0, status: 500 }],
    ['/__test/faults/nth', { function: 'device_list', nth: 1, status: 42 }],
    ['/__test/faults/nth', { function: 'device_list', nth: 1, status: 500, body: { message: 'x' } }],
    ['/__test/faults/nth', { function: 'device_list', nth: 1, status: 500, scope: 'with space' }],
    ['/__test/faults/echo', { function: 'checking_fct', field: 'id' }],
    ['/__test/faults/echo', { function: 'checking_fct', field: 'id', set: 0, shiftMs: 1 }],
    ['/__test/faults/echo', { function: 'checking_fct', field: 'a..b', set: 0 }],
    ['/__test/faults/checking_status', { id: 1, status: 'end', action: 'get' }],
    ['/__test/faults/checking_status', { id: '1', status: 'end' }],
    ['/__test/faults/checking_status', { id: 1, status: 'end', extra: true }],
  ])('%s refuses %j', async (path, body) => {
    const { app } = await session();
    // Uses `post` rather than the client, whose methods throw on any status other than 200.
    expect((await post(app, path, body)).status).toBe(400);
  });

  it('reset forgets the log and every fault', async () => {
    const { app, switches } = await session();
    switches.failNth({ function: 'device_list', nth: 1, status: 500 });
    await switchesClient(app).reset();
    // Checked before signing in again, since that call is logged too.
    expect(switches.log()).toEqual([]);
    // A reset forgets the tokens as well, so the one from `session` can no longer be used.
    const token = await login(app);
    // This is the first `device_list` call since the switch was armed, so it would answer 500 if
    // the fault had survived the reset.
    expect((await rpc(app, 'device_list', listBody, token)).status).toBe(200);
  });
});
