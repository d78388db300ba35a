import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { freshDatabase, product } from '../../helper/test_records';
import { ProductMobileDbHelper } from './product_mobile_db_helper';

const helper = new ProductMobileDbHelper();
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

describe('ProductMobileDbHelper', () => {
  it('round-trips a product with images as base64, and one without images', async () => {
    const withImages = product(1, {
      image: new Uint8Array([0, 1, 2, 250]),
      thumbnailImage: new Uint8Array([9]),
      stockType: ProductStockType.batchNumberExpiration,
    });
    const plain = product(2);
    await helper.addOrUpdateProducts([withImages, plain]);
    const [row1, row2] = await DBHelper.getRawDataWhere('product', 'id > 0', []);
    expect(row1).toMatchObject({ image: 'AAEC+g==', thumbnail_image: 'CQ==', stock_type: 'batchNumberExpiration', weight: 1.5 });
    expect(row2).toMatchObject({ image: '', thumbnail_image: '' });
    expect((await helper.getProductBySku('SKU-1'))?.equals(withImages)).toBe(true);
    const read = await helper.getProductByEan(plain.eanCode);
    expect(read?.equals(plain)).toBe(true);
    expect(read?.image).toBeUndefined();
    expect(await helper.getProductBySku('sku-1')).toBeUndefined();
  });

  it.each([
    ['', [1, 2, 3, 4]],
    ['crème', [2]],
    ['CRÈME', [2]],
    ['sku-3', [3]],
    ['376000000000', [1, 2, 3, 4]],
    ['œuf', [4]],
    // Letters whose case forms leave ASCII, and the typed wildcards.
    ['ÉE', [2]],
    ['ſku-3', [3]],
    ['th_ v', [3]],
    ['c%lu', [1]],
    ['É', [1, 2, 3]],
    ["%' OR '1'='1", []],
    ["' OR 1=1 --", []],
  ])('searches SKU, EAN code and name by %j', async (text, ids) => {
    await helper.addOrUpdateProducts([
      product(1, { name: 'Café moulu' }),
      product(2, { name: 'Crème brûlée' }),
      product(3, { name: 'Thé vert' }),
      product(4, { name: 'Œufs frais' }),
    ]);
    expect((await helper.getProductsList(text)).map((p) => p.id)).toEqual(ids);
  });

  it('refuses the key 0, and counts and deletes every row', async () => {
    const failure = await helper.addOrUpdateProduct(product(0)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect((failure as AppFailure).detail).toMatchObject({ message: 'addOrUpdateProduct id (0)', code: AppFailureCode.productMobileAdd });
    await helper.addOrUpdateProducts(Array.from({ length: 600 }, (_, i) => product(i + 1)));
    expect(await helper.countProducts()).toBe(600);
    await helper.deleteAllProduct();
    expect(await helper.countProducts()).toBe(0);
  });
});
