/*
 * Fixes what the RPC helpers send and how each reply turns into a value or a failure. A scripted
 * client supplies the replies and records the requests, while two small wrappers make a typical
 * record call and a typical list call. Either ending of a call is flattened into a plain object,
 * so that tables can compare successes and failures alike. The failure code in that object tells
 * at which stage the call stopped.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '../failures/app_failure';
import { AppFailureCode } from '../failures/app_failure_code';
import { readInt, readText, type JsonObject } from '../helper/json_reader';
import { FakeHttpClient } from './fake_http_client';
import { HttpTimeoutError } from './http_client';
import { rpcList, rpcRecord, rpcText, rpcUrl, type RpcCodes } from './rpc';

/**
 * One code for each stage: plain for a status other than 200 or a time-out, nullCode for a body
 * that is exactly "null", decode for a body that is not JSON or lacks the expected shape.
 */
const codes: RpcCodes = {
  plain: AppFailureCode.checkingEdit,
  nullCode: AppFailureCode.checkingEditNull,
  decode: AppFailureCode.checkingEditDecode,
};
/**
 * Distinct from the record codes, so a list failure reported under a record code would show.
 */
const listCodes: RpcCodes = {
  plain: AppFailureCode.checkingList,
  nullCode: AppFailureCode.checkingListNull,
  decode: AppFailureCode.checkingListDecode,
};
/**
 * Both keys are required and typed; the reader's own error text becomes the message of the decode
 * failure.
 */
const readRec = (o: JsonObject) => ({ id: readInt(o, 'id'), name: readText(o, 'name') });
/**
 * Its id is 7 where the scripted replies use 1 or 2, so a result shows whether it came from onNull
 * or from the reply.
 */
const sent = { id: 7, name: 'sent' };

/**
 * Only "delete" supplies onNull, which turns a "null" reply into the sent record; under another
 * action the same reply is a failure.
 */
function recordCall(http: FakeHttpClient, action: string) {
  return rpcRecord(
    http,
    {
      host: 'https://bo.test',
      database: 'tv_1234',
      functionName: 'checking_fct',
      token: 'tok',
      body: { p_email: 'enc', p_action: action, p_data: { id: 7 } },
    },
    { codes, nullText: 'checkingAction null', read: readRec, onNull: action === 'delete' ? () => sent : undefined },
  );
}

/**
 * The host ends with a slash here and not in the record call, yet the URL tests expect a single
 * slash before the database in both.
 */
function listCall(http: FakeHttpClient) {
  return rpcList(
    http,
    {
      host: 'https://bo.test/',
      database: 'tv_1234',
      functionName: 'checking_list',
      token: 'tok',
      body: { p_where: { p_key: 'k' }, p_order_by: ' ORDER BY checking.id desc' },
    },
    { codes: listCodes, nullText: 'getCheckingsList null', read: readRec },
  );
}

/**
 * Gives { ok } for a value, { code, message } for an AppFailure and { thrown } with the class name
 * for other errors, so an error that was not converted cannot pass for a coded one.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return { ok: await p };
  } catch (e) {
    if (e instanceof AppFailure) return { code: e.detail.code, message: e.detail.message };
    return { thrown: (e as Error).constructor.name };
  }
}

describe('reply rule', () => {
  // Sent with both 200 and 201: the body is valid each time, so the status alone makes the second
  // fail.
  const rec = '{"id":1,"name":"x"}';
  it.each([
    ['200 record', 'get', 200, rec, { ok: { id: 1, name: 'x' } }],
    ['201 with a valid body', 'get', 201, rec, { code: 'checkingEdit', message: `(201) ${rec}` }],
    ['204 empty', 'get', 204, '', { code: 'checkingEdit', message: '(204) ' }],
    ['500', 'get', 500, 'boom', { code: 'checkingEdit', message: '(500) boom' }],
    ['"null" refused', 'get', 200, 'null', { code: 'checkingEditNull', message: 'checkingAction null' }],
    ['"null" on delete gives the sent record', 'delete', 200, 'null', { ok: sent }],
    ['delete still reads a real reply', 'delete', 200, rec, { ok: { id: 1, name: 'x' } }],
    ['" null" is not "null"', 'get', 200, ' null', { code: 'checkingEditDecode', message: 'Expected an object for the reply, got null' }],
    ['"NULL" is not JSON', 'get', 200, 'NULL', { code: 'checkingEditDecode', message: expect.stringContaining('JSON') }],
    ['a list where a record is due', 'get', 200, '[]', { code: 'checkingEditDecode', message: 'Expected an object for the reply, got list' }],
    ['a missing key', 'get', 200, '{"id":1}', { code: 'checkingEditDecode', message: 'Missing key "name"' }],
    ['a mistyped key', 'get', 200, '{"id":"1","name":"x"}', { code: 'checkingEditDecode', message: 'Key "id": expected integer, got text' }],
  ])('record: %s', async (_, action, status, text, expected) => {
    const http = new FakeHttpClient().reply(status, text);
    // toEqual accepts matchers inside the expected object, which the "NULL" row needs because the
    // wording of a JSON syntax error belongs to the engine.
    expect(await outcome(recordCall(http, action))).toEqual(expected);
  });

  it.each([
    ['"[]" is an empty list', 200, '[]', { ok: [] }],
    ['items in reply order', 200, '[{"id":2,"name":"b"},{"id":1,"name":"a"}]', { ok: [{ id: 2, name: 'b' }, { id: 1, name: 'a' }] }],
    ['"null" refused', 200, 'null', { code: 'checkingListNull', message: 'getCheckingsList null' }],
    ['an object where a list is due', 200, '{}', { code: 'checkingListDecode', message: 'Expected a list for the reply, got object' }],
    ['a bad item', 200, '[1]', { code: 'checkingListDecode', message: 'Expected an object for item 0 of the reply, got number' }],
    ['404', 404, 'nope', { code: 'checkingList', message: '(404) nope' }],
  ])('list: %s', async (_, status, text, expected) => {
    const http = new FakeHttpClient().reply(status, text);
    expect(await outcome(listCall(http))).toEqual(expected);
  });

  it('a reader failure of its own (field cipher) becomes Decode, unless the call keeps it', async () => {
    // Stands for a reader that raises an AppFailure with a code of its own, unlike the plain
    // errors of the JSON readers.
    const failing = () => {
      throw AppFailure.of('bad padding', AppFailureCode.decryptText);
    };
    const req = { host: '', database: 'tv_1', functionName: 'f', token: 't', body: {} };
    // One reply for each of the two calls below. "{}" is a valid object, so both calls get as far
    // as the reader.
    const http = new FakeHttpClient().reply(200, '{}').reply(200, '{}');
    // The call's decode code replaces the reader's, which survives only as a suffix of the
    // message.
    expect(await outcome(rpcRecord(http, req, { codes, read: failing }))).toEqual({
      code: 'checkingEditDecode',
      message: 'bad padding : AppFailureCode.decryptText',
    });
    // With keepReaderFailures the reader's code and message come through as they were thrown.
    expect(await outcome(rpcRecord(http, req, { codes, read: failing, keepReaderFailures: true }))).toEqual({
      code: 'decryptText',
      message: 'bad padding',
    });
  });

  it('transport and charset errors pass through unchanged', async () => {
    const down = new TypeError('Failed to fetch');
    // toBe asks for the very same error object, so even a wrapper with an equal message would
    // fail.
    await expect(recordCall(new FakeHttpClient().fail(down), 'get')).rejects.toBe(down);
    // The byte FF never occurs in UTF-8, so the strict decoder throws a TypeError. It happens
    // before any JSON is read and is therefore not given the decode code.
    const bad = new FakeHttpClient().replyBytes(200, new Uint8Array([0xff]), 'application/json; charset=utf-8');
    expect(await outcome(recordCall(bad, 'get'))).toEqual({ thrown: 'TypeError' });
  });

  it('a reply that never comes fails with the plain code of each call and says the server did not answer', async () => {
    // A new client for each call, since a queued failure is used up by the first request.
    const held = () => new FakeHttpClient().fail(new HttpTimeoutError(30));
    const text = "Le serveur n'a pas répondu dans les 30 secondes.";
    const req = { host: 'h', database: 'tv_1', functionName: 'checking_for_shopify', token: 't', body: { p_id: 1 } };
    // The same time-out goes through all three helpers: the message stays identical and only the
    // code tells which call failed.
    expect(await outcome(recordCall(held(), 'get'))).toEqual({ code: 'checkingEdit', message: text });
    expect(await outcome(listCall(held()))).toEqual({ code: 'checkingList', message: text });
    expect(await outcome(rpcText(held(), req, AppFailureCode.checkingForShopify))).toEqual({ code: 'checkingForShopify', message: text });
  });

  it('the plain failure carries the decoded body (JSON without charset is UTF-8)', async () => {
    // The failure text follows the same charset rule as a good reply; read as Latin-1, the message
    // would end in "refusÃ©".
    const http = new FakeHttpClient().replyBytes(500, new TextEncoder().encode('refusé'), 'application/json');
    expect(await outcome(recordCall(http, 'get'))).toEqual({ code: 'checkingEdit', message: '(500) refusé' });
  });

  it('rpcText returns the text unchanged, "null" included', async () => {
    const http = new FakeHttpClient().reply(200, 'null').reply(500, 'x');
    const req = { host: 'h', database: 'tv_1', functionName: 'checking_for_shopify', token: 't', body: { p_id: 1 } };
    // This helper does not interpret the body, so "null" is ordinary text here, whereas the record
    // and list calls refuse it.
    expect(await rpcText(http, req, AppFailureCode.checkingForShopify)).toBe('null');
    await expect(rpcText(http, req, AppFailureCode.checkingForShopify)).rejects.toThrow('(500) x');
  });
});

describe('request', () => {
  it('record call: URL, exactly two headers, body keys in order', async () => {
    const http = new FakeHttpClient().reply(200, '{"id":1,"name":"x"}');
    await recordCall(http, 'update');
    const r = http.requests[0]!;
    expect(r.method).toBe('POST');
    expect(r.url).toBe('https://bo.test/tv_1234/rpc/checking_fct');
    // The whole header object is compared, so an additional header would fail the test.
    expect(r.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer tok' });
    // Compared as a string because the order of the keys counts, and comparing parsed objects
    // would ignore it.
    expect(r.body).toBe('{"p_email":"enc","p_action":"update","p_data":{"id":7}}');
  });

  it('list call: URL, headers, body keys in order', async () => {
    const http = new FakeHttpClient().reply(200, '[]');
    await listCall(http);
    const r = http.requests[0]!;
    expect(r.url).toBe('https://bo.test/tv_1234/rpc/checking_list');
    // Object.keys follows insertion order, so this checks the order of the headers as well as
    // their names.
    expect(Object.keys(r.headers)).toEqual(['Content-Type', 'Authorization']);
    expect(r.body).toBe('{"p_where":{"p_key":"k"},"p_order_by":" ORDER BY checking.id desc"}');
  });

  it('no Authorization header without a token', async () => {
    const http = new FakeHttpClient().reply(200, '{"id":1,"name":"x"}');
    await rpcRecord(http, { host: '', database: 'tv_1', functionName: 'login', body: {} }, { codes, read: readRec });
    expect(http.requests[0]!.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    expect(http.requests[0]!.url).toBe('/tv_1/rpc/login');
  });

  it.each([
    ['tv_a/../x', '/tv_a%2F..%2Fx/rpc/f'],
    ['tv_a?b=c#d', '/tv_a%3Fb%3Dc%23d/rpc/f'],
    ['tv_é', '/tv_%C3%A9/rpc/f'],
  ])('a database name cannot change the path or query: %s', (db, path) => {
    // The name is percent-encoded into one path segment: "/" becomes %2F, "?" %3F and "#" %23. The
    // dots in "tv_a/../x" stay, but without real slashes around them they cannot climb a level.
    // "é" is encoded as its two UTF-8 bytes.
    expect(rpcUrl('', db, 'f')).toBe(path);
  });
});
