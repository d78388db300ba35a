/*
 * Gives access to the warehouse list by passing the caller's database, order and token to an API
 * client, together with a fixed filter. It keeps no list of its own, so each call asks the client
 * again.
 */
import { FetchHttpClient, type HttpClient } from '../../../../../core/api/http_client';
import type { ListOrder } from '../../../../../core/data/helper/list_order';
import { WarehouseApiClient } from '../../../../../core/data/warehouse/datasource/warehouse_api_client';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { WarehouseListWhere } from '../../../../../core/data/warehouse/models/warehouse_list_where';
import { appEnv } from '../../../../../core/env/app_env';

export class WarehouseRepository {
  private readonly warehouseApiClient: WarehouseApiClient;

  /**
   * The defaults are evaluated per construction, and `appEnv()` is read only when no host is
   * given. `newHttp` is called once, so one HTTP client serves the repository's lifetime.
   */
  constructor(host: string = appEnv().host, newHttp: () => HttpClient = () => new FetchHttpClient()) {
    this.warehouseApiClient = new WarehouseApiClient(newHttp(), host);
  }

  /** The active warehouses. */
  getWarehouses(database: string, order: ListOrder, token: string): Promise<Warehouse[]> {
    return this.warehouseApiClient.getWarehousesList(database, order, token, WarehouseListWhere.allActive.toMap());
  }
}
