/*
 * Checks how WooCommerce orders, products and variations are read from JSON and turned into linked
 * codes and back-office products. Valid fixtures are spread into each case with one or a few keys
 * replaced; a key set to undefined stands for one the shop left out. The cases separate three
 * situations that give different results: a key that is absent, one that is null and one that
 * holds an empty text.
 */
import { describe, expect, it } from 'vitest';
import { WoocommerceOrder } from './woocommerce_order';
import { WoocommerceProduct } from './woocommerce_product';
import { WoocommerceVariation } from './woocommerce_variation';

/**
 * Holds just the keys a shipping object needs; billing adds its e-mail on top. The empty company
 * and second address line are deliberate, as an empty text is accepted where a missing key is not.
 */
const address = {
  first_name: 'Claire',
  last_name: 'Moreau',
  company: '',
  address_1: '5 rue des Tanneurs',
  address_2: '',
  city: 'Lyon',
  postcode: '69002',
  country: 'FR',
  phone: '0600000000',
};

/**
 * The line item has no "ean", which is the one text of a line that may be left out.
 */
const order = {
  id: 501,
  status: 'processing',
  date_created: '2026-03-02T10:15:30',
  number: '501',
  customer_note: '',
  billing: { ...address, email: 'claire@shop.test' },
  shipping: address,
  line_items: [{ id: 7, name: 'Vis', product_id: 12, variation_id: 0, quantity: 2, sku: 'VIS' }],
};

/**
 * Serves for variations too, once a parent_id is added. The empty height, the null stock and the
 * second image are there for the default cases.
 */
const product = {
  id: 12,
  name: 'Shirt',
  type: 'simple',
  description: '<p>Coton</p>',
  sku: 'TSH',
  stock_quantity: null,
  weight: '0.25',
  dimensions: { length: '30', width: '20.5', height: '' },
  images: [{ src: 'https://shop.test/a.jpg' }, { src: 'https://shop.test/b.jpg' }],
  ean: '3760000000012',
};

describe('WoocommerceOrder', () => {
  it('reads the date on the device clock, both addresses and a line item without EAN', () => {
    const o = WoocommerceOrder.fromJson(order);
    expect(o.dateCreated.isUtc).toBe(false);
    // The shop's text carries no offset, so the hour stays 10 in whatever zone the tests run.
    expect([o.dateCreated.year, o.dateCreated.hour, o.dateCreated.minute]).toEqual([2026, 10, 15]);
    expect([o.billingEmail, o.billingCity, o.shippingAddress1, o.shippingPhone]).toEqual([
      'claire@shop.test',
      'Lyon',
      '5 rue des Tanneurs',
      '0600000000',
    ]);
    expect(o.lineItems?.[0]?.ean).toBe('');
    expect(WoocommerceOrder.fromJson({ ...order, line_items: null }).lineItems).toBeUndefined();
  });

  // Null and absent are both covered here: billing is null, shipping undefined, and each gives
  // empty texts instead of an error.
  it('reads a null billing as empty texts, so its customer code carries an empty e-mail', () => {
    const o = WoocommerceOrder.fromJson({ ...order, billing: null, shipping: undefined });
    expect([o.billingEmail, o.billingLastName, o.shippingCity]).toEqual(['', '', '']);
    expect(o.toCustomerLinkedCode()).toBe('{"woocommerce":{"email":""}}');
    expect(o.toLinkedCode()).toBe('{"woocommerce":{"id":501}}');
  });

  // An address that is present must be complete, in contrast to the null one above. The last
  // column is the quoted key expected in the error message.
  it.each([
    ['a shipping object without "phone"', { shipping: { ...address, phone: undefined } }, '"phone"'],
    ['a billing e-mail that is null', { billing: { ...address, email: null } }, '"email"'],
    ['a status that is a number', { status: 1 }, '"status"'],
    ['a line item without SKU', { line_items: [{ ...order.line_items[0], sku: undefined }] }, '"sku"'],
  ])('refuses %s', (_case, change, key) => {
    expect(() => WoocommerceOrder.fromJson({ ...order, ...change })).toThrow(key);
  });

  // A code without a "woocommerce" object, or without an id in it, is a normal answer and not an
  // error.
  it.each([
    ['{"woocommerce":{"id":5}}', 5],
    ['{"woocommerce":{"id":5,"email":"a@b"}}', 5],
    ['{}', undefined],
    ['{"woocommerce":{"email":"a@b"}}', undefined],
    ['{"shopify":{"id":5}}', undefined],
  ])('getIdOrder of %s gives %s', (code, id) => {
    expect(WoocommerceOrder.getIdOrder(code)).toBe(id);
  });

  // The first two parse as JSON numbers and fail only at the object check; the last one fails in
  // the parser.
  it.each([['5'], ['1042'], ['not json']])('getIdOrder fails on %s, which is no JSON object', (code) => {
    expect(() => WoocommerceOrder.getIdOrder(code)).toThrow();
  });
});

describe('WoocommerceProduct and WoocommerceVariation', () => {
  // Later keys win in the spread, so each case overrides the fixture and keeps the rest.
  const read = (change: Record<string, unknown>) => WoocommerceProduct.fromJson({ ...product, ...change });

  // An absent SKU becomes the id as text, "12", but an empty one stays "". The EAN goes first to
  // "ean", then to "global_unique_id", then to the id, and an empty text stops that search as
  // well, because only null or undefined moves it on.
  it.each([
    [
      'weight "" and no dimensions',
      { weight: '', dimensions: undefined },
      { weight: 0, length: 0, width: 0, height: 0 },
    ],
    ['null weight and null dimensions', { weight: null, dimensions: null }, { weight: 0, length: 0, height: 0 }],
    ['decimal texts', {}, { weight: 0.25, length: 30, width: 20.5, height: 0 }],
    ['images []', { images: [] }, { src: '' }],
    ['no images', { images: undefined }, { src: '' }],
    ['several images', {}, { src: 'https://shop.test/a.jpg' }],
    ['sku absent', { sku: undefined }, { sku: '12' }],
    ['sku ""', { sku: '' }, { sku: '' }],
    ['ean absent, global_unique_id given', { ean: undefined, global_unique_id: '400' }, { ean: '400' }],
    ['ean absent, global_unique_id ""', { ean: undefined, global_unique_id: '' }, { ean: '' }],
    ['ean and global_unique_id absent', { ean: undefined }, { ean: '12' }],
    ['virtual absent', {}, { virtual: false }],
    ['variations', { type: 'variable', variations: [15, 16] }, { type: 'variable', variations: [15, 16] }],
  ])('reads %s', (_case, change, expected) => {
    // Compares only the fields named in the case; the others are not checked.
    expect(read(change)).toMatchObject(expected);
  });

  // A blank text needs its own refusal, since Number(" ") is 0 and would pass for a real
  // dimension. A weight must come as text, so the JSON number 0.25 fails, while variation ids must
  // be numbers, so "15" fails.
  it.each([
    ['type "grouped"', { type: 'grouped' }, '"type"'],
    ['a weight that is no number', { weight: 'lourd' }, '"weight"'],
    ['a weight given as a JSON number', { weight: 0.25 }, '"weight"'],
    ['a blank dimension', { dimensions: { length: ' ' } }, '"length"'],
    ['variations that are not ids', { variations: ['15'] }, 'variations'],
  ])('refuses %s', (_case, change, key) => {
    expect(() => read(change)).toThrow(key);
  });

  it('converts to a unit product; an empty SKU or EAN takes the linked code', () => {
    // The "ean" is removed and "global_unique_id" is empty, so the EAN reads as "" and not as the
    // id; only then does the conversion replace it with the linked code.
    const p = read({ sku: '', global_unique_id: '', ean: undefined, virtual: true, images: [] }).toProduct();
    const code = '{"woocommerce":{"product_id":12,"variation_id":0}}';
    // The id is 0 because the product is new to the back-office; the shop's id 12 goes to
    // linkedId.
    expect(p).toMatchObject({
      id: 0,
      sku: code,
      eanCode: code,
      name: 'Shirt',
      description: '<p>Coton</p>',
      stockType: 'virtual',
      imageUrl: '',
      weight: 0.25,
      dimensionLength: 30,
      dimensionWidth: 20.5,
      dimensionHeight: 0,
      conditioningName: 'Unité',
      conditioningQuantity: 1,
      linkedId: 12,
      linkedCode: code,
      isActive: true,
    });
    // With the fixture unchanged, its own SKU and EAN are kept and a product not marked virtual
    // gets the standard stock type.
    expect(read({}).toProduct()).toMatchObject({ sku: 'TSH', eanCode: '3760000000012', stockType: 'standard' });
  });

  it('names a variation after its product, links it under its parent and keeps its own id', () => {
    // The parent's name is passed in, as the variation's own is only "Rouge". The image comes from
    // the single "image" object; the "images" list still in the fixture is not used.
    const v = WoocommerceVariation.fromJson(
      { ...product, id: 15, parent_id: 12, name: 'Rouge', type: 'variation', image: { src: 'r.jpg' } },
      'Shirt',
    );
    expect([v.name, v.src, v.toLinkedCode()]).toEqual([
      'Shirt Rouge',
      'r.jpg',
      '{"woocommerce":{"product_id":12,"variation_id":15}}',
    ]);
    // The linked id is the variation's 15, while the parent's 12 appears only in the linked code.
    expect(v.toProduct()).toMatchObject({ name: 'Shirt Rouge', linkedId: 15, imageUrl: 'r.jpg' });
    // A null image gives "" and does not fall back to the fixture's "images".
    const bare = WoocommerceVariation.fromJson({ ...product, parent_id: 12, name: 'Bleu', image: null }, 'Shirt');
    expect(bare.src).toBe('');
    // The product's name does not make up for a missing one: the variation must bring its own.
    expect(() => WoocommerceVariation.fromJson({ ...product, parent_id: 12, name: undefined }, 'Shirt')).toThrow(
      '"name"',
    );
  });
});
