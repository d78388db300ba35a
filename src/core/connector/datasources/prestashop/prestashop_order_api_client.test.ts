/*
 * Checks the PrestaShop order client against a fake HTTP client: what it posts to the relay, how
 * it encodes the key and the order document, and what it makes of the replies. A table of calls
 * covers the rules they share, namely path, exact body, headers, a failing status and "null". The
 * groups after it cover the credential alone, the shapes an order list may take, and the two calls
 * that carry an XML document as text.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../api/fake_http_client';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { base64ToBytes } from '../../../helper/crypt';
import { PrestashopOrderApiClient, prestashopToken } from './prestashop_order_api_client';
import { callOutcome } from '../../../../test/call_outcome';

const server = 'https://boutique.test/api';
const client = (http: FakeHttpClient) => new PrestashopOrderApiClient(http, 'http://bo.test');
/**
 * Built with the client's own function, so the bodies below show where the credential goes; its
 * actual value is pinned separately, in the credential tests.
 */
const token = prestashopToken('K');

/**
 * The samples link up as a shop's records do: this order's delivery address is 9, that address has
 * country 8, and the calls below ask for those same ids. The record's own id is a number while its
 * references are decimal texts, and the reader must take both.
 */
const order = {
  id: 7,
  id_customer: '4',
  id_address_delivery: '9',
  reference: 'R',
  date_add: '2026-03-02 10:00:00',
  note: '',
};
const address = { id: 9, id_customer: '4', id_country: '8' };

/** Each relay call: its path and body, its codes, its Null text and a good reply; "" where a code does not exist. */
const calls = [
  {
    name: 'getOrdersFromPrestashop',
    run: (http: FakeHttpClient) => client(http).getOrdersFromPrestashop('K', server),
    path: '/connector_prestashop/orders',
    body: `{"server":"${server}","token":"${token}","filter":"filter[current_state]=[2]"}`,
    codes: ['prestashopOrderList', 'prestashopOrderListNull', 'prestashopOrderListDecode'],
    nullText: 'getOrdersFromPrestashop null',
    good: JSON.stringify({ orders: [order] }),
  },
  {
    name: 'getOrderAddressFromPrestashop',
    run: (http: FakeHttpClient) => client(http).getOrderAddressFromPrestashop(9, 'K', server),
    path: '/connector_prestashop/addresses',
    body: `{"server":"${server}","token":"${token}","id":9}`,
    codes: ['prestashopOrderAddressList', 'prestashopOrderAddressListNull', 'prestashopOrderAddressListDecode'],
    nullText: 'getOrderAddressFromPrestashop null',
    good: JSON.stringify({ address }),
  },
  {
    name: 'getOrderCountryFromPrestashop',
    run: (http: FakeHttpClient) => client(http).getOrderCountryFromPrestashop(8, 'K', server),
    path: '/connector_prestashop/countries',
    body: `{"server":"${server}","token":"${token}","id":8}`,
    codes: ['prestashopOrderCountryList', 'prestashopOrderCountryListNull', 'prestashopOrderCountryListDecode'],
    nullText: 'getOrderCountryFromPrestashop null',
    good: JSON.stringify({ country: { id: 8, name: 'France' } }),
  },
  {
    name: 'getOrderDetailFromPrestashop',
    // The reply is handed back as text without being parsed, so no content can fail to decode and
    // the third code is blank.
    run: (http: FakeHttpClient) => client(http).getOrderDetailFromPrestashop(7, 'K', server),
    path: '/connector_prestashop/order_detail',
    body: `{"server":"${server}","token":"${token}","id":7}`,
    codes: ['prestashopOrderDetail', 'prestashopOrderDetailNull', ''],
    nullText: 'getOrderDetailFromPrestashop null',
    good: '<prestashop/>',
  },
  {
    name: 'updatePrestashopOrderState',
    // The document "<a/>" is expected in the body as its Base64, "PGEvPg==", under the key "xml".
    run: (http: FakeHttpClient) => client(http).updatePrestashopOrderState('K', server, '<a/>'),
    path: '/connector_prestashop/orders_update',
    body: `{"server":"${server}","token":"${token}","xml":"PGEvPg=="}`,
    codes: ['prestashopOrderUpdate', 'prestashopStockOrderUpdateNull', ''],
    nullText: 'updatePrestashopOrderState null',
    good: 'true',
  },
] as const;

describe.each(calls)('$name', (call) => {
  const [plain, nullCode] = call.codes;

  it('posts the server, the credential, then its argument, with only the JSON content type', async () => {
    const http = new FakeHttpClient().reply(200, call.good);
    // Results differ from call to call, so only success is checked here; it also shows that the
    // sample reply suits the call's reader.
    expect(await callOutcome(call.run(http))).toHaveProperty('ok');
    const request = http.requests[0]!;
    expect([request.method, request.url]).toEqual(['POST', `http://bo.test${call.path}`]);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    // An exact text comparison, which fixes the order of the keys as well as their values.
    expect(request.body).toBe(call.body);
  });

  // The status is judged before the body: a 401 gives the plain code with "(401) " and the body,
  // while "null" gets its own code only on a 200.
  it.each([
    ['401', 401, 'Unauthorized', [plain, '(401) Unauthorized']],
    ['200 "null"', 200, 'null', [nullCode, call.nullText]],
  ])('%s', async (_case, status, body, expected) => {
    expect(await callOutcome(call.run(new FakeHttpClient().reply(status, body)))).toEqual(expected);
  });
});

describe('the credential', () => {
  // The last key holds a character that btoa refuses when given the text directly, so it passes
  // only if the key is first turned into UTF-8 bytes.
  it.each([
    ['K', 'Szo='],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ123456', 'QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVoxMjM0NTY6'],
    ['clé€', 'Y2zDqeKCrDo='],
  ])('of %s is %s', (key, credential) => {
    expect(prestashopToken(key)).toBe(credential);
  });
});

describe('what the calls read and send', () => {
  // An empty array in place of the object is accepted as no orders, but an array with an entry is
  // refused, and so is an object that lacks "orders". One bad order fails the whole list instead
  // of being skipped. Where only part of the message matters, stringContaining leaves the rest
  // free.
  it.each([
    ['"[]" is no order', '[]', { ok: [] }],
    ['"orders": [] is no order', '{"orders":[]}', { ok: [] }],
    ['an object without "orders"', '{"order":[]}', [AppFailureCode.prestashopOrderListDecode, 'Missing key "orders"']],
    [
      'a list that is not empty',
      '[{"id":7}]',
      [AppFailureCode.prestashopOrderListDecode, expect.stringContaining('object')],
    ],
    [
      'an order whose "id_customer" is no decimal text',
      JSON.stringify({ orders: [{ ...order, id_customer: 'x' }] }),
      [AppFailureCode.prestashopOrderListDecode, expect.stringContaining('"id_customer"')],
    ],
  ])('orders: %s', async (_case, reply, expected) => {
    expect(
      await callOutcome(client(new FakeHttpClient().reply(200, reply)).getOrdersFromPrestashop('K', server)),
    ).toEqual(expected);
  });

  // The comparison is with the very text that was sent, so the XML declaration and the accented
  // letter must come through unchanged.
  it('order document: the text comes back unread, whatever it holds', async () => {
    const xml = '<?xml version="1.0"?><prestashop><order><note>Réception</note></order></prestashop>';
    expect(await client(new FakeHttpClient().reply(200, xml)).getOrderDetailFromPrestashop(7, 'K', server)).toBe(xml);
  });

  it('update: the document travels as Base64 of its UTF-8, and any 200 reply but "null" is applied', async () => {
    const xml = '<order><note><![CDATA[Livrer à Noël — 2 €]]></note></order>';
    // The reply mentions "errors" and still counts as applied, because the client does not look
    // inside a 200 body that is not "null".
    const http = new FakeHttpClient().reply(200, '{"errors":[]}');
    expect(await client(http).updatePrestashopOrderState('K', server, xml)).toBe('success');
    const sent = (http.jsonBodies()[0] as { xml: string }).xml;
    // Decoding the sent text back to the original shows that nothing was lost; the accents, the
    // dash and the euro sign each take several bytes in UTF-8, so a one-byte encoding would fail
    // here.
    expect(new TextDecoder().decode(base64ToBytes(sent))).toBe(xml);
  });
});
