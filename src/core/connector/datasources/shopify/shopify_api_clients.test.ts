/*
 * Checks the Shopify order and product clients against a fake HTTP client, without any network. A
 * table describes each relay call once, and the same group of tests runs over every row: the
 * request sent, the failure code for each kind of bad reply, and the passing through of transport
 * errors. A second group covers what differs between the calls, such as the meaning of "[]" or of
 * an id of 0. `callOutcome` turns a settled promise into a comparable value: an object with `ok`,
 * a pair of code and text, or "thrown" with the message.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../api/fake_http_client';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { ShopifyOrderApiClient } from './shopify_order_api_client';
import { ShopifyProductApiClient } from './shopify_product_api_client';
import { callOutcome } from '../../../../test/call_outcome';

/**
 * The least an order needs here to be readable: an empty `shipping_address` object is accepted,
 * while a null one fails, as a later test shows.
 */
const order = {
  id: 42,
  created_at: '2026-03-02T10:15:00+01:00',
  email: 'a@shop.test',
  name: '#1001',
  shipping_address: {},
};
const product = { id: 9, title: 'Vis', variants: [], images: [] };

/** Each relay call of the Shopify clients: its path, body, codes, Null text and a good reply. */
const calls = [
  {
    name: 'getOrdersFromShopify',
    // `run` receives the HTTP client so that each test can script its own reply. The host ends in
    // a slash on purpose, to show that it is joined to the path without doubling it.
    run: (http: FakeHttpClient) =>
      new ShopifyOrderApiClient(http, 'http://bo.test/').getOrdersFromShopify('boutique', 'shpat_1'),
    path: '/connector_shopify/orders',
    body: { shop: 'boutique', token: 'shpat_1' },
    codes: ['shopifyOrdersList', 'shopifyOrdersListNull', 'shopifyOrdersListDecode'],
    nullText: 'getOrdersFromShopify null',
    good: JSON.stringify({ orders: [order] }),
  },
  {
    name: 'getFulfillmentsFromShopify',
    run: (http: FakeHttpClient) =>
      new ShopifyOrderApiClient(http, 'http://bo.test/').getFulfillmentsFromShopify(42, 'boutique', 'shpat_1'),
    path: '/connector_shopify/fulfillment_order',
    body: { shop: 'boutique', token: 'shpat_1', id_order: 42 },
    codes: ['shopifyFulfillmentsList', 'shopifyFulfillmentsListNull', 'shopifyFulfillmentsListDecode'],
    nullText: 'getFulfillmentsFromShopify null',
    good: JSON.stringify({ fulfillment_orders: [{ id: 5, assigned_location_id: 7 }] }),
  },
  {
    name: 'updateFulfillmentsFromShopify',
    run: (http: FakeHttpClient) =>
      new ShopifyOrderApiClient(http, 'http://bo.test/').updateFulfillmentsFromShopify(
        '{"fulfillment":{}}',
        'boutique',
        'shpat_1',
      ),
    path: '/connector_shopify/fulfillments',
    body: { shop: 'boutique', token: 'shpat_1', json: '{"fulfillment":{}}' },
    codes: ['shopifyFulfillmentsUpdate', 'shopifyFulfillmentsUpdateNull', 'shopifyFulfillmentsUpdateDecode'],
    nullText: 'updateFulfillmentsFromShopify null',
    good: JSON.stringify({ fulfillment: { status: 'success' } }),
  },
  {
    name: 'getProductFromShopify',
    run: (http: FakeHttpClient) =>
      new ShopifyProductApiClient(http, 'http://bo.test/').getProductFromShopify(9, 'boutique', 'shpat_1'),
    path: '/connector_shopify/product',
    body: { shop: 'boutique', token: 'shpat_1', id_product: 9 },
    codes: ['shopifyProduct', 'shopifyProductNull', 'shopifyProductDecode'],
    nullText: 'getShopifyProduct null',
    good: JSON.stringify({ product }),
  },
] as const;

// One group per row. The three codes are read by position, so each row must list them as plain,
// Null and decode.
describe.each(calls)('$name', (call) => {
  const [plain, nullCode, decode] = call.codes;

  it('posts to the relay with the shop first and only the JSON content type', async () => {
    const http = new FakeHttpClient().reply(200, call.good);
    expect(await callOutcome(call.run(http))).toHaveProperty('ok');
    const request = http.requests[0]!;
    expect([request.method, request.url]).toEqual(['POST', `http://bo.test${call.path}`]);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    // Compared as text rather than as an object, so the order of the keys counts too: `shop`, then
    // `token`, then the call's own field.
    expect(request.body).toBe(JSON.stringify(call.body));
  });

  // Any status but 200 gives the plain code with "(status) body" as its text. With a 200, the text
  // "null" gives the Null code, while HTML and an object lacking the expected key both give the
  // decode code. "{}" suits every row because each reader starts by asking for a top-level key.
  it.each([
    ['500 with a body', 500, 'boom', [plain, '(500) boom']],
    ['401', 401, '{"errors":"Invalid API key"}', [plain, '(401) {"errors":"Invalid API key"}']],
    ['200 "null"', 200, 'null', [nullCode, call.nullText]],
    ['200 HTML', 200, '<html><body>Bad gateway</body></html>', [decode, expect.stringContaining('JSON')]],
    ['200 {}', 200, '{}', [decode, expect.stringContaining('Missing key')]],
  ])('%s', async (_case, status, body, expected) => {
    expect(await callOutcome(call.run(new FakeHttpClient().reply(status, body)))).toEqual(expected);
  });

  it('lets a failed exchange through as the transport raised it', async () => {
    // A `TypeError` is what `fetch` raises when no response arrives. It must come out unwrapped,
    // without any of the three codes, so that callers can tell it from a refusal by the relay.
    const http = new FakeHttpClient().fail(new TypeError('Failed to fetch'));
    expect(await callOutcome(call.run(http))).toEqual(['thrown', 'Failed to fetch']);
  });
});

describe('the calls own rules on their replies', () => {
  it('orders: "[]" is refused with the Null code, an empty "orders" list is no order', async () => {
    const client = (http: FakeHttpClient) => new ShopifyOrderApiClient(http, '');
    // The text ends in "[]" and not in "null", which keeps the two causes apart although they
    // share one code.
    expect(await callOutcome(client(new FakeHttpClient().reply(200, '[]')).getOrdersFromShopify('s', 't'))).toEqual([
      AppFailureCode.shopifyOrdersListNull,
      'getOrdersFromShopify []',
    ]);
    expect(await client(new FakeHttpClient().reply(200, '{"orders":[]}')).getOrdersFromShopify('s', 't')).toEqual([]);
  });

  it('orders: one unreadable order fails the whole reply', async () => {
    // The first order is readable and only order 43 has a null address, so the result proves that
    // no partial list is returned.
    const reply = JSON.stringify({ orders: [order, { ...order, id: 43, shipping_address: null }] });
    expect(
      await callOutcome(
        new ShopifyOrderApiClient(new FakeHttpClient().reply(200, reply), '').getOrdersFromShopify('s', 't'),
      ),
    ).toEqual([AppFailureCode.shopifyOrdersListDecode, 'Key "shipping_address" is null']);
  });

  it('fulfilment orders: "[]" is none', async () => {
    const http = new FakeHttpClient().reply(200, '[]');
    expect(await new ShopifyOrderApiClient(http, '').getFulfillmentsFromShopify(1, 's', 't')).toEqual([]);
  });

  it('product: an id of 0 is "not found", with the Null code and text', async () => {
    // The product is complete apart from its id, so the refusal can only come from the check on 0.
    const http = new FakeHttpClient().reply(200, JSON.stringify({ product: { ...product, id: 0 } }));
    expect(await callOutcome(new ShopifyProductApiClient(http, '').getProductFromShopify(9, 's', 't'))).toEqual([
      AppFailureCode.shopifyProductNull,
      'getShopifyProduct null',
    ]);
  });

  it('fulfilments: the status comes back as the shop wrote it', async () => {
    // "pending" is returned and not refused, so judging the status is left to the caller.
    const http = new FakeHttpClient().reply(200, JSON.stringify({ fulfillment: { status: 'pending' } }));
    expect(await new ShopifyOrderApiClient(http, '').updateFulfillmentsFromShopify('{}', 's', 't')).toBe('pending');
  });
});
