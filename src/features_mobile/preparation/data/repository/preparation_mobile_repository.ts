/*
 * Gives the picking flow its own names for storing, reading and deleting checkings and movements
 * on the device, and adds two list reads that choose between back-office and device. The device
 * operations pass straight to the inherited checking methods, so their rules live in the base
 * class. The list reads hand networkFirst the inherited probe and two closures, one per source, so
 * that only the chosen source is queried.
 */
import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { ListOrder } from '../../../../core/data/helper/list_order';
import type { Location } from '../../../../core/data/location/models/location';
import type { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { WarehouseListWhere } from '../../../../core/data/warehouse/models/warehouse_list_where';
import { CheckingFlowMobileRepository } from '../../../../core_mobile/data/checking/repository/checking_flow_mobile_repository';
import { networkFirst } from '../../../../core_mobile/data/helper/network_first';

/** Pickings on the device, with network-first lookups of warehouses and locations. */
export class PreparationMobileRepository extends CheckingFlowMobileRepository {
  addPreparation(database: string, checking: Checking): Promise<Checking> {
    return this.addChecking(database, checking);
  }

  getPreparations(database: string, status: string, where: CheckingListWhere): Promise<Checking[]> {
    return this.getCheckings(database, status, where);
  }

  /**
   * Removes the picking's movements along with it, so callers don't delete them one by one first.
   */
  deletePreparation(checking: Checking): Promise<void> {
    return this.deleteCheckingWithMovements(checking);
  }

  getPreparationMovements(database: string, checking: Checking): Promise<Movement[]> {
    return this.getCheckingMovements(database, checking);
  }

  addPreparationMovement(database: string, movement: Movement): Promise<Movement> {
    return this.addMovement(database, movement);
  }

  updatePreparationMovement(database: string, movement: Movement): Promise<Movement> {
    return this.updateMovement(database, movement);
  }

  deletePreparationMovement(movement: Movement): Promise<void> {
    return this.deleteMovement(movement);
  }

  /**
   * The back-office receives the whole filter and sorts by name. The device read takes only the
   * search text, so the filter's other fields have no effect offline.
   */
  getLocations(database: string, token: string, where: LocationListWhere): Promise<Location[]> {
    return networkFirst(
      this.probe,
      () => this.locationApiClient.getLocationsList(database, ListOrder.nameAsc, token, where.toMap()),
      () => this.locationMobileDbHelper.getLocationsList(where.searchText),
    );
  }

  /**
   * Online, the filter is fixed to active warehouses, sorted by name. The device read takes no
   * filter and returns what its helper lists.
   */
  getWarehouses(database: string, token: string): Promise<Warehouse[]> {
    return networkFirst(
      this.probe,
      () =>
        this.warehouseApiClient.getWarehousesList(
          database,
          ListOrder.nameAsc,
          token,
          WarehouseListWhere.allActive.toMap(),
        ),
      () => this.warehouseMobileDbHelper.getWarehousesList(),
    );
  }
}
