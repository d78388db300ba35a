import type { Location } from '../../../../core/data/location/models/location';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { containsPattern } from '../../../helper/db_helper/db_text_match';
import { deleteAllChecked, insertAllChecked, requirePositiveKey } from '../../helper/db_checks';
import { LocationMobile } from '../models/location_mobile';

function addFailure(location: Location): AppFailure {
  return AppFailure.of(`addOrUpdateLocation id (${location.id})`, AppFailureCode.locationMobileAdd);
}

/** Queries and verified writes of the location table. */
export class LocationMobileDbHelper {
  async getLocation(id: number): Promise<Location | undefined> {
    const rows = await DBHelper.getRawDataWhere('location', 'id = ?', [id]);
    return rows[0] ? LocationMobile.fromMap(rows[0]) : undefined;
  }

  /** Every location, or those whose name contains the text whatever the letter case. */
  async getLocationsList(searchText: string): Promise<Location[]> {
    const rows =
      searchText === ''
        ? await DBHelper.getRawDataWhere('location', 'id > 0', [])
        : await DBHelper.getRawDataWhere('location', 'id > 0 AND name GLOB ?', [containsPattern(searchText)]);
    return rows.map(LocationMobile.fromMap);
  }

  /** The location of the warehouse with the smallest id, whatever its id. */
  async getWarehouseDefaultLocation(idWarehouse: number): Promise<Location | undefined> {
    const rows = await DBHelper.getRawDataWhere('location', 'id_warehouse = ?', [idWarehouse]);
    return rows[0] ? LocationMobile.fromMap(rows[0]) : undefined;
  }

  async getWarehouseLocationsList(firstChar: string, idWarehouse: number): Promise<Location[]> {
    const rows =
      firstChar === ''
        ? await DBHelper.getRawDataWhere('location', 'id > 0 AND id_warehouse = ?', [idWarehouse])
        : await DBHelper.getRawDataWhere('location', 'id > 0 AND id_warehouse = ? AND substr(name, 1, 1) = ?', [
            idWarehouse,
            firstChar,
          ]);
    return rows.map(LocationMobile.fromMap);
  }

  async getListFirstLocations(idWarehouse: number): Promise<string[]> {
    const rows = await DBHelper.getRawSpecialDataWhere('id > 0 AND id_warehouse = ?', [idWarehouse]);
    return rows.map((row) => row.firstChar);
  }

  /** Exact, case-sensitive name. */
  async getWarehouseLocationsListByName(idWarehouse: number, name: string): Promise<Location[]> {
    const rows =
      name === ''
        ? await DBHelper.getRawDataWhere('location', 'id > 0 AND id_warehouse = ?', [idWarehouse])
        : await DBHelper.getRawDataWhere('location', 'id > 0 AND id_warehouse = ? AND name = ?', [idWarehouse, name]);
    return rows.map(LocationMobile.fromMap);
  }

  countLocations(): Promise<number> {
    return DBHelper.count('location');
  }

  async addOrUpdateLocation(location: Location): Promise<Location> {
    requirePositiveKey(location.id, () => addFailure(location));
    const id = await DBHelper.insert(LocationMobile.toMap(location), 'location');
    if (id <= 0) throw addFailure(location);
    return location.copyWith({ id });
  }

  /** The synchronisation's bulk form of `addOrUpdateLocation`. */
  async addOrUpdateLocations(locations: readonly Location[]): Promise<Location[]> {
    const ids = await insertAllChecked(locations, 'location', (l) => l.id, LocationMobile.toMap, addFailure);
    return locations.map((l, i) => l.copyWith({ id: ids[i]! }));
  }

  async deleteAllLocation(): Promise<void> {
    await deleteAllChecked('location', 'deleteAllLocation', AppFailureCode.locationMobileDeleteAll);
  }
}
