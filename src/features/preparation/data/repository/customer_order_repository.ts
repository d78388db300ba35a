import { FetchHttpClient, type HttpClient } from '../../../../core/api/http_client';
import { WorkerHttpClient } from '../../../../core/api/worker_http_client';
import { DocumentHeaderApiClient } from '../../../../core/data/document/header/datasource/document_header_api_client';
import type { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import type { DocumentHeader } from '../../../../core/data/document/models/document_records';
import { appEnv } from '../../../../core/env/app_env';
import { documentHeaderCall } from '../../../../core/data/repository/record_calls';

/** Customer orders to pick. */
export class CustomerOrderRepository {
  private readonly documentHeaderApiClient: DocumentHeaderApiClient;
  private readonly orderApiClient: DocumentHeaderApiClient;

  /** `newHttp`, when given, makes every call's transport. */
  constructor(host: string = appEnv().host, newHttp?: () => HttpClient) {
    this.documentHeaderApiClient = new DocumentHeaderApiClient(newHttp?.() ?? new FetchHttpClient(), host);
    // The order with its lines, hundreds of them: its reply is taken in off the page's thread.
    this.orderApiClient = new DocumentHeaderApiClient(newHttp?.() ?? new WorkerHttpClient(), host);
  }

  /** By date. */
  getCustomerOrders(database: string, token: string, where: DocumentHeaderListWhere): Promise<DocumentHeader[]> {
    return this.documentHeaderApiClient.getDocumentHeadersList(database, token, where.toMap());
  }

  /** The order with its lines. */
  getCustomerOrderData(
    database: string,
    email: string,
    header: DocumentHeader,
    token: string,
  ): Promise<DocumentHeader> {
    return documentHeaderCall(this.orderApiClient, 'get', header, database, email, token);
  }
}
