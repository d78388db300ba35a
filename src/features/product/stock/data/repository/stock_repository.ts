/*
 * Gives screens two stock reads through one client, unpacking the model arguments into what the
 * client takes. Neither needs an email, and results and failures pass through unchanged.
 */
import { FetchHttpClient, type HttpClient } from '../../../../../core/api/http_client';
import { appEnv } from '../../../../../core/env/app_env';
import { StockApiClient } from '../datasource/stock_api_client';
import type { Stock } from '../models/stock';
import type { StockDetail } from '../models/stock_detail';
import type { StockListWhere } from '../models/stock_list_where';

/** Stock reads for the stock search, transfer, correction and put-away screens. */
export class StockRepository {
  private readonly stockApiClient: StockApiClient;

  constructor(host: string = appEnv().host, newHttp: () => HttpClient = () => new FetchHttpClient()) {
    this.stockApiClient = new StockApiClient(newHttp(), host);
  }

  /** `stock` is `Stock.empty` carrying the product's id. */
  getStockDetail(database: string, stock: Stock, token: string): Promise<StockDetail> {
    // Only the id is used, so any row of the same product would ask the same question.
    return this.stockApiClient.stockDetail(database, stock.id, token);
  }

  getStocks(database: string, token: string, where: StockListWhere): Promise<Stock[]> {
    return this.stockApiClient.getStocksList(database, token, where.toMap());
  }
}
