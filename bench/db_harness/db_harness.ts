import { DBHelper } from '../../src/core_mobile/helper/db_helper/db_helper';
import type { SqlValue } from '../../src/core_mobile/helper/db_helper/sql_engine';
import { ProductMobile } from '../../src/core_mobile/data/product/models/product_mobile';
import { ProductMobileDbHelper } from '../../src/core_mobile/data/product/datasource/product_mobile_db_helper';
import { Product } from '../../src/core/data/product/models/product';
import { ProductStockType } from '../../src/core/data/product/models/product_stock_type';
import { WireDateTime } from '../../src/core/helper/wire_date_time';
import { AppFailure, thrownText } from '../../src/core/failures/app_failure';

const names = ['Café moulu', 'Crème brûlée', 'Thé vert', 'Œufs frais', 'Pâte à tartiner', 'Étagère métal', 'Bière blonde', 'Sel de Guérande'];

function product(id: number): Product {
  const now = WireDateTime.fromEpochMilliseconds(1_780_000_000_000 + id);
  return new Product({
    id,
    sku: `SKU-${String(id).padStart(6, '0')}`,
    eanCode: String(3_760_000_000_000 + id),
    name: `${names[id % names.length]} ${id}`,
    description: `Description du produit ${id}`,
    stockType: ProductStockType.standard,
    imageUrl: `https://img.example/p/${id}.jpg`,
    weight: 0.5,
    dimensionHeight: 10,
    dimensionWidth: 20,
    dimensionLength: 30,
    conditioningName: 'Carton',
    conditioningQuantity: 6,
    comment: '',
    linkedId: id,
    linkedCode: `L${id}`,
    isActive: true,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; result: T }> {
  const t0 = performance.now();
  const result = await work();
  return { ms: performance.now() - t0, result };
}

const products = new ProductMobileDbHelper();

const harness = {
  async open(): Promise<string> {
    try {
      await DBHelper.database();
      return 'ok';
    } catch (error) {
      return error instanceof AppFailure ? error.detail.message : thrownText(error);
    }
  },
  async clear(): Promise<void> {
    for (const table of ['warehouse', 'location', 'product', 'checking', 'movement'] as const) await DBHelper.deleteAll(table);
  },
  /** Inserts through the table helper, as the synchronisation does. */
  async insertProductsWithHelper(count: number, firstId = 1): Promise<number> {
    const list = Array.from({ length: count }, (_, i) => product(firstId + i));
    return (await timed(() => products.addOrUpdateProducts(list))).ms;
  },
  /** The limit: the same rows in one transaction straight on the engine. */
  async insertProductsOneTransaction(count: number, firstId = 1): Promise<number> {
    const maps = Array.from({ length: count }, (_, i) => ProductMobile.toMap(product(firstId + i)));
    const columns = Object.keys(maps[0]!);
    const sql = `INSERT OR REPLACE INTO product (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const db = await DBHelper.database();
    return (await timed(() => db.runInTransaction(sql, maps.map((m) => Object.values(m) as SqlValue[])))).ms;
  },
  /** The bulk write with another batch size, to see what a commit costs. */
  async insertProductsInBatches(count: number, batchSize: number): Promise<number> {
    const maps = Array.from({ length: count }, (_, i) => ProductMobile.toMap(product(1 + i)));
    return (await timed(() => DBHelper.insertAll(maps, 'product', batchSize))).ms;
  },
  /** One committed statement per row, for comparison. */
  async insertProductsOneByOne(count: number, firstId = 1): Promise<number> {
    return (
      await timed(async () => {
        for (let i = 0; i < count; i++) await products.addOrUpdateProduct(product(firstId + i));
      })
    ).ms;
  },
  async searchProducts(text: string): Promise<{ ms: number; rows: number }> {
    const { ms, result } = await timed(() => products.getProductsList(text));
    return { ms, rows: result.length };
  },
  async count(table: 'product' | 'movement' | 'checking'): Promise<number> {
    return DBHelper.count(table);
  },
  async insertRaw(table: 'movement' | 'checking', map: Record<string, SqlValue>): Promise<number> {
    return DBHelper.insert(map, table);
  },
  async selectRaw(table: 'movement' | 'checking', where: string, args: SqlValue[]): Promise<Record<string, SqlValue>[]> {
    return (await DBHelper.getRawDataWhere(table, where, args)) as Record<string, SqlValue>[];
  },
  async exportSize(): Promise<number> {
    return (await DBHelper.exportDatabase()).length;
  },
};

export type DbHarness = typeof harness;
(window as unknown as { dbHarness: DbHarness }).dbHarness = harness;
document.getElementById('status')!.textContent = 'ready';
