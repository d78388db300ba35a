/*
 * Checks the WooCommerce order and product clients against a fake HTTP client. A table holds the
 * exact request and the expected failures of each relay call, and one group of tests runs over all
 * its rows. A second group looks at the content of replies: when one bad entry spoils a list,
 * which product types are known, and how variations get their names. Headers and body stand in
 * each row because the calls do not share them all.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../api/fake_http_client';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { WoocommerceOrderApiClient } from './woocommerce_order_api_client';
import { WoocommerceProductApiClient } from './woocommerce_product_api_client';
import { callOutcome } from '../../../../test/call_outcome';

/**
 * Has no "shipping" key and still counts as a good reply, so that object may be absent; once
 * present, it must be complete.
 */
const order = {
  id: 501,
  status: 'completed',
  date_created: '2026-03-02T10:15:30',
  number: '501',
  customer_note: '',
};
const product = { id: 12, name: 'Shirt', type: 'variable', description: '', variations: [15] };
/**
 * The shop's name for a variation is only its option, "Rouge"; the product's name is added when it
 * is read.
 */
const variation = { id: 15, parent_id: 12, name: 'Rouge', type: 'variation', description: '' };

const site = 'https://boutique.test';
const orders = (http: FakeHttpClient) => new WoocommerceOrderApiClient(http, 'http://bo.test/');
const products = (http: FakeHttpClient) => new WoocommerceProductApiClient(http, 'http://bo.test/');
/**
 * The content type sent when a call names no headers of its own; the product call is the one row
 * that differs.
 */
const withCharset = { 'Content-Type': 'application/json; charset=UTF-8' };

/** Each relay call: its path, exact headers and body, its codes, its Null text and a good reply. */
const calls = [
  {
    name: 'getOrdersFromWoocommerce',
    run: (http: FakeHttpClient) => orders(http).getOrdersFromWoocommerce('ck_1', 'cs_1', site),
    path: '/connector_woocommerce/orders',
    headers: withCharset,
    body: `{"url":"${site}","key":"ck_1","secret":"cs_1"}`,
    codes: ['woocommerceOrderList', 'woocommerceOrderListNull', 'woocommerceOrderListDecode'],
    nullText: 'getOrdersFromWoocommerce null',
    good: JSON.stringify([order]),
    missing: '[{}]',
  },
  {
    name: 'updateWoocommerceOrderState',
    run: (http: FakeHttpClient) => orders(http).updateWoocommerceOrderState(501, 'ck_1', 'cs_1', site),
    path: '/connector_woocommerce/order_status',
    headers: withCharset,
    body: `{"url":"${site}","key":"ck_1","secret":"cs_1","order":501}`,
    codes: ['woocommerceOrderUpdate', 'woocommerceOrderUpdateNull', 'woocommerceOrderUpdateDecode'],
    nullText: 'updateWoocommerceOrderState null',
    good: JSON.stringify(order),
    missing: '{}',
  },
  {
    name: 'getProductFromWoocommerce',
    run: (http: FakeHttpClient) => products(http).getProductFromWoocommerce(12, 'ck_1', 'cs_1', site),
    path: '/connector_woocommerce/products',
    headers: { 'Content-Type': 'application/json' },
    body: `{"url":"${site}","key":"ck_1","secret":"cs_1","product":12}`,
    codes: ['woocommerceProductsList', 'woocommerceProductsListNull', 'woocommerceProductsListDecode'],
    nullText: 'getProductsFromWoocommerce null',
    good: JSON.stringify(product),
    missing: '{}',
  },
  {
    name: 'getVariationsFromWoocommerce',
    // The product name stands between the key and the secret. All three are strings, so a mix-up
    // would compile; the expected body, which holds the key and secret but not "Shirt", would
    // expose it.
    run: (http: FakeHttpClient) => products(http).getVariationsFromWoocommerce(12, 'ck_1', 'Shirt', 'cs_1', site),
    path: '/connector_woocommerce/products_variations',
    headers: withCharset,
    body: `{"server":"${site}","url":"${site}","key":"ck_1","secret":"cs_1","product":12}`,
    codes: ['woocommerceVariationsList', 'woocommerceVariationsListNull', 'woocommerceVariationsListDecode'],
    nullText: 'getVariationFromWoocommerce null',
    good: JSON.stringify([variation]),
    missing: '[{}]',
  },
] as const;

// Each row runs as its own group, with its codes read by position: plain, Null, decode.
describe.each(calls)('$name', (call) => {
  const [plain, nullCode, decode] = call.codes;

  it('posts to the relay with exactly its headers and its body keys in order', async () => {
    const http = new FakeHttpClient().reply(200, call.good);
    expect(await callOutcome(call.run(http))).toHaveProperty('ok');
    const request = http.requests[0]!;
    expect([request.method, request.url]).toEqual(['POST', `http://bo.test${call.path}`]);
    expect(request.headers).toEqual(call.headers);
    // The bodies are literal texts, so a moved key fails the test even though the JSON would mean
    // the same.
    expect(request.body).toBe(call.body);
  });

  // `missing` differs by row because the readers do: list calls need "[{}]" to reach an entry
  // without keys, as "{}" would already fail for not being a list, while single-object calls take
  // "{}".
  it.each([
    ['500 with a body', 500, 'boom', [plain, '(500) boom']],
    ['200 "null"', 200, 'null', [nullCode, call.nullText]],
    ['200 HTML', 200, '<html>Bad gateway</html>', [decode, expect.stringContaining('JSON')]],
    ['200 without the keys read', 200, call.missing, [decode, expect.stringContaining('Missing key')]],
  ])('%s', async (_case, status, body, expected) => {
    expect(await callOutcome(call.run(new FakeHttpClient().reply(status, body)))).toEqual(expected);
  });

  it('lets a failed exchange through as the transport raised it', async () => {
    // The message comes back unchanged and without a failure code, which separates a lost
    // connection from a reply that was refused.
    const http = new FakeHttpClient().fail(new TypeError('Failed to fetch'));
    expect(await callOutcome(call.run(http))).toEqual(['thrown', 'Failed to fetch']);
  });
});

describe('what the calls read', () => {
  it('orders: one shipping object without "phone" makes the whole reply unreadable', async () => {
    const shipping = { first_name: '', last_name: '', company: '', address_1: '', address_2: '' };
    // All shipping keys are there but "phone", and even empty texts are accepted, so the missing
    // key is the sole cause. The order placed before it is readable, yet it is lost with the rest.
    const broken = { ...order, id: 502, shipping: { ...shipping, city: '', postcode: '', country: '' } };
    const http = new FakeHttpClient().reply(200, JSON.stringify([order, broken]));
    expect(await callOutcome(orders(http).getOrdersFromWoocommerce('k', 's', site))).toEqual([
      AppFailureCode.woocommerceOrderListDecode,
      'Missing key "phone"',
    ]);
  });

  it('product: a type other than simple, variable or variation is unreadable', async () => {
    // Only the type is changed from the good product, so "grouped" alone causes the decode
    // failure.
    const http = new FakeHttpClient().reply(200, JSON.stringify({ ...product, type: 'grouped' }));
    expect(await callOutcome(products(http).getProductFromWoocommerce(12, 'k', 's', site))).toEqual([
      AppFailureCode.woocommerceProductsListDecode,
      expect.stringContaining('"grouped" is not a known name'),
    ]);
  });

  it('variations: each named after the product, in reply order', async () => {
    // Two entries show both rules at once: "Rouge" and "Bleu" each get "Shirt " in front, and 15
    // stays ahead of 16.
    const http = new FakeHttpClient().reply(200, JSON.stringify([variation, { ...variation, id: 16, name: 'Bleu' }]));
    const list = await products(http).getVariationsFromWoocommerce(12, 'k', 'Shirt', 's', site);
    expect(list.map((v) => [v.id, v.name])).toEqual([
      [15, 'Shirt Rouge'],
      [16, 'Shirt Bleu'],
    ]);
  });
});
