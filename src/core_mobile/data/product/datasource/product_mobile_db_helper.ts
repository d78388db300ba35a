import type { Product } from '../../../../core/data/product/models/product';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { DBHelper, type DbPage } from '../../../helper/db_helper/db_helper';
import { productSearchTable } from '../../../helper/db_helper/db_schema';
import {
  containsPattern,
  containsPrefilter,
  indexNearQuery,
  indexQuery,
} from '../../../helper/db_helper/db_text_match';
import type { SqlValue } from '../../../helper/db_helper/sql_engine';
import { deleteAllChecked, insertAllChecked, requirePositiveKey } from '../../helper/db_checks';
import { ProductMobile } from '../models/product_mobile';

/** Rows of one page of a device product search: a few screens of a list. */
export const productPageSize = 50;

/**
 * The condition of the product search. The exact match is a GLOB per column
 * (letter case folded per character, see `containsPattern`); in front of it
 * either the trigram index picks the candidate rows, or, when the text has
 * no run the index can look up, a cheap LIKE pass discards most rows.
 * `useIndex` false forces the second way, to compare the two.
 */
export function productSearchCondition(searchText: string, useIndex = true): { where: string; args: SqlValue[] } {
  if (searchText === '') return { where: 'id > 0', args: [] };
  const pattern = containsPattern(searchText);
  const query = useIndex ? indexQuery(searchText) : undefined;
  if (query !== undefined) {
    return {
      where: `id > 0 AND id IN (SELECT rowid FROM ${productSearchTable} WHERE ${productSearchTable} MATCH ?) AND (${exactMatch('')})`,
      args: [query, pattern, pattern, pattern],
    };
  }
  const prefilter = containsPrefilter(searchText);
  return {
    where:
      "id > 0 AND ((sku LIKE ? ESCAPE '\\' AND sku GLOB ?) OR (ean_code LIKE ? ESCAPE '\\' AND ean_code GLOB ?) OR (name LIKE ? ESCAPE '\\' AND name GLOB ?))",
    args: [prefilter, pattern, prefilter, pattern, prefilter, pattern],
  };
}

/** The exact match of the search, a GLOB pattern bound per column; `table` qualifies the columns ("product."). */
function exactMatch(table: string): string {
  return ['sku', 'ean_code', 'name'].map((column) => `${table}${column} GLOB ?`).join(' OR ');
}

/** The exact match of a page read through the search index, whose columns share the product's names. */
function indexedPageCondition(searchText: string): { where: string; args: SqlValue[] } {
  const pattern = containsPattern(searchText);
  return { where: `product.id > 0 AND (${exactMatch('product.')})`, args: [pattern, pattern, pattern] };
}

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
    const { where, args } = productSearchCondition(searchText);
    return (await DBHelper.getRawDataWhere('product', where, args)).map(ProductMobile.fromMap);
  }

  /** The same products a page at a time: at most `limit` after the id `afterId`, by id. */
  async getProductsPage(searchText: string, afterId = 0, limit = productPageSize): Promise<DbPage<Product>> {
    const query = searchText === '' ? undefined : indexNearQuery(searchText);
    // With an index query, the same condition with the index driving the read (see `getRawDataPage`).
    const { where, args } = query === undefined ? productSearchCondition(searchText) : indexedPageCondition(searchText);
    const page = await DBHelper.getRawDataPage('product', where, args, afterId, limit, query);
    return { items: page.items.map(ProductMobile.fromMap), nextAfterKey: page.nextAfterKey };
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

  /** Once the synchronisation has written every product: the search reads few pages. */
  compactProductSearch(): Promise<void> {
    return DBHelper.compactSearchIndex('product');
  }

  async deleteAllProduct(): Promise<void> {
    await deleteAllChecked('product', 'deleteAllProduct', AppFailureCode.productMobileDeleteAll);
  }
}
