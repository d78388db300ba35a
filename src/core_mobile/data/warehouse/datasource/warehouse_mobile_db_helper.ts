/*
 * Reads and writes the device's warehouse rows, with `WarehouseMobile` converting in both
 * directions. A single write checks the key before the insert and the returned id after it; the
 * bulk write gives the same conversion and the same failure to `insertAllChecked`. A refused key
 * is therefore reported with the same message and code either way.
 */
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { deleteAllChecked, insertAllChecked, requirePositiveKey } from '../../helper/db_checks';
import { WarehouseMobile } from '../models/warehouse_mobile';

function addFailure(warehouse: Warehouse): AppFailure {
  return AppFailure.of(`addOrUpdateWarehouse id (${warehouse.id})`, AppFailureCode.warehouseMobileAdd);
}

/** Queries and verified writes of the warehouse table. */
export class WarehouseMobileDbHelper {
  async getWarehouse(id: number): Promise<Warehouse | undefined> {
    const rows = await DBHelper.getRawDataWhere('warehouse', 'id = ?', [id]);
    return rows[0] ? WarehouseMobile.fromMap(rows[0]) : undefined;
  }

  async getWarehousesList(): Promise<Warehouse[]> {
    // Matches the rule of the writes below, which accept positive keys only.
    const rows = await DBHelper.getRawDataWhere('warehouse', 'id > 0', []);
    return rows.map(WarehouseMobile.fromMap);
  }

  async addOrUpdateWarehouse(warehouse: Warehouse): Promise<Warehouse> {
    // The failure is passed as a function, so it is built only when needed.
    requirePositiveKey(warehouse.id, () => addFailure(warehouse));
    const id = await DBHelper.insert(WarehouseMobile.toMap(warehouse), 'warehouse');
    if (id <= 0) throw addFailure(warehouse);
    return warehouse.copyWith({ id });
  }

  /** The synchronisation's bulk form of `addOrUpdateWarehouse`. */
  async addOrUpdateWarehouses(warehouses: readonly Warehouse[]): Promise<Warehouse[]> {
    const ids = await insertAllChecked(warehouses, 'warehouse', (w) => w.id, WarehouseMobile.toMap, addFailure);
    // Pairs by position: `ids[i]` must belong to `warehouses[i]`, so the ids have to come back in
    // input order, one per record.
    return warehouses.map((w, i) => w.copyWith({ id: ids[i]! }));
  }

  async deleteAllWarehouse(): Promise<void> {
    await deleteAllChecked('warehouse', 'deleteAllWarehouse', AppFailureCode.warehouseMobileDeleteAll);
  }
}
