/*
 * Maps a warehouse to the columns of its device row and rebuilds it from them, the flag and the
 * dates going through the `db_row` converters. The two methods mirror each other, so a new field
 * needs its column in both.
 */
import { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import type { SqlRow } from '../../../helper/db_helper/sql_engine';
import { boolValue, dateValue, rowBool, rowDate, rowInt, rowText } from '../../helper/db_row';

/** The warehouse row: record to columns and back. */
export class WarehouseMobile {
  static toMap(warehouse: Warehouse): Record<string, string | number> {
    return {
      id: warehouse.id,
      name: warehouse.name,
      comment: warehouse.comment,
      linked_id: warehouse.linkedId,
      linked_code: warehouse.linkedCode,
      is_active: boolValue(warehouse.isActive) as number,
      creation_timestamp: dateValue(warehouse.creationTimestamp),
      modification_timestamp: dateValue(warehouse.modificationTimestamp),
    };
  }

  /**
   * Used as a bare `Array.map` callback, so it must stay free of `this`.
   */
  static fromMap(row: SqlRow): Warehouse {
    return new Warehouse({
      id: rowInt(row, 'id'),
      name: rowText(row, 'name'),
      comment: rowText(row, 'comment'),
      linkedId: rowInt(row, 'linked_id'),
      linkedCode: rowText(row, 'linked_code'),
      isActive: rowBool(row, 'is_active'),
      creationTimestamp: rowDate(row, 'creation_timestamp'),
      modificationTimestamp: rowDate(row, 'modification_timestamp'),
    });
  }
}
