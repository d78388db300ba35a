/*
 * Checks how Shopify orders and products are read from JSON, and how linked codes are written,
 * parsed and searched. The order cases start from one valid fixture and change a single key, so a
 * failure points at that key. The linked-code cases pin the exact text, because
 * linkedCodeHasNumber is given that text and not a parsed object.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from '../../../helper/wire_date_time';
import { linkedCode, linkedCodeHasNumber } from '../linked_code';
import { ShopifyLocation } from './shopify_location';
import { ShopifyOrder } from './shopify_order';
import { ShopifyProduct } from './shopify_product';

/**
 * Valid on purpose, yet sparse: the note is null and the address lacks company, address2, city,
 * country and phone, which exercises the defaults.
 */
const order = {
  id: 42,
  created_at: '2026-03-02T10:15:30+01:00',
  email: 'claire@shop.test',
  name: '#1001',
  note: null,
  shipping_address: { first_name: 'Claire', last_name: 'Moreau', address1: '5 rue des Tanneurs', zip: '69002' },
  line_items: [{ id: 1, product_id: 2, variant_id: 3, quantity: 2 }],
};

describe('ShopifyOrder', () => {
  // The zone the shop wrote is not kept: the record holds the same instant in local time, hence
  // isUtc false.
  it('reads defaults for what the shop leaves out, and the date as that instant on the device clock', () => {
    const o = ShopifyOrder.fromJson(order);
    expect([o.note, o.shippingAddress.company, o.shippingAddress.city, o.shippingAddress.lastName]).toEqual([
      '',
      '',
      '',
      'Moreau',
    ]);
    expect(o.createdAt.isUtc).toBe(false);
    // 10:15:30 at +01:00 is 09:15:30 UTC. Date.UTC counts months from 0, so 2 is March.
    expect(o.createdAt.epochMilliseconds).toBe(Date.UTC(2026, 2, 2, 9, 15, 30));
    expect(o.createdAt.equals(WireDateTime.fromEpochMilliseconds(Date.UTC(2026, 2, 2, 9, 15, 30)))).toBe(true);
    // A null list stays distinct from an empty one.
    expect(ShopifyOrder.fromJson({ ...order, line_items: null }).lineItems).toBeUndefined();
  });

  it('writes its linked codes compactly, the e-mail as a JSON string', () => {
    const o = ShopifyOrder.fromJson({ ...order, email: 'o"brien@shop.test' });
    expect(o.toLinkedCode()).toBe('{"shopify":{"id":42}}');
    expect(o.toCustomerLinkedCode()).toBe('{"shopify":{"email":"o\\"brien@shop.test"}}');
  });

  it.each([
    ['no shipping address', { shipping_address: undefined }, 'shipping_address'],
    ['a shipping address that is not an object', { shipping_address: 'Lyon' }, 'shipping_address'],
    ['a date that is not a date-time', { created_at: 'hier' }, 'created_at'],
    ['an id that is not whole', { id: 4.5 }, '"id"'],
    ['an id past what JSON carries exactly', { id: 2 ** 53 + 2 }, '"id"'],
    [
      'a line quantity that is text',
      { line_items: [{ id: 1, product_id: 2, variant_id: 3, quantity: '2' }] },
      'quantity',
    ],
  ])('refuses %s', (_case, change, key) => {
    // The third column is a piece of the error message, so each case also proves that the error
    // names the key at issue. The id 2 ** 53 + 2 is a whole number but lies past the safe integer
    // range, where neighbouring ids could no longer be told apart.
    expect(() => ShopifyOrder.fromJson({ ...order, ...change })).toThrow(key);
  });
});

describe('ShopifyProduct', () => {
  it('counts a product without status as active and a variant without weight as 0 grams', () => {
    const p = ShopifyProduct.fromJson({
      id: 9,
      variants: [{ id: 5, product_id: 9, inventory_item_id: 6, inventory_management: null, image_id: null }],
    });
    expect([p.status, p.title, p.images]).toEqual(['active', '', undefined]);
    const v = p.variants![0]!;
    expect([v.grams, v.sku, v.barcode, v.inventoryManagement, v.imageId]).toEqual([0, '', '', null, undefined]);
  });
});

// A code without the word "shopify" gives undefined before any parsing, which is why the empty
// string does not raise.
describe('ShopifyLocation.getIdLocation', () => {
  it.each([
    ['', undefined],
    ['{}', undefined],
    ['{"shopify":null}', undefined],
    ['{"shopify":{}}', undefined],
    ['{"shopify":{"id":7}}', 7],
    ['{"woocommerce":{"id":7}}', undefined],
    ['{"oxatis":{"id":7},"shopify":{"id":70010000001}}', 70010000001],
  ])('%s gives %s', (code, id) => {
    expect(ShopifyLocation.getIdLocation(code)).toBe(id);
  });

  // The first contains the word but is not JSON; the second is JSON, but its id is the text "7"
  // and is not converted.
  it.each(['shopify:7', '{"shopify":{"id":"7"}}'])('raises on %s', (code) => {
    expect(() => ShopifyLocation.getIdLocation(code)).toThrow();
  });
});

describe('linked codes', () => {
  // The values are chosen to tempt a plain text search: 12 is the start of 123, 4 the start of 45,
  // and "id" the end of "product_id".
  const code = linkedCode('shopify', { product_id: 1, variant_id: 123, inventory_item_id: 45 });

  it('are compact JSON in the given key order', () => {
    expect(code).toBe('{"shopify":{"product_id":1,"variant_id":123,"inventory_item_id":45}}');
  });

  // For 123, both the shorter 12 and the longer 1234 must miss. The key must match whole too: "id"
  // with 1 finds nothing although "product_id":1 is there.
  it.each([
    ['variant_id', 123, true],
    ['variant_id', 12, false],
    ['variant_id', 1234, false],
    ['inventory_item_id', 45, true],
    ['inventory_item_id', 4, false],
    ['id', 1, false],
  ])('"%s":%s matches only a whole number', (key, value, expected) => {
    expect(linkedCodeHasNumber(code, key, value)).toBe(expected);
  });

  // The first "variant_id" is 123, which only begins with 12; the search has to go on to the
  // second one instead of stopping there.
  it('finds a whole number after a partial one in the same code', () => {
    expect(linkedCodeHasNumber('{"a":{"variant_id":123},"b":{"variant_id":12}}', 'variant_id', 12)).toBe(true);
  });
});
