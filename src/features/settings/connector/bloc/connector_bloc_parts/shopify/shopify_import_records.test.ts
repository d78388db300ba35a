/*
 * Checks the records built for the back-office from small Shopify JSON objects, without a shop or
 * a back-office. The objects pass through the models' own fromJson, so the defaults applied while
 * reading are tested along with the builders. Helper functions hold a complete base record and let
 * a case override just the fields it is about. The cases cover the customer, the document header,
 * the product and finally the document line.
 */
import { describe, expect, it } from 'vitest';
import { ShopifyOrder } from '../../../../../../core/connector/models/shopify/shopify_order';
import { ShopifyOrderFulfillment } from '../../../../../../core/connector/models/shopify/shopify_order_fulfillment';
import { ShopifyProduct } from '../../../../../../core/connector/models/shopify/shopify_product';
import { Product } from '../../../../../../core/data/product/models/product';
import { shopifyCustomer, shopifyDocumentHeader, shopifyDocumentLine, shopifyProduct } from './shopify_import_records';

/**
 * Has neither a company nor a second address line, so the cases that need one add it.
 */
const address = {
  first_name: 'Claire',
  last_name: 'Moreau',
  address1: '5 rue des Tanneurs',
  zip: '69002',
  city: 'Lyon',
};
/**
 * The case's fields are spread last and so replace those of the base address.
 */
const orderWith = (shipping: Record<string, unknown>) =>
  ShopifyOrder.fromJson({
    id: 42,
    created_at: '2026-03-02 10:15:00',
    email: 'claire@shop.test',
    name: '#1001',
    note: 'Sonner deux fois',
    shipping_address: { ...address, ...shipping },
  });

describe('customer and addressee', () => {
  it.each([
    ['a company: its name, the person as contact', { company: 'Atelier Moreau' }, ['Atelier Moreau', 'Moreau Claire']],
    ['no company: the person as name, no contact', { company: null }, ['Moreau Claire', '']],
  ])('%s', (_case, shipping, [name, contact]) => {
    const customer = shopifyCustomer(orderWith(shipping));
    // The linked code holds the email and not the order's id, so two orders with the same email
    // lead to the same customer.
    expect([customer.name, customer.contact, customer.type, customer.linkedCode]).toEqual([
      name,
      contact,
      'client',
      '{"shopify":{"email":"claire@shop.test"}}',
    ]);
  });

  it('joins the second address line with a blank only when there is one', () => {
    expect(shopifyCustomer(orderWith({ address2: 'Bât. B' })).street).toBe('5 rue des Tanneurs Bât. B');
    // An empty second line must not leave a blank at the end of the street.
    expect(shopifyCustomer(orderWith({ address2: '' })).street).toBe('5 rue des Tanneurs');
  });
});

describe('document header', () => {
  // Without lines, as the header needs only the fulfilment order's id and its location.
  const fulfillment = ShopifyOrderFulfillment.fromJson({ id: 66, assigned_location_id: 7 });

  // The count decides whether there is a suffix and the position which one: 1 of 1 keeps the plain
  // name, 1 of 2 gets "-1".
  it.each([
    [1, 1, '#1001'],
    [1, 2, '#1001-1'],
    [2, 2, '#1001-2'],
  ])('position %s of %s is numbered %s', (position, count, number) => {
    const header = shopifyDocumentHeader(orderWith({}), fulfillment, {
      idThirdParty: 3,
      idWarehouse: 1,
      position,
      count,
    });
    expect(header.documentNumber).toBe(number);
  });

  it('carries the order, its customer, its warehouse and the fulfilment order in its linked code', () => {
    const header = shopifyDocumentHeader(orderWith({}), fulfillment, {
      idThirdParty: 3,
      idWarehouse: 9,
      position: 1,
      count: 1,
    });
    expect([header.idThirdParty, header.idWarehouse, header.type, header.status, header.comment, header.email]).toEqual(
      [3, 9, 'customerOrder', 'start', 'Sonner deux fois', 'claire@shop.test'],
    );
    // The code keeps the shop's location 7, while the header's idWarehouse is the back-office's
    // own 9.
    expect(header.linkedCode).toBe('{"shopify":{"id":42,"fulfillment_order_id":66,"location_id":7}}');
    // The date is the order's creation time, with the same clock time as in the JSON and
    // milliseconds added.
    expect(header.date.format()).toBe('2026-03-02 10:15:00.000');
  });
});

/**
 * Image 12 is the second in the product's list, so a test can tell the variant's own picture from
 * the fallback to the first.
 */
const variant = (changes: Record<string, unknown> = {}) => ({
  id: 5,
  product_id: 9,
  inventory_item_id: 6,
  title: 'Bleu',
  sku: 'VIS-B',
  barcode: '3760000000017',
  grams: 120,
  inventory_management: 'shopify',
  image_id: 12,
  ...changes,
});
const productWith = (variants: Record<string, unknown>[], changes: Record<string, unknown> = {}) =>
  ShopifyProduct.fromJson({
    id: 9,
    title: 'Vis',
    body_html: '<p>Inox</p>',
    status: 'active',
    variants,
    images: [
      { id: 11, product_id: 9, src: 'https://shop.test/first.jpg' },
      { id: 12, product_id: 9, src: 'https://shop.test/blue.jpg' },
    ],
    ...changes,
  });
/**
 * The second argument is the variant's position in the list, the first by default.
 */
const build = (p: ShopifyProduct, v = 0) => shopifyProduct(p, p.variants![v]!);

describe('product from the shop', () => {
  it("takes the variant's codes, weight and picture, sold by the unit", () => {
    const p = build(productWith([variant()]));
    // With one variant the name is the product's "Vis", not the variant's "Bleu".
    expect([p.sku, p.eanCode, p.name, p.description, p.stockType, p.imageUrl, p.weight]).toEqual([
      'VIS-B',
      '3760000000017',
      'Vis',
      '<p>Inox</p>',
      'standard',
      'https://shop.test/blue.jpg',
      120,
    ]);
    // Sold by the unit means packs of 1. The id is 0 because the record has not been saved yet.
    expect([p.conditioningName, p.conditioningQuantity, p.isActive, p.id]).toEqual(['Unité', 1, true, 0]);
    expect(p.linkedCode).toBe('{"shopify":{"product_id":9,"variant_id":5,"inventory_item_id":6}}');
  });

  it('falls back to the linked code for an empty SKU and EAN code', () => {
    // The two forms of "no code" are covered together: an empty text for the SKU and null for the
    // barcode, which the model reads as empty text.
    const p = build(productWith([variant({ sku: '', barcode: null })]));
    expect([p.sku, p.eanCode]).toEqual([p.linkedCode, p.linkedCode]);
  });

  it('is named after the variant once the product has two', () => {
    expect(build(productWith([variant(), variant({ id: 8, title: 'Rouge' })]), 1).name).toBe('Rouge');
  });

  // Each row gives the variant, the changes to the product, the field to read and its expected
  // value. Image 99 exists nowhere in the list, so the first image is used, just as when the
  // variant names none.
  it.each([
    ['an untracked variant is virtual', variant({ inventory_management: null }), {}, 'stockType', 'virtual'],
    ['an unknown image takes the first', variant({ image_id: 99 }), {}, 'imageUrl', 'https://shop.test/first.jpg'],
    ['no image id takes the first', variant({ image_id: null }), {}, 'imageUrl', 'https://shop.test/first.jpg'],
    ['a product without images has none', variant(), { images: null }, 'imageUrl', ''],
    ['a draft product is inactive', variant(), { status: 'draft' }, 'isActive', false],
  ])('%s', (_case, v, changes, field, value) => {
    // The cast is needed because the table gives the field's name as a plain string.
    expect(build(productWith([v], changes))[field as keyof Product]).toBe(value);
  });
});

describe('document line', () => {
  it("orders the fulfilment line's quantity in packs, and that many packs in units", () => {
    const product = Product.empty.copyWith({ id: 4, sku: 'CHEV-8' });
    // Packs of 6 make the pack quantity and the unit quantity differ; with packs of 1 a mix-up
    // would go unnoticed.
    const packOf6 = new Product({ ...product, conditioningName: 'Carton de 6', conditioningQuantity: 6 });
    const fulfillment = ShopifyOrderFulfillment.fromJson({
      id: 66,
      assigned_location_id: 7,
      line_items: [{ id: 77, line_item_id: 13, inventory_item_id: 6, variant_id: 5, quantity: 2 }],
    });
    const line = shopifyDocumentLine(31, packOf6, fulfillment, fulfillment.lineItems![0]!);
    // Document 31, product 4, then 2 packs and 2 × 6 = 12 units.
    expect([line.idDocumentHeader, line.idProduct, line.quantityOfConditioning, line.quantity]).toEqual([31, 4, 2, 12]);
    expect([line.conditioningName, line.purchaseSku, line.deliveredQuantity]).toEqual(['Carton de 6', '', 0]);
    expect(line.linkedCode).toBe(
      '{"shopify":{"fulfillment_order_line_id":77,"fulfillment_order_id":66,"variant_id":5,"inventory_item_id":6}}',
    );
  });
});
