import type { Product } from '../../../../core/data/product/models/product';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { containsPattern, containsPrefilter } from '../../../helper/db_helper/db_text_match';
import { deleteAllChecked, insertAllChecked, requirePositiveKey } from '../../helper/db_checks';
import { ProductMobile } from '../models/product_mobile';

function addFailure(product: Product): AppFailure {
  return AppFailure.of(`addOrUpdateProduct id (${product.id})`, AppFailureCode.productMobileAdd);
}

/** Queries and verified writes of the product table. */
export class ProductMobileDbHelper {
  async getProductBySku(sku: string): Promise<Product | undefined> {
    const rows = await DBHelper.getRawDataWhere('product', 'sku = ?', [sku]);
    return rows[0] ? ProductMobile.fromMap(rows[0]) : undefined;
  }

  async getProductByEan(eanCode: string): Promise<Product | undefined> {
    const rows = await DBHelper.getRawDataWhere('product', 'ean_code = ?', [eanCode]);
    return rows[0] ? ProductMobile.fromMap(rows[0]) : undefined;
  }

  /** Every product, or those whose SKU, EAN code or name contains the text whatever the letter case. */
  async getProductsList(searchText: string): Promise<Product[]> {
    if (searchText === '') return (await DBHelper.getRawDataWhere('product', 'id > 0', [])).map(ProductMobile.fromMap);
    const pattern = containsPattern(searchText);
    // The LIKE pass discards most rows before the exact, costlier GLOB.
    const prefilter = containsPrefilter(searchText);
    const rows = await DBHelper.getRawDataWhere(
      'product',
      'id > 0 AND ((sku LIKE ? AND sku GLOB ?) OR (ean_code LIKE ? AND ean_code GLOB ?) OR (name LIKE ? AND name GLOB ?))',
      [prefilter, pattern, prefilter, pattern, prefilter, pattern],
    );
    return rows.map(ProductMobile.fromMap);
  }

  countProducts(): Promise<number> {
    return DBHelper.count('product');
  }

  async addOrUpdateProduct(product: Product): Promise<Product> {
    requirePositiveKey(product.id, () => addFailure(product));
    const id = await DBHelper.insert(ProductMobile.toMap(product), 'product');
    if (id <= 0) throw addFailure(product);
    return product.copyWith({ id });
  }

  /** The synchronisation's bulk form of `addOrUpdateProduct`. */
  async addOrUpdateProducts(products: readonly Product[]): Promise<Product[]> {
    const ids = await insertAllChecked(products, 'product', (p) => p.id, ProductMobile.toMap, addFailure);
    return products.map((p, i) => p.copyWith({ id: ids[i]! }));
  }

  async deleteAllProduct(): Promise<void> {
    await deleteAllChecked('product', 'deleteAllProduct', AppFailureCode.productMobileDeleteAll);
  }
}
