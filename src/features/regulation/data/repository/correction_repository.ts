/*
 * Sends stock corrections to the back-office as a document header, checkings and movements, each
 * kind through its own client. The record_calls helpers make the requests; a method here chooses
 * the client and, except for the status, the action. Nothing ties the calls together: after a
 * partial save the caller itself has to call the delete methods, which exist for the header and
 * the checking but not for a movement.
 */
import { FetchHttpClient, type HttpClient } from '../../../../core/api/http_client';
import { CheckingApiClient } from '../../../../core/data/checking/checking/datasource/checking_api_client';
import type { CheckingStatusAction } from '../../../../core/data/checking/checking/models/checking_status_action';
import type { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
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

/** Stock corrections, from the regulation flow and from the immediate correction of a stock row. */
export class CorrectionRepository {
  private readonly documentHeaderApiClient: DocumentHeaderApiClient;
  private readonly checkingApiClient: CheckingApiClient;
  private readonly movementApiClient: MovementApiClient;

  /**
   * The default factory gives each client a fresh FetchHttpClient. The host is settled at
   * construction, so a repository built earlier does not follow a later change of environment.
   */
  constructor(host: string = appEnv().host, newHttp: () => HttpClient = () => new FetchHttpClient()) {
    this.documentHeaderApiClient = new DocumentHeaderApiClient(newHttp(), host);
    this.checkingApiClient = new CheckingApiClient(newHttp(), host);
    this.movementApiClient = new MovementApiClient(newHttp(), host);
  }

  addCorrectionHeader(database: string, email: string, header: DocumentHeader, token: string): Promise<DocumentHeader> {
    return documentHeaderCall(this.documentHeaderApiClient, 'add', header, database, email, token);
  }

  addCorrection(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    return checkingCall(this.checkingApiClient, 'add', checking, database, email, token);
  }

  addCorrectionMovement(database: string, email: string, movement: Movement, token: string): Promise<Movement> {
    // Adds a single movement; several need one call each.
    return movementCall(this.movementApiClient, 'add', movement, database, email, token);
  }

  /** Takes back the header of a correction whose save stopped half-way. */
  deleteCorrectionHeader(
    database: string,
    email: string,
    header: DocumentHeader,
    token: string,
  ): Promise<DocumentHeader> {
    // Needs the header that is to be removed, so the caller must keep it at hand until the rest is
    // saved.
    return documentHeaderCall(this.documentHeaderApiClient, 'delete', header, database, email, token);
  }

  deleteCorrection(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    return checkingCall(this.checkingApiClient, 'delete', checking, database, email, token);
  }

  getCorrectionStatus(
    action: CheckingStatusAction,
    database: string,
    email: string,
    checking: Checking,
    token: string,
  ): Promise<CheckingStatus> {
    // Which status request is made depends on action, passed on unchanged.
    return checkingStatusCall(this.checkingApiClient, action, checking, database, email, token);
  }
}
