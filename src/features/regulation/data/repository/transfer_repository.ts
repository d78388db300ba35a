/*
 * Sends the writes and reads of stock transfers to the back-office through four API clients that
 * share one host. Document headers, checkings and movements go through the shared record-call
 * helpers, which receive the client, an action such as 'add' or 'delete', the record and the
 * caller's credentials. Stock searches go straight to their own client. Nothing is kept between
 * calls, so the order of a transfer's writes, and undoing them when one fails, is up to the
 * caller.
 */
import { FetchHttpClient, type HttpClient } from '../../../../core/api/http_client';
import { CheckingApiClient } from '../../../../core/data/checking/checking/datasource/checking_api_client';
import { CheckingStatusAction } from '../../../../core/data/checking/checking/models/checking_status_action';
import type { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementApiClient } from '../../../../core/data/checking/movement/datasource/movement_api_client';
import { DocumentHeaderApiClient } from '../../../../core/data/document/header/datasource/document_header_api_client';
import type { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import { appEnv } from '../../../../core/env/app_env';
import { StockApiClient } from '../../../product/stock/data/datasource/stock_api_client';
import type { Stock } from '../../../product/stock/data/models/stock';
import type { StockListWhere } from '../../../product/stock/data/models/stock_list_where';
import {
  checkingCall,
  checkingStatusCall,
  documentHeaderCall,
  movementCall,
} from '../../../../core/data/repository/record_calls';

/** Stock transfers and put-away. */
export class TransferRepository {
  private readonly documentHeaderApiClient: DocumentHeaderApiClient;
  private readonly checkingApiClient: CheckingApiClient;
  private readonly movementApiClient: MovementApiClient;
  private readonly stockApiClient: StockApiClient;

  /**
   * Both defaults are evaluated per construction: appEnv() is read only when no host is given. The
   * factory is called four times, once for each client, so a caller that wants one shared
   * HttpClient must pass a factory that returns the same instance.
   */
  constructor(host: string = appEnv().host, newHttp: () => HttpClient = () => new FetchHttpClient()) {
    this.documentHeaderApiClient = new DocumentHeaderApiClient(newHttp(), host);
    this.checkingApiClient = new CheckingApiClient(newHttp(), host);
    this.movementApiClient = new MovementApiClient(newHttp(), host);
    this.stockApiClient = new StockApiClient(newHttp(), host);
  }

  addTransferHeader(database: string, email: string, header: DocumentHeader, token: string): Promise<DocumentHeader> {
    return documentHeaderCall(this.documentHeaderApiClient, 'add', header, database, email, token);
  }

  addTransfer(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    return checkingCall(this.checkingApiClient, 'add', checking, database, email, token);
  }

  addTransferMovement(database: string, email: string, movement: Movement, token: string): Promise<Movement> {
    return movementCall(this.movementApiClient, 'add', movement, database, email, token);
  }

  /** Takes back the header of a transfer whose save stopped half-way. */
  deleteTransferHeader(
    database: string,
    email: string,
    header: DocumentHeader,
    token: string,
  ): Promise<DocumentHeader> {
    return documentHeaderCall(this.documentHeaderApiClient, 'delete', header, database, email, token);
  }

  deleteTransfer(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    // Does not ask for the status itself: a caller that needs the check must await
    // getTransferStatus first.
    return checkingCall(this.checkingApiClient, 'delete', checking, database, email, token);
  }

  /** Its one use is the check before a transfer is deleted, hence the fixed action. */
  getTransferStatus(database: string, email: string, checking: Checking, token: string): Promise<CheckingStatus> {
    return checkingStatusCall(this.checkingApiClient, CheckingStatusAction.delete, checking, database, email, token);
  }

  /**
   * Unlike the record calls, this takes no email and has the token in second place. Both are plain
   * strings, so swapped arguments would still compile.
   */
  getStocks(database: string, token: string, where: StockListWhere): Promise<Stock[]> {
    return this.stockApiClient.getStocksList(database, token, where.toMap());
  }
}
