/*
 * Checks product storage and, above all, the product search on a real device database. The same
 * search can run as a full read, through the index or a page at a time, and the tests hold all
 * three to the same rows in the same order. Others rewrite products to show that the index follows
 * the table, and inspect the query plan of a page. Each test fills its own fresh database, so ids
 * and counts are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { freshDatabase, product } from '../../helper/test_records';
import { ProductMobileDbHelper, productSearchCondition } from './product_mobile_db_helper';

const helper = new ProductMobileDbHelper();
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

describe('ProductMobileDbHelper', () => {
  it('round-trips a product with images as base64, and one without images', async () => {
    // The bytes 0, 1, 2 fill one base64 group, "AAEC", and 250 alone gives "+g==" with padding;
    // the single byte 9 gives "CQ==".
    const withImages = product(1, {
      image: new Uint8Array([0, 1, 2, 250]),
      thumbnailImage: new Uint8Array([9]),
      stockType: ProductStockType.batchNumberExpiration,
    });
    const plain = product(2);
    await helper.addOrUpdateProducts([withImages, plain]);
    const [row1, row2] = await DBHelper.getRawDataWhere('product', 'id > 0', []);
    expect(row1).toMatchObject({
      image: 'AAEC+g==',
      thumbnail_image: 'CQ==',
      stock_type: 'batchNumberExpiration',
      weight: 1.5,
    });
    expect(row2).toMatchObject({ image: '', thumbnail_image: '' });
    expect((await helper.getProductBySku('SKU-1'))?.equals(withImages)).toBe(true);
    const read = await helper.getProductByEan(plain.eanCode);
    expect(read?.equals(plain)).toBe(true);
    expect(read?.image).toBeUndefined();
    // The lookup by SKU respects case, unlike the search, which finds "sku-3" for SKU-3.
    expect(await helper.getProductBySku('sku-1')).toBeUndefined();
  });

  // Each text comes with the ids it must find. Were "_" and "%" wildcards, "th_ v" would find Thé
  // vert and "c%lu" Café moulu, but both must find nothing. "É" finds the names holding "é", ids 1
  // to 3. The texts with quotes and OR must be searched as plain text and match no product.
  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['crème', [2]],
    ['CRÈME', [2]],
    ['sku-3', [3]],
    ['376000000000', [1, 2, 3, 4, 5]],
    ['œuf', [4]],
    // Letters whose case forms leave ASCII; "%" and "_" match only themselves.
    ['ÉE', [2]],
    ['ſku-3', [3]],
    ['th_ v', []],
    ['c%lu', []],
    ['%', [5]],
    ['_', [5]],
    ['0% m', [5]],
    ['É', [1, 2, 3]],
    ["%' OR '1'='1", []],
    ["' OR 1=1 --", []],
  ])('searches SKU, EAN code and name by %j', async (text, ids) => {
    await helper.addOrUpdateProducts([
      product(1, { name: 'Café moulu' }),
      product(2, { name: 'Crème brûlée' }),
      product(3, { name: 'Thé vert' }),
      product(4, { name: 'Œufs frais' }),
      product(5, { name: 'Sucre_roux 100% moulu' }),
    ]);
    expect((await helper.getProductsList(text)).map((p) => p.id)).toEqual(ids);
  });

  it('finds through the index exactly the rows the full read finds, on French texts', async () => {
    // The names mix accents, ligatures, quotes, an emoji, the long s and both wildcard characters,
    // which are the places where the index and a full read could disagree.
    const names = [
      'Crème brûlée',
      'CRÈME FRAÎCHE épaisse',
      'Œufs frais x12',
      'Pâte à tartiner 100% noisette',
      'Étagère métal_galva',
      "Huile d'olive « vierge »",
      'Sirop "Grenadine"',
      'Bière blonde 🍺 33cl',
      'ſucre glace',
      'Thé vert Ærø',
      'crème_brûlée%promo',
      'Sel de Guérande ÀÉÎÕÜ',
    ];
    await helper.addOrUpdateProducts(
      names.map((name, i) => product(i + 1, { name, sku: `SKU-${i + 1}`, eanCode: `376${i}` })),
    );
    // Every run of three to six characters of every name, as typed, upper-cased and lower-cased,
    // and texts with the wildcards, quotes and characters the index cannot fold.
    const texts = new Set([
      '100%',
      '%noi',
      'a_g',
      '"gren',
      "d'ol",
      '🍺 33',
      'SUCRE',
      'ſucre',
      'ÆRØ',
      'brûlée%pro',
      'e_b',
      '« v',
      'zzz',
      'x1',
    ]);
    for (const name of names) {
      // Split by code point, so the emoji stays whole and no run starts or ends in the middle of
      // it.
      const chars = [...name];
      for (let length = 3; length <= 6; length++) {
        // A name of 12 characters gives 10 runs of three and 7 of six, each added in three case
        // forms; the set drops the repeats.
        for (let at = 0; at + length <= chars.length; at++) {
          const run = chars.slice(at, at + length).join('');
          for (const text of [run, run.toUpperCase(), run.toLowerCase()]) texts.add(text);
        }
      }
    }
    // Both variants come from the same condition builder and differ only in the flag, so a
    // difference in the rows can only come from the use of the index.
    const ids = async (text: string, useIndex: boolean) => {
      const { where, args } = productSearchCondition(text, useIndex);
      return (await DBHelper.getRawDataWhere('product', where, args)).map((row) => row['id']);
    };
    // Differences are collected rather than asserted one at a time, so a failing run lists every
    // text concerned with both results.
    const differing: string[] = [];
    for (const text of texts) {
      const [indexed, read] = [await ids(text, true), await ids(text, false)];
      // A page read goes through the index its own way (fewer terms, the index driving the order).
      const paged = (await helper.getProductsPage(text, 0, names.length)).items.map((p) => p.id);
      // The full read is the reference for both. The page starts after key 0 and has room for all
      // names, so it must hold the complete result; comparing the JSON also compares the order.
      for (const [how, found] of [
        ['index', indexed],
        ['page', paged],
      ] as const) {
        if (JSON.stringify(found) !== JSON.stringify(read))
          differing.push(`${text} (${how}): ${JSON.stringify(found)} ≠ ${JSON.stringify(read)}`);
      }
    }
    expect(differing).toEqual([]);
    // Equal results could also be equally empty, so one search is checked against known ids.
    expect(await ids('crème', true)).toEqual([1, 2, 11]);
  });

  it.each([
    ['as the bulk write left it', false],
    ['merged in one piece after it', true],
  ])(
    'keeps the search in step when a product is written again under its id, alone or in bulk, the index %s',
    async (_, compacted) => {
      // Both names change: product 1 alone, from Crème brûlée to Café moulu, and product 2 in
      // bulk, from Thé vert to Crème fraîche. An index entry left from the old names would show up
      // as a hit for "thé" or a second one for "crème".
      await helper.addOrUpdateProducts([product(1, { name: 'Crème brûlée' }), product(2, { name: 'Thé vert' })]);
      if (compacted) await helper.compactProductSearch();
      expect((await helper.addOrUpdateProduct(product(1, { name: 'Café moulu' }))).id).toBe(1);
      expect((await helper.addOrUpdateProducts([product(2, { name: 'Crème fraîche' })])).map((p) => p.id)).toEqual([2]);
      const found = async (text: string) => (await helper.getProductsList(text)).map((p) => p.name);
      expect([await found('crème'), await found('café'), await found('thé')]).toEqual([
        ['Crème fraîche'],
        ['Café moulu'],
        [],
      ]);
      // Two rows remain, so writing again under an id replaces the product instead of adding one.
      expect(await helper.countProducts()).toBe(2);
    },
  );

  it('reads a search a page at a time, in id order, up to the last page', async () => {
    // Even indexes get the name Crème, so 60 of the 120 products match, with the odd ids 1 to 119.
    await helper.addOrUpdateProducts(
      Array.from({ length: 120 }, (_, i) => product(i + 1, { name: i % 2 === 0 ? `Crème ${i}` : `Thé ${i}` })),
    );
    const pages: number[][] = [];
    let after: number | undefined = 0;
    // Each page gives the key the next one starts after, and undefined ends the loop. With 25 a
    // page, the 60 matches come as 25, 25 and 10.
    while (after !== undefined) {
      const page = await helper.getProductsPage('CRÈME', after, 25);
      pages.push(page.items.map((p) => p.id));
      after = page.nextAfterKey;
    }
    expect(pages.map((p) => p.length)).toEqual([25, 25, 10]);
    expect(pages.flat()).toEqual((await helper.getProductsList('crème')).map((p) => p.id));
    // The start key itself is excluded: after 100 the first id is 101, and only 20 of the 50
    // places are filled.
    expect((await helper.getProductsPage('', 100, 50)).items.map((p) => p.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => 101 + i),
    );
    expect(await helper.getProductsPage('absent', 0, 25)).toEqual({ items: [], nextAfterKey: undefined });
  });

  it('reads a page of a search as the index gives its rows, in key order, with nothing collected or sorted first', async () => {
    await helper.addOrUpdateProducts(Array.from({ length: 30 }, (_, i) => product(i + 1, { name: `Crème brûlée ${i}` })));
    const db = await DBHelper.database();
    const read = vi.spyOn(db, 'selectPacked');
    // The text matches the numbers 1 and 10 to 19, that is the ids 2 and 11 to 20. After key 5 the
    // id 2 drops out, and a page of three gives 11, 12 and 13.
    expect((await helper.getProductsPage('brûlée 1', 5, 3)).items.map((p) => p.id)).toEqual([11, 12, 13]);
    const [sql, params] = read.mock.calls[0]!;
    // Explains the very statement and parameters the spy recorded, so the plan belongs to the
    // query the helper really ran.
    const plan = (await db.select(`EXPLAIN QUERY PLAN ${sql}`, params)).map((row) => String(row['detail']));
    // The list must match in full: the index is scanned and each hit is looked up by its key. A
    // separate sort would add a temporary B-tree step to the plan and fail the test.
    expect(plan).toEqual([
      expect.stringMatching(/^SCAN product_search VIRTUAL TABLE/),
      'SEARCH product USING INTEGER PRIMARY KEY (rowid=?)',
    ]);
  });

  // The single write rejects the key 0 with an AppFailure that names the id. The count of exactly
  // 600 afterwards shows that the refused product left no row behind.
  it('refuses the key 0, and counts and deletes every row', async () => {
    const failure = await helper.addOrUpdateProduct(product(0)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect((failure as AppFailure).detail).toMatchObject({
      message: 'addOrUpdateProduct id (0)',
      code: AppFailureCode.productMobileAdd,
    });
    await helper.addOrUpdateProducts(Array.from({ length: 600 }, (_, i) => product(i + 1)));
    expect(await helper.countProducts()).toBe(600);
    await helper.deleteAllProduct();
    expect(await helper.countProducts()).toBe(0);
  });
});
