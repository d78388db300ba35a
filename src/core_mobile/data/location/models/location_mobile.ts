/*
 * Converts a location between its record and its flat device row. Writing passes the active flag
 * and both timestamps through value helpers, and reading names the same columns one by one, so a
 * column renamed on one side must be renamed on the other. The record's warehouse link survives
 * only as the plain id_warehouse column.
 */
import { Location } from '../../../../core/data/location/models/location';
import { LocationType } from '../../../../core/data/location/models/location_type';
import type { SqlRow } from '../../../helper/db_helper/sql_engine';
import { boolValue, dateValue, rowBool, rowDate, rowEnum, rowInt, rowText } from '../../helper/db_row';

/** The location row; the nested warehouse is not stored. */
export class LocationMobile {
  static toMap(location: Location): Record<string, string | number> {
    return {
      id: location.id,
      id_warehouse: location.idWarehouse,
      name: location.name,
      type: location.type,
      comment: location.comment,
      linked_id: location.linkedId,
      linked_code: location.linkedCode,
      is_active: boolValue(location.isActive) as number,
      creation_timestamp: dateValue(location.creationTimestamp),
      modification_timestamp: dateValue(location.modificationTimestamp),
    };
  }

  /**
   * The type column holds the bare enum value that `toMap` wrote, so it is read against
   * LocationType rather than taken as free text.
   */
  static fromMap(row: SqlRow): Location {
    return new Location({
      id: rowInt(row, 'id'),
      idWarehouse: rowInt(row, 'id_warehouse'),
      name: rowText(row, 'name'),
      type: rowEnum(row, 'type', LocationType),
      comment: rowText(row, 'comment'),
      linkedId: rowInt(row, 'linked_id'),
      linkedCode: rowText(row, 'linked_code'),
      isActive: rowBool(row, 'is_active'),
      creationTimestamp: rowDate(row, 'creation_timestamp'),
      modificationTimestamp: rowDate(row, 'modification_timestamp'),
    });
  }
}
