/*
 * Asks the back-office for stock, either one product's breakdown or a filtered list, and maps the
 * JSON to frozen models. Both methods describe their call as data: the request, the failure codes
 * and a reader for each object. rpcRecord and rpcList carry it out with the injected HttpClient.
 */
import type { HttpClient } from '../../../../../core/api/http_client';
import { rpcList, rpcRecord } from '../../../../../core/api/rpc';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { Stock } from '../models/stock';
import { StockDetail } from '../models/stock_detail';

/** "stock_detail" and "stock_list". */
export class StockApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** The breakdown of one product's stock; "null" gives the empty detail. */
  stockDetail(database: string, id: number, token: string): Promise<StockDetail> {
    return rpcRecord(
      this.http,
      { host: this.host, database, functionName: 'stock_detail', token, body: { p_id: id } },
      {
        codes: { plain: AppFailureCode.stockDetail, decode: AppFailureCode.stockDetailDecode },
        // Hands out the shared frozen instance, so a caller may compare the result with
        // StockDetail.empty by identity.
        onNull: () => StockDetail.empty,
        read: (o) => StockDetail.fromJson(o),
      },
    );
  }

  /** `where` is `StockListWhere.toMap()`; by SKU. */
  getStocksList(database: string, token: string, where: Readonly<Record<string, unknown>>): Promise<Stock[]> {
    // A "null" answer is a failure here, with its own code, whereas "[]" is a normal empty list.
    return rpcList(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'stock_list',
        token,
        body: { p_where: where, p_order_by: ' ORDER BY stocks.sku' },
      },
      {
        codes: {
          plain: AppFailureCode.stockList,
          nullCode: AppFailureCode.stockListNull,
          decode: AppFailureCode.stockListDecode,
        },
        nullText: 'getStocksList null',
        read: (o) => Stock.fromJson(o),
      },
    );
  }
}
