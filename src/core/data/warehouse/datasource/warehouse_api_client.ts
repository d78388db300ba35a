/*
 * Reads warehouses from the back office, either one by id or a filtered and ordered list. Both
 * single lookups go through getWarehouse with the same request and part only over a null reply,
 * for which findWarehouse supplies a result of its own. Warehouse.fromJson decodes single records
 * and list entries alike.
 */
import type { HttpClient } from '../../../api/http_client';
import { rpcList, rpcRecord } from '../../../api/rpc';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { checkedListOrder, type ListOrder } from '../../helper/list_order';
import { Warehouse } from '../models/warehouse';

type Json = Readonly<Record<string, unknown>>;

/** "warehouse_fct" ("get" only) and "warehouse_list". */
export class WarehouseApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** A lookup by id: `Warehouse.empty` with that id. */
  warehouseAction(warehouseJson: Json, database: string, email: string, token: string): Promise<Warehouse> {
    // Passes no onNull, so a null reply is left to rpcRecord, which is given warehouseEditNull as
    // the code for it.
    return this.getWarehouse(warehouseJson, database, email, token);
  }

  /** The same lookup where "null" means that no warehouse has the id. */
  findWarehouse(warehouseJson: Json, database: string, email: string, token: string): Promise<Warehouse | undefined> {
    // The type argument is spelled out to make undefined part of the result, so callers have to
    // handle a miss.
    return this.getWarehouse<Warehouse | undefined>(warehouseJson, database, email, token, () => undefined);
  }

  /**
   * T is Warehouse when a record is required and also admits undefined when a miss is accepted;
   * onNull produces the value for that miss.
   */
  private getWarehouse<T extends Warehouse | undefined>(
    warehouseJson: Json,
    database: string,
    email: string,
    token: string,
    onNull?: () => T,
  ): Promise<T> {
    return rpcRecord<T>(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'warehouse_fct',
        token,
        body: { p_email: email, p_action: 'get', p_data: warehouseJson },
      },
      {
        codes: {
          plain: AppFailureCode.warehouseEdit,
          nullCode: AppFailureCode.warehouseEditNull,
          decode: AppFailureCode.warehouseEditDecode,
        },
        nullText: 'getWarehousesList null',
        onNull,
        // The cast is needed because the compiler can't match a Warehouse to the open type T;
        // fromJson itself returns a Warehouse or throws.
        read: (o) => Warehouse.fromJson(o) as T,
      },
    );
  }

  /** `where` is `WarehouseListWhere.toMap()`. */
  async getWarehousesList(database: string, order: ListOrder, token: string, where: Json): Promise<Warehouse[]> {
    // Because the method is async, an error thrown by checkedListOrder while the body is built
    // rejects the promise instead of escaping at the call, and no request is sent.
    return rpcList(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'warehouse_list',
        token,
        body: { p_where: where, p_order_by: checkedListOrder(order) },
      },
      {
        codes: {
          plain: AppFailureCode.warehouseList,
          nullCode: AppFailureCode.warehouseListNull,
          decode: AppFailureCode.warehouseListDecode,
        },
        nullText: 'getWarehousesList null',
        read: (o) => Warehouse.fromJson(o),
      },
    );
  }
}
