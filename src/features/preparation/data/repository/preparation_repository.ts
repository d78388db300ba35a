/*
 * Turns each picking action into one call of an API client, bound to a host given at construction.
 * Database, e-mail and token come with each call, so the repository keeps no session and one
 * instance can serve several. Records go out through shared helpers that take the action's name,
 * and come back as the back-office's echo. A picking usually runs from `addTest` to
 * `addPreparation`, then the movements, which carry the id found in the echo of the add.
 */
import { FetchHttpClient, type HttpClient } from '../../../../core/api/http_client';
import { CheckingApiClient } from '../../../../core/data/checking/checking/datasource/checking_api_client';
import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import type { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { CheckingStatusAction } from '../../../../core/data/checking/checking/models/checking_status_action';
import { MovementApiClient } from '../../../../core/data/checking/movement/datasource/movement_api_client';
import { DocumentHeaderApiClient } from '../../../../core/data/document/header/datasource/document_header_api_client';
import type { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import { appEnv } from '../../../../core/env/app_env';
import { StockApiClient } from '../../../product/stock/data/datasource/stock_api_client';
import type { Stock } from '../../../product/stock/data/models/stock';
import type { StockDetail } from '../../../product/stock/data/models/stock_detail';
import {
  checkingCall,
  checkingStatusCall,
  documentHeaderCall,
  movementCall,
} from '../../../../core/data/repository/record_calls';

/** Picking and the list of prepared orders to pack: one back-office call per method. */
export class PreparationRepository {
  /**
   * One client per kind of record; they share the host, but each is built with its own call of the
   * transport factory.
   */
  private readonly checkingApiClient: CheckingApiClient;
  private readonly movementApiClient: MovementApiClient;
  private readonly documentHeaderApiClient: DocumentHeaderApiClient;
  private readonly stockApiClient: StockApiClient;

  /**
   * The default host is read from the app's environment at the time of the call, so that must be
   * ready when no host is given. `newHttp` is called four times: a factory that returns the same
   * object makes all clients share it.
   */
  constructor(host: string = appEnv().host, newHttp: () => HttpClient = () => new FetchHttpClient()) {
    this.checkingApiClient = new CheckingApiClient(newHttp(), host);
    this.movementApiClient = new MovementApiClient(newHttp(), host);
    this.documentHeaderApiClient = new DocumentHeaderApiClient(newHttp(), host);
    this.stockApiClient = new StockApiClient(newHttp(), host);
  }

  /** Newest first. */
  getPreparations(database: string, token: string, where: CheckingListWhere): Promise<Checking[]> {
    // The filter needs the database name to build its map, unlike the filter of the customer
    // orders.
    return this.checkingApiClient.getCheckingsList(database, token, where.toMap(database));
  }

  /** The checking with its document, lines and movements. */
  getPreparationData(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    return checkingCall(this.checkingApiClient, 'get', checking, database, email, token);
  }

  /**
   * Sends the header's fields with the "update" action; the e-mail and the addressee's fields
   * travel enciphered. A reply of 500 rejects with the code "documentHeaderEdit".
   */
  updateCustomerOrder(database: string, email: string, header: DocumentHeader, token: string): Promise<DocumentHeader> {
    return documentHeaderCall(this.documentHeaderApiClient, 'update', header, database, email, token);
  }

  /**
   * Answers with the movement as the back-office returns it.
   */
  deletePreparationMovement(database: string, email: string, movement: Movement, token: string): Promise<Movement> {
    return movementCall(this.movementApiClient, 'delete', movement, database, email, token);
  }

  getStockDetail(database: string, stock: Stock, token: string): Promise<StockDetail> {
    // Only the id of the stock is used; its other fields may be empty.
    return this.stockApiClient.stockDetail(database, stock.id, token);
  }

  /**
   * Asks where the checking stands with regard to the action meant next; for a deletion, a started
   * checking gives `start` and one already deleted gives `none`.
   */
  getPreparationStatus(
    action: CheckingStatusAction,
    database: string,
    email: string,
    checking: Checking,
    token: string,
  ): Promise<CheckingStatus> {
    return checkingStatusCall(this.checkingApiClient, action, checking, database, email, token);
  }

  /**
   * Sending a movement again replaces the first one instead of adding to it, so a repeated
   * validation moves the stock once.
   */
  addPreparationMovement(database: string, email: string, movement: Movement, token: string): Promise<Movement> {
    return movementCall(this.movementApiClient, 'add', movement, database, email, token);
  }

  updatePreparation(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    return checkingCall(this.checkingApiClient, 'update', checking, database, email, token);
  }

  /**
   * The checking's movements go with it, and the stock they moved is restored.
   */
  deletePreparation(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    return checkingCall(this.checkingApiClient, 'delete', checking, database, email, token);
  }

  /**
   * The id sent is not the one kept: go on with the returned checking, whose id the movements must
   * refer to.
   */
  addPreparation(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    return checkingCall(this.checkingApiClient, 'add', checking, database, email, token);
  }

  /** True only when no checking is under way on the document (a "null" reply counts one). */
  async addTest(database: string, checking: Checking, token: string): Promise<boolean> {
    // The strict comparison with 0 makes any other count a refusal; a rejected call is passed on
    // to the caller and not turned into false.
    return (await this.checkingApiClient.checkingAddTest(checking.toJson(), database, token)) === 0;
  }
}
