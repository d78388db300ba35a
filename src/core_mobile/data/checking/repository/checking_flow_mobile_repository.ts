import { FetchHttpClient } from '../../../../core/api/http_client';
import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { LocationApiClient } from '../../../../core/data/location/datasource/location_api_client';
import { Location } from '../../../../core/data/location/models/location';
import { WarehouseApiClient } from '../../../../core/data/warehouse/datasource/warehouse_api_client';
import { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { appEnv } from '../../../../core/env/app_env';
import { encryptText } from '../../../../core/helper/crypt';
import { reusedNetworkProbe, type NetworkProbe } from '../../../../core/helper/has_network';
import { LocationMobileDbHelper } from '../../location/datasource/location_mobile_db_helper';
import { MovementMobileDbHelper } from '../../movement/datasource/movement_mobile_db_helper';
import { WarehouseMobileDbHelper } from '../../warehouse/datasource/warehouse_mobile_db_helper';
import { defaultNetworkProbe, networkFirst } from '../../helper/network_first';
import { CheckingMobileDbHelper } from '../datasource/checking_mobile_db_helper';

export interface CheckingFlowMobileDeps {
  readonly checkingMobileDbHelper?: CheckingMobileDbHelper;
  readonly movementMobileDbHelper?: MovementMobileDbHelper;
  readonly warehouseApiClient?: WarehouseApiClient;
  readonly warehouseMobileDbHelper?: WarehouseMobileDbHelper;
  readonly locationApiClient?: LocationApiClient;
  readonly locationMobileDbHelper?: LocationMobileDbHelper;
  /** Asked at every lookup; unless given, the network probe with its answer taken again for a few seconds. */
  readonly probe?: NetworkProbe;
}

/**
 * What picking, reception and regulation share: the device's own checkings
 * and their movements, each write committed on its own, and network-first
 * lookups of a warehouse and a location. Each flow names these operations
 * after itself.
 */
export abstract class CheckingFlowMobileRepository {
  protected readonly checkingMobileDbHelper: CheckingMobileDbHelper;
  protected readonly movementMobileDbHelper: MovementMobileDbHelper;
  protected readonly warehouseApiClient: WarehouseApiClient;
  protected readonly warehouseMobileDbHelper: WarehouseMobileDbHelper;
  protected readonly locationApiClient: LocationApiClient;
  protected readonly locationMobileDbHelper: LocationMobileDbHelper;
  protected readonly probe: NetworkProbe;
  /** Whether the back-office's "null" to a lookup by id means none (else it fails, with the Null code). */
  protected readonly onlineNullIsNone: boolean = true;

  constructor(deps: CheckingFlowMobileDeps = {}) {
    this.checkingMobileDbHelper = deps.checkingMobileDbHelper ?? new CheckingMobileDbHelper();
    this.movementMobileDbHelper = deps.movementMobileDbHelper ?? new MovementMobileDbHelper();
    this.warehouseApiClient = deps.warehouseApiClient ?? new WarehouseApiClient(new FetchHttpClient(), appEnv().host);
    this.warehouseMobileDbHelper = deps.warehouseMobileDbHelper ?? new WarehouseMobileDbHelper();
    this.locationApiClient = deps.locationApiClient ?? new LocationApiClient(new FetchHttpClient(), appEnv().host);
    this.locationMobileDbHelper = deps.locationMobileDbHelper ?? new LocationMobileDbHelper();
    // A scan's lookups (a product, a place, a default location) come in bursts: one probe answers them.
    this.probe = deps.probe ?? reusedNetworkProbe(defaultNetworkProbe);
  }

  protected addChecking(database: string, checking: Checking): Promise<Checking> {
    return this.checkingMobileDbHelper.addOrUpdateChecking(checking, database);
  }

  /** The status given decides; the filter's own statuses are not used. */
  protected getCheckings(database: string, status: string, where: CheckingListWhere): Promise<Checking[]> {
    return this.checkingMobileDbHelper.getCheckingsList(
      database,
      status,
      where.selectedTypes,
      where.searchText,
      where.creationDateTimeStart,
      where.creationDateTimeEnd,
    );
  }

  /** The movements go first, then the checking row. */
  protected async deleteCheckingWithMovements(checking: Checking): Promise<void> {
    await this.movementMobileDbHelper.deleteCheckingMovement(checking.id);
    await this.checkingMobileDbHelper.deleteChecking(checking.id);
  }

  protected getCheckingMovements(database: string, checking: Checking): Promise<Movement[]> {
    return this.movementMobileDbHelper.getCheckingMovements(database, checking.id);
  }

  protected addMovement(database: string, movement: Movement): Promise<Movement> {
    return this.movementMobileDbHelper.addMovement(database, movement);
  }

  protected updateMovement(database: string, movement: Movement): Promise<Movement> {
    return this.movementMobileDbHelper.updateMovement(database, movement);
  }

  protected deleteMovement(movement: Movement): Promise<void> {
    return this.movementMobileDbHelper.deleteMovement(movement.idMovementDevice);
  }

  /**
   * Online as offline, none when no warehouse has that id: picking and
   * reception take the back-office's "null" for none, not for a failure.
   */
  getWarehouseById(
    database: string,
    email: string,
    idWarehouse: number,
    token: string,
  ): Promise<Warehouse | undefined> {
    return networkFirst<Warehouse | undefined>(
      this.probe,
      () => {
        const json = Warehouse.empty.copyWith({ id: idWarehouse }).toJson();
        const mail = encryptText(database, email);
        return this.onlineNullIsNone
          ? this.warehouseApiClient.findWarehouse(json, database, mail, token)
          : this.warehouseApiClient.warehouseAction(json, database, mail, token);
      },
      () => this.warehouseMobileDbHelper.getWarehouse(idWarehouse),
    );
  }

  /** As `getWarehouseById`; lines without a location are asked as id 0 and answer none. */
  getLocationById(database: string, email: string, idLocation: number, token: string): Promise<Location | undefined> {
    return networkFirst<Location | undefined>(
      this.probe,
      () => {
        const json = Location.empty.copyWith({ id: idLocation }).toJson();
        const mail = encryptText(database, email);
        return this.onlineNullIsNone
          ? this.locationApiClient.findLocation(json, database, mail, token)
          : this.locationApiClient.locationAction('get', json, database, mail, token);
      },
      () => this.locationMobileDbHelper.getLocation(idLocation),
    );
  }
}
