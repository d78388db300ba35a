/*
 * Asks the back-office for packagings with a filter and an order, and turns the reply into
 * Packaging objects through rpcList.
 */
import type { HttpClient } from '../../../../../core/api/http_client';
import { rpcList } from '../../../../../core/api/rpc';
import { checkedListOrder, type ListOrder } from '../../../../../core/data/helper/list_order';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { Packaging } from '../models/packaging';

/** "packaging_list". */
export class PackagingApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** `where` is `PackagingListWhere.toMap()`. */
  async getPackagingsList(
    database: string,
    order: ListOrder,
    token: string,
    where: Readonly<Record<string, unknown>>,
  ): Promise<Packaging[]> {
    // The order goes through checkedListOrder before it enters the body. Since the method is
    // async, an error thrown while the body is built reaches the caller as a rejected promise.
    return rpcList(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'packaging_list',
        token,
        body: { p_where: where, p_order_by: checkedListOrder(order) },
      },
      {
        codes: {
          plain: AppFailureCode.packagingList,
          nullCode: AppFailureCode.packagingListNull,
          decode: AppFailureCode.packagingListDecode,
        },
        nullText: 'getPackagingsList null',
        // Builds one Packaging from an item of the reply.
        read: (o) => Packaging.fromJson(o),
      },
    );
  }
}
