/*
 * Checks the functions that build back-office records from Oxatis shop data, without a bloc, a
 * repository or a request. Each case makes its input from a small XML text or a constructor, calls
 * one or two of the functions and compares chosen fields of the result. No comparison covers a
 * date, since the functions take the current time when none is given. The cases share only
 * constant inputs, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OxatisImageGalleryId } from '../../../../../../core/connector/models/oxatis/oxatis_image_gallery_id';
import { OxatisOrder } from '../../../../../../core/connector/models/oxatis/oxatis_order';
import { OxatisOrderId } from '../../../../../../core/connector/models/oxatis/oxatis_order_id';
import { OxatisOrderItem } from '../../../../../../core/connector/models/oxatis/oxatis_order_item';
import { OxatisProduct } from '../../../../../../core/connector/models/oxatis/oxatis_product';
import { ProductLinkedId } from '../../../../../../core/connector/models/product_linked_id';
import { Product } from '../../../../../../core/data/product/models/product';
import {
  oxatisCustomer,
  oxatisDocumentHeader,
  oxatisDocumentLine,
  oxatisProduct,
  oxatisProductLink,
} from './oxatis_import_records';

/**
 * The order's own OxID is 0, unlike the list id given beside it below, so a document numbered from
 * the wrong id shows up as a failure.
 */
const order = (shipping: string) =>
  OxatisOrder.fromXml(
    `<Order><OxID>0</OxID><Date>2026-03-02T10:15:00</Date><UserEmail>a@b.test</UserEmail>${shipping}` +
      '<ShippingTitle>T</ShippingTitle><ShippingLastName>L</ShippingLastName><ShippingFirstName>F</ShippingFirstName></Order>',
  );

describe('addressee', () => {
  // With an empty company the person "T L F" is the name and the contact stays empty; with company
  // "C" the person moves to the contact.
  it.each([
    ['without company', '<ShippingCompany />', 'T L F', ''],
    ['with a company', '<ShippingCompany>C</ShippingCompany>', 'C', 'T L F'],
  ])('%s: the customer and the document share name and contact', (_case, company, name, contact) => {
    const o = order(company);
    const customer = oxatisCustomer(o);
    const header = oxatisDocumentHeader(new OxatisOrderId({ oxId: 57 }), o, 12);
    expect([customer.name, customer.contact, header.name, header.contact]).toEqual([name, contact, name, contact]);
    // Number and linked code both come from the list id 57, while the third party 12 passes
    // through unchanged.
    expect([header.documentNumber, header.linkedCode, header.idWarehouse, header.idThirdParty]).toEqual([
      '57',
      '{"oxatis":{"OxID":57}}',
      1,
      12,
    ]);
  });
});

describe('product links', () => {
  const link = (id: number, code: string) =>
    new ProductLinkedId({ id, linkedId: 0, linkedCode: code, stockType: 'standard' });
  // Links 1 and 2 share a SKU, and 572 starts with 57: a plain text search for the id 57 would
  // stop at link 1. The last code holds the SKU A"B in its escaped JSON form.
  const links = [
    link(1, '{"oxatis":{"OxID":572,"ItemSKU":"VIS"}}'),
    link(2, '{"oxatis":{"OxID":57,"ItemSKU":"VIS"}}'),
    link(3, '{"oxatis":{"OxID":58,"ItemSKU":"CLOU"}}'),
    link(4, '{"oxatis":{"OxID":59,"ItemSKU":"A\\"B"}}'),
  ];
  const item = (itemOxId: number, sku: string) =>
    new OxatisOrderItem({ oxId: 1, itemOxId, itemSku: sku, itemName: '', quantity: 1 });

  // Both parts must match in the same link. For the SKU A the search text is "ItemSKU":"A", but
  // link 4 has a backslash after the A, so it isn't found.
  it.each([
    ['57 by its own id, not 572', item(57, 'VIS'), 2],
    ['572 by its own id', item(572, 'VIS'), 1],
    ['the id with another SKU', item(58, 'VIS'), undefined],
    ['the SKU with another id', item(5, 'VIS'), undefined],
    ['a SKU holding a quote, written as JSON', item(59, 'A"B'), 4],
    ['a quote that would close the SKU early', item(59, 'A'), undefined],
  ])('%s', (_case, it_, expected) => {
    expect(oxatisProductLink(links, it_)?.id).toBe(expected);
  });
});

describe('created products', () => {
  // The order matters: all three addresses contain lamp.jpg, and the lookup keeps the first.
  const gallery = ['a/lamp.jpg.bak', 'https://img.test/x/lamp.jpg', 'https://img.test/y/lamp.jpg'].map(
    (imageUrl, i) => new OxatisImageGalleryId({ oxId: i + 1, name: '', fileName: '', imageUrl }),
  );
  const product = (fields: string) => OxatisProduct.fromXml(`<Product><OxID>900</OxID>${fields}</Product>`);

  it('stand the linked code in for a missing SKU and EAN', () => {
    const p = oxatisProduct(product(''), gallery);
    expect([p.sku, p.eanCode, p.linkedCode]).toEqual([
      '{"oxatis":{"OxID":900,"ItemSKU":""}}',
      '{"oxatis":{"OxID":900,"ItemSKU":""}}',
      '{"oxatis":{"OxID":900,"ItemSKU":""}}',
    ]);
  });

  it('take the first gallery address holding the big image name, and none without a name', () => {
    // The name is searched anywhere in the address, so the .bak entry wins over the two that end
    // in the exact name.
    expect(oxatisProduct(product('<BigImgFileName>lamp.jpg</BigImgFileName>'), gallery).imageUrl).toBe(
      'a/lamp.jpg.bak',
    );
    expect(oxatisProduct(product('<BigImgFileName>none.jpg</BigImgFileName>'), gallery).imageUrl).toBe('');
    // An empty name needs its own exit: every string contains the empty string, so the search
    // would otherwise return the first address.
    expect(oxatisProduct(product(''), gallery).imageUrl).toBe('');
  });

  // Number() alone would read 0x10 as 16 and accept Infinity, and would turn 1,5 into NaN; the
  // pattern test ahead of it makes all three 0.
  it.each([
    ['1.5', 1.5],
    [' 2 ', 2],
    ['1,5', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['', 0],
  ])('read the weight %j as %d', (weight, expected) => {
    expect(oxatisProduct(product(`<Weight>${weight}</Weight>`), []).weight).toBe(expected);
  });

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['', false],
  ])('are active only for "Visible" exactly "true": %j', (visible, expected) => {
    expect(oxatisProduct(product(`<Visible>${visible}</Visible>`), []).isActive).toBe(expected);
  });
});

describe('lines', () => {
  it('count the ordered packs and their units, linked to the item, the list id and the product ordered', () => {
    // The shop's quantity counts packs: 3 packs of 6 give 18 units, and the 3 is kept as the
    // conditioning quantity.
    const pack6 = new Product({ ...Product.empty, id: 7, conditioningQuantity: 6 });
    const item = new OxatisOrderItem({ oxId: 3, itemOxId: 900, itemSku: 'VIS', itemName: '', quantity: 3 });
    const line = oxatisDocumentLine(10, pack6, new OxatisOrderId({ oxId: 57 }), item);
    expect([
      line.idDocumentHeader,
      line.idProduct,
      line.quantity,
      line.quantityOfConditioning,
      line.linkedCode,
    ]).toEqual([10, 7, 18, 3, '{"oxatis":{"OxID":3,"OderID":57,"ItemOxID":900}}']);
  });
});
