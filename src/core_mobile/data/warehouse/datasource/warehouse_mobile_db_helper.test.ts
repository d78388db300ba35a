/*
 * Exercises the warehouse helper against a real `DBHelper` store: the round trip of a record, the
 * refusal of bad keys, list order, partial bulk writes and emptying the table. The helper keeps no
 * state of its own, so one instance serves every test; the rows live behind `DBHelper`, which is
 * prepared before and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { freshDatabase, warehouse } from '../../helper/test_records';
import { WarehouseMobileDbHelper } from './warehouse_mobile_db_helper';

const helper = new WarehouseMobileDbHelper();
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

describe('WarehouseMobileDbHelper', () => {
  it('stores and reads back a warehouse, an inactive one included', async () => {
    // An accented name and a false flag are the values a careless text or boolean conversion would
    // change.
    const w = warehouse(3, 'Entrepôt principal', false);
    expect(await helper.addOrUpdateWarehouse(w)).toEqual(w);
    const read = await helper.getWarehouse(3);
    expect(read?.equals(w)).toBe(true);
    expect(read?.isActive).toBe(false);
    // An unknown key is an ordinary answer, undefined, and not a rejection.
    expect(await helper.getWarehouse(4)).toBeUndefined();
  });

  it.each([0, -2])('refuses the key %i before writing it', async (id) => {
    // Catching turns the rejection into a value whose class and detail can both be checked. If the
    // write succeeded, the returned warehouse would fail the class check.
    const failure = await helper.addOrUpdateWarehouse(warehouse(id)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect((failure as AppFailure).detail).toMatchObject({
      message: `addOrUpdateWarehouse id (${id})`,
      code: AppFailureCode.warehouseMobileAdd,
    });
    expect(await DBHelper.count('warehouse')).toBe(0);
  });

  it('lists warehouses by ascending id, and none on an empty table', async () => {
    expect(await helper.getWarehousesList()).toEqual([]);
    // Inserted out of order, so insertion order cannot pass for id order.
    await helper.addOrUpdateWarehouses([warehouse(9), warehouse(2), warehouse(5)]);
    expect((await helper.getWarehousesList()).map((w) => w.id)).toEqual([2, 5, 9]);
  });

  it('bulk writes stop at the first refused key, keeping the rows before it', async () => {
    const failure = await helper
      .addOrUpdateWarehouses([warehouse(1), warehouse(2), warehouse(0), warehouse(4)])
      .catch((e: unknown) => e);
    expect((failure as AppFailure).detail.message).toBe('addOrUpdateWarehouse id (0)');
    expect((await helper.getWarehousesList()).map((w) => w.id)).toEqual([1, 2]);
  });

  it('deletes all rows and checks the count', async () => {
    // The first call meets an empty table and must resolve as well.
    await helper.deleteAllWarehouse();
    await helper.addOrUpdateWarehouses([warehouse(1), warehouse(2)]);
    await helper.deleteAllWarehouse();
    expect(await DBHelper.count('warehouse')).toBe(0);
  });
});
