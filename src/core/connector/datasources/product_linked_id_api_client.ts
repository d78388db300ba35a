/*
 * Fetches the product links of one database with a single RPC: `linkLookupRequest` builds the
 * request from the host, database, token and `where`, and `rpcList` sends it and turns each row
 * into a `ProductLinkedId`.
 */
import type { HttpClient } from '../../api/http_client';
import { rpcList } from '../../api/rpc';
import { AppFailureCode } from '../../failures/app_failure_code';
import { ProductLinkedId } from '../models/product_linked_id';
import { linkLookupRequest } from './link_lookup';

/** "product_list_linked_id": every product with its linked code. */
export class ProductLinkedIdApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  getProductLinkedIdList(
    database: string,
    token: string,
    where: Readonly<Record<string, unknown>>,
  ): Promise<ProductLinkedId[]> {
    // The RPC name is the only part of the request fixed here; the caller's `where` is handed on
    // unchanged.
    return rpcList(this.http, linkLookupRequest(this.host, database, 'product_list_linked_id', token, where), {
      codes: {
        plain: AppFailureCode.productLinkedIdList,
        nullCode: AppFailureCode.productLinkedIdListNull,
        decode: AppFailureCode.productLinkedIdListDecode,
      },
      nullText: 'getProductLinkedIdList null',
      read: (o) => ProductLinkedId.fromJson(o),
    });
  }
}
