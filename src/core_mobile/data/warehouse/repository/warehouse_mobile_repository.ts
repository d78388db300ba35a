/*
 * Joins the back-office and the device table behind one set of warehouse calls. The list for
 * display goes through `networkFirst`, which receives the probe, the remote read and the device
 * read; the other methods go to the device table alone. Nothing here copies a remote list into the
 * table: that takes a separate call to one of the add methods.
 */
import { FetchHttpClient } from '../../../../core/api/http_client';
import { ListOrder } from '../../../../core/data/helper/list_order';
import { WarehouseApiClient } from '../../../../core/data/warehouse/datasource/warehouse_api_client';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { WarehouseListWhere } from '../../../../core/data/warehouse/models/warehouse_list_where';
import { appEnv } from '../../../../core/env/app_env';
import type { NetworkProbe } from '../../../../core/helper/has_network';
import { WarehouseMobileDbHelper } from '../datasource/warehouse_mobile_db_helper';
import { defaultNetworkProbe, networkFirst } from '../../helper/network_first';

/** Warehouses: a network-first list, and the device table for the synchronisation. */
export class WarehouseMobileRepository {
  private readonly warehouseApiClient: WarehouseApiClient;
  private readonly warehouseMobileDbHelper: WarehouseMobileDbHelper;
  private readonly probe: NetworkProbe;

  /**
   * Each dependency can be replaced on its own, and the defaults are built only for those left
   * out. With an API client supplied, `appEnv()` is not called here.
   */
  constructor(
    deps: {
      warehouseApiClient?: WarehouseApiClient;
      warehouseMobileDbHelper?: WarehouseMobileDbHelper;
      probe?: NetworkProbe;
    } = {},
  ) {
    this.warehouseApiClient = deps.warehouseApiClient ?? new WarehouseApiClient(new FetchHttpClient(), appEnv().host);
    this.warehouseMobileDbHelper = deps.warehouseMobileDbHelper ?? new WarehouseMobileDbHelper();
    this.probe = deps.probe ?? defaultNetworkProbe;
  }

  getWarehouses(database: string, token: string): Promise<Warehouse[]> {
    // Both reads are passed as functions, so neither starts before `networkFirst` calls it. The
    // remote one asks for active warehouses, while the device one filters on the key alone and can
    // return inactive rows too.
    return networkFirst(
      this.probe,
      () =>
        this.warehouseApiClient.getWarehousesList(
          database,
          ListOrder.none,
          token,
          WarehouseListWhere.allActive.toMap(),
        ),
      () => this.warehouseMobileDbHelper.getWarehousesList(),
    );
  }

  /**
   * Reads the device table without probing the network.
   */
  getWarehousesLocalDb(): Promise<Warehouse[]> {
    return this.warehouseMobileDbHelper.getWarehousesList();
  }

  addWarehouse(warehouse: Warehouse): Promise<Warehouse> {
    return this.warehouseMobileDbHelper.addOrUpdateWarehouse(warehouse);
  }

  /** Bulk form of `addWarehouse` for the synchronisation. */
  addWarehouses(warehouses: readonly Warehouse[]): Promise<Warehouse[]> {
    return this.warehouseMobileDbHelper.addOrUpdateWarehouses(warehouses);
  }

  deleteAllWarehouses(): Promise<void> {
    return this.warehouseMobileDbHelper.deleteAllWarehouse();
  }
}
