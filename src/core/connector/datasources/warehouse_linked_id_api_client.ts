/*
 * Fetches the warehouse links of one database with a single RPC: `linkLookupRequest` shapes the
 * request from the host, database, token and `where`, and `rpcList` sends it and reads each row
 * into a `WarehouseLinkedId`.
 */
import type { HttpClient } from '../../api/http_client';
import { rpcList } from '../../api/rpc';
import { AppFailureCode } from '../../failures/app_failure_code';
import { WarehouseLinkedId } from '../models/warehouse_linked_id';
import { linkLookupRequest } from './link_lookup';

/** "warehouse_list_linked_id": every warehouse with its linked code. */
export class WarehouseLinkedIdApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  getWarehouseLinkedIdList(
    database: string,
    token: string,
    where: Readonly<Record<string, unknown>>,
  ): Promise<WarehouseLinkedId[]> {
    // Apart from the RPC name, everything in the request comes from the constructor or the caller;
    // `where` is handed on unchanged.
    return rpcList(this.http, linkLookupRequest(this.host, database, 'warehouse_list_linked_id', token, where), {
      codes: {
        plain: AppFailureCode.warehouseLinkedIdList,
        nullCode: AppFailureCode.warehouseLinkedIdListNull,
        decode: AppFailureCode.warehouseLinkedIdListDecode,
      },
      nullText: 'getWarehouseLinkedIdList null',
      read: (o) => WarehouseLinkedId.fromJson(o),
    });
  }
}
