import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../../../core/failures/app_failure';
import { AppFailureCode } from '../../../core/failures/app_failure_code';
import { DBHelper } from '../../helper/db_helper/db_helper';
import type { DbTable } from '../../helper/db_helper/db_schema';
import { openMemorySqlEngine } from '../../helper/db_helper/memory_sql_engine';
import { CheckingMobileDbHelper } from '../checking/datasource/checking_mobile_db_helper';
import { LocationMobileDbHelper } from '../location/datasource/location_mobile_db_helper';
import { MovementMobileDbHelper } from '../movement/datasource/movement_mobile_db_helper';
import { ProductMobileDbHelper } from '../product/datasource/product_mobile_db_helper';
import { WarehouseMobileDbHelper } from '../warehouse/datasource/warehouse_mobile_db_helper';

// Another write lands between the count and the delete: the check must see it.
async function engineWithWriteBeforeDelete() {
  const engine = await openMemorySqlEngine();
  return {
    ...engine,
    deleteAll: async (table: DbTable) => {
      await engine.run(`INSERT INTO ${table} DEFAULT VALUES`, []);
      return engine.deleteAll(table);
    },
  };
}

beforeEach(async () => {
  await DBHelper.close();
  DBHelper.setEngineFactory(engineWithWriteBeforeDelete);
});
afterEach(async () => {
  await DBHelper.close();
  DBHelper.setEngineFactory(openMemorySqlEngine);
});

describe('delete-all checks', () => {
  it.each([
    [
      'warehouse',
      () => new WarehouseMobileDbHelper().deleteAllWarehouse(),
      'deleteAllWarehouse',
      AppFailureCode.warehouseMobileDeleteAll,
    ],
    [
      'location',
      () => new LocationMobileDbHelper().deleteAllLocation(),
      'deleteAllLocation',
      AppFailureCode.locationMobileDeleteAll,
    ],
    [
      'product',
      () => new ProductMobileDbHelper().deleteAllProduct(),
      'deleteAllProduct',
      AppFailureCode.productMobileDeleteAll,
    ],
    [
      'checking',
      () => new CheckingMobileDbHelper().deleteAllChecking(),
      'deleteAllChecking',
      AppFailureCode.checkingMobileDeleteAll,
    ],
    [
      'movement',
      () => new MovementMobileDbHelper().deleteAllMovement(),
      'deleteAllMovement',
      AppFailureCode.movementMobileDeleteAll,
    ],
  ] as const)(
    'report a %s row written between count and delete, after deleting',
    async (table, work, operation, code) => {
      await DBHelper.insert(table === 'movement' ? {} : { id: 1 }, table as DbTable);
      const failure = await work().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(AppFailure);
      expect((failure as AppFailure).detail).toMatchObject({
        message: `${operation} count before (1) ≠ deleted (2)`,
        code,
      });
      expect(await DBHelper.count(table as DbTable)).toBe(0);
    },
  );
});
