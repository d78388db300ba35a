/*
 * Checks what the product client returns or fails with for given replies, then how product records
 * read, write, compare and copy themselves. The client tests run against a fake HTTP client with
 * one canned status and body. The record tests call `Product` directly and vary a single valid
 * JSON record, so each case shows the effect of the keys it changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../api/fake_http_client';
import { AppFailure } from '../../../failures/app_failure';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { Product } from '../models/product';
import { ProductApiClient, type ProductAction } from './product_api_client';

const db = 'tv_0002';

beforeEach(() => {
  installTestAppEnv();
});

/**
 * The keys follow the order of `Product.toJson`, which a test below relies on. There is no
 * "products_purchases" key, because `toJson` doesn't write one.
 */
const productJson = {
  id: 5,
  sku: 'SKU-5',
  ean_code: '4006381333931',
  name: 'Vis',
  description: '',
  stock_type: 'standard',
  image: null,
  thumbnail_image: null,
  image_url: '',
  weight: 2,
  dimension_height: 1,
  dimension_width: 1,
  dimension_length: 1,
  conditioning_name: 'Carton',
  conditioning_quantity: 6,
  comment: '',
  linked_id: 0,
  linked_code: '',
  is_active: true,
  creation_timestamp: '2026-03-01 09:00:00.000',
  modification_timestamp: '2026-03-01 09:00:00.000',
};

/**
 * Reduces a result to one comparable value: the length for a list, the id for a product, "code:
 * message" for an `AppFailure`. A plain number in the table below is thus a product id.
 */
async function outcome(p: Promise<Product | Product[]>): Promise<unknown> {
  try {
    const r = await p;
    return Array.isArray(r) ? r.length : r.id;
  } catch (e) {
    return e instanceof AppFailure ? `${e.detail.code}: ${e.detail.message}` : `thrown: ${String(e)}`;
  }
}

describe('productAction replies', () => {
  const nullText = 'productEditNull: productAction null : Le SKU ou EAN du produit existe déjà';
  // Each row sends `productJson`, whose id is 5. The 0 of the lookup rows is the id of
  // `Product.empty`. The "delete" row gets id 77 in the reply and still expects 5, as the result
  // comes from the sent record. The last row shows that a readable product in the body doesn't
  // help when the status is 500.
  it.each<[ProductAction, string, number, unknown]>([
    ['getByEanCode', 'null', 200, 0],
    ['getBySku', 'null', 200, 0],
    ['get', 'null', 200, nullText],
    ['add', 'null', 200, nullText],
    ['get', JSON.stringify(productJson), 200, 5],
    ['get', JSON.stringify({ ...productJson, weight: null }), 200, 'productEditDecode: Key "weight" is null'],
    ['delete', JSON.stringify({ ...productJson, id: 77 }), 200, 5],
    ['getByEanCode', JSON.stringify(productJson), 500, `productEdit: (500) ${JSON.stringify(productJson)}`],
  ])('%s answered %s (%i) → %s', async (action, reply, status, expected) => {
    const api = new ProductApiClient(new FakeHttpClient().reply(status, reply), 'https://bo.test');
    expect(await outcome(api.productAction(action, productJson, db, 'mail', 't'))).toEqual(expected);
  });

  it('an EAN code nobody has gives the empty product, pack "Unité"', async () => {
    const api = new ProductApiClient(new FakeHttpClient().reply(200, 'null'), 'https://bo.test');
    const p = await api.productAction(
      'getByEanCode',
      Product.empty.copyWith({ eanCode: '1' }).toJson(),
      db,
      'mail',
      't',
    );
    // The result is the shared empty product itself, so the EAN code that was searched for is not
    // on it.
    expect(p).toBe(Product.empty);
    expect(p.conditioningName).toBe('Unité');
  });

  it('a product list answered 500 fails with productList and the status in brackets', async () => {
    const api = new ProductApiClient(new FakeHttpClient().reply(500, 'boom'), 'https://bo.test');
    expect(await outcome(api.getProductsList(db, 't', {}))).toBe('productList: (500) boom');
  });
});

describe('Product records', () => {
  it('reads reals from integers, defaults for absent images and purchases, an empty image as no bytes', () => {
    // Destructuring removes the three image keys altogether, which tests absent keys;
    // `productJson` itself covers null images.
    const { image_url: _u, image: _i, thumbnail_image: _t, ...bare } = productJson;
    const p = Product.fromJson(db, bare);
    expect([p.weight, p.imageUrl, p.image, p.thumbnailImage, p.productsPurchases]).toEqual([
      2,
      '',
      undefined,
      undefined,
      undefined,
    ]);
    // Empty text is a present image with zero bytes, unlike null, which reads as undefined.
    expect(Product.fromJson(db, { ...productJson, image: '' }).image).toEqual(new Uint8Array());
    expect(() => Product.fromJson(db, { ...productJson, image: 'not base64!' })).toThrow(/image/);
  });

  it('writes the empty product with its defaults, images as null, in key order', () => {
    const json = Product.empty.toJson();
    // The empty product must have the same keys in the same order as a full record, with nothing
    // dropped for being unset.
    expect(Object.keys(json)).toEqual(Object.keys(productJson));
    expect(json).toMatchObject({
      stock_type: 'standard',
      conditioning_name: 'Unité',
      conditioning_quantity: 1,
      image: null,
    });
  });

  it('compares images byte by byte and drops purchases on copy', () => {
    const withImage = Product.fromJson(db, { ...productJson, image: 'AQID' });
    // Each `fromJson` call decodes a byte array of its own, so the two can only be equal by
    // content.
    expect(withImage.equals(Product.fromJson(db, { ...productJson, image: 'AQID' }))).toBe(true);
    expect(withImage.equals(Product.fromJson(db, { ...productJson, image: 'AQIE' }))).toBe(false);
    const purchase = {
      id: 1,
      id_product: 5,
      id_third_party: 2,
      purchase_sku: 'F-5',
      purchase_name: 'Vis fournisseur',
      cost: 3,
      comment: '',
      linked_id: 0,
      linked_code: '',
      is_active: true,
      creation_timestamp: '2026-03-01 09:00:00.000',
      modification_timestamp: '2026-03-01 09:00:00.000',
    };
    const p = Product.fromJson(db, { ...productJson, products_purchases: [purchase] });
    expect(p.productsPurchases?.[0]?.cost).toBe(3);
    // Changing just the SKU is enough to lose the purchases, whatever else is copied.
    expect(p.copyWith({ sku: 'X' }).productsPurchases).toBeUndefined();
    // The nested product has a valid id but no "sku", the next key read. Its failure must reach
    // the outer product, two levels up.
    expect(() =>
      Product.fromJson(db, { ...productJson, products_purchases: [{ ...purchase, product: { id: 1 } }] }),
    ).toThrow(/sku/);
  });
});
