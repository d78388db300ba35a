/*
 * Forwards the work of a reception to three back-office clients, for checkings, movements and the
 * purchase order. Apart from addTest, a method picks the client and the action for one of the
 * shared record_calls helpers, which take the record, the database, the email and the token.
 * Nothing is remembered between calls, so their order is left to the caller. addTest goes straight
 * to the checking client and reduces a count to yes or no.
 */
import { FetchHttpClient, type HttpClient } from '../../../../core/api/http_client';
import { CheckingApiClient } from '../../../../core/data/checking/checking/datasource/checking_api_client';
import type { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { CheckingStatusAction } from '../../../../core/data/checking/checking/models/checking_status_action';
import { MovementApiClient } from '../../../../core/data/checking/movement/datasource/movement_api_client';
import { DocumentHeaderApiClient } from '../../../../core/data/document/header/datasource/document_header_api_client';
import type { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import { appEnv } from '../../../../core/env/app_env';
import {
  checkingCall,
  checkingStatusCall,
  documentHeaderCall,
  movementCall,
} from '../../../../core/data/repository/record_calls';

/** Reception: one back-office call per method. */
export class ReceptionRepository {
  private readonly checkingApiClient: CheckingApiClient;
  private readonly movementApiClient: MovementApiClient;
  private readonly documentHeaderApiClient: DocumentHeaderApiClient;

  /**
   * newHttp runs three times, once per client, so the clients share an HttpClient only if the
   * factory returns the same one.
   */
  constructor(host: string = appEnv().host, newHttp: () => HttpClient = () => new FetchHttpClient()) {
    this.checkingApiClient = new CheckingApiClient(newHttp(), host);
    this.movementApiClient = new MovementApiClient(newHttp(), host);
    this.documentHeaderApiClient = new DocumentHeaderApiClient(newHttp(), host);
  }

  addReception(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    return checkingCall(this.checkingApiClient, 'add', checking, database, email, token);
  }

  updateReception(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    return checkingCall(this.checkingApiClient, 'update', checking, database, email, token);
  }

  deleteReception(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    // The full checking is handed over, as for add and update; the action name alone makes it a
    // deletion.
    return checkingCall(this.checkingApiClient, 'delete', checking, database, email, token);
  }

  getReceptionStatus(
    action: CheckingStatusAction,
    database: string,
    email: string,
    checking: Checking,
    token: string,
  ): Promise<CheckingStatus> {
    // The action comes from the caller here, where the neighbouring methods fix it themselves.
    return checkingStatusCall(this.checkingApiClient, action, checking, database, email, token);
  }

  addReceptionMovement(database: string, email: string, movement: Movement, token: string): Promise<Movement> {
    return movementCall(this.movementApiClient, 'add', movement, database, email, token);
  }

  /** The purchase order as the back-office holds it now, with its lines. */
  getPurchaseOrderData(
    database: string,
    email: string,
    header: DocumentHeader,
    token: string,
  ): Promise<DocumentHeader> {
    return documentHeaderCall(this.documentHeaderApiClient, 'get', header, database, email, token);
  }

  updatePurchaseOrder(database: string, email: string, header: DocumentHeader, token: string): Promise<DocumentHeader> {
    return documentHeaderCall(this.documentHeaderApiClient, 'update', header, database, email, token);
  }

  /** True only when no checking is under way on the document (a "null" reply counts one). */
  async addTest(database: string, checking: Checking, token: string): Promise<boolean> {
    // Only a count of 0 gives true: a reply of 1 gives false, and so does the 1 that stands for
    // "null". A failed request rejects instead of giving false, so the caller must handle both
    // outcomes.
    return (await this.checkingApiClient.checkingAddTest(checking.toJson(), database, token)) === 0;
  }
}
