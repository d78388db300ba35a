/*
 * Turns a record held in memory into an API call: the record is serialised, the e-mail is
 * enciphered with the database name, and the client's promise is handed back as it is. The
 * functions keep no state and differ only in client method, record type and result type. None of
 * them awaits or catches, so a failed call reaches the caller just as the client reports it.
 */
import type { CheckingApiClient, CheckingAction } from '../checking/checking/datasource/checking_api_client';
import type { CheckingStatus } from '../checking/checking/models/checking_status';
import type { CheckingStatusAction } from '../checking/checking/models/checking_status_action';
import type { MovementAction, MovementApiClient } from '../checking/movement/datasource/movement_api_client';
import type {
  DocumentHeaderAction,
  DocumentHeaderApiClient,
} from '../document/header/datasource/document_header_api_client';
import type { Checking, DocumentHeader, Movement } from '../document/models/document_records';
import { encryptText } from '../../helper/crypt';

// The record calls that the workflow repositories make, each with the user's
// e-mail enciphered for "p_email" as every record function expects.

export function checkingCall(
  client: CheckingApiClient,
  action: CheckingAction,
  checking: Checking,
  database: string,
  email: string,
  token: string,
): Promise<Checking> {
  // The e-mail must arrive plain, or it would be enciphered twice. The database name used for it
  // is also the one the call is sent with, so the two can't drift apart.
  return client.checkingAction(action, checking.toJson(), database, encryptText(database, email), token);
}

export function checkingStatusCall(
  client: CheckingApiClient,
  action: CheckingStatusAction,
  checking: Checking,
  database: string,
  email: string,
  token: string,
): Promise<CheckingStatus> {
  // Sends the same serialised checking as checkingCall, but resolves to a CheckingStatus instead
  // of a Checking.
  return client.checkingStatus(action, checking.toJson(), database, encryptText(database, email), token);
}

export function movementCall(
  client: MovementApiClient,
  action: MovementAction,
  movement: Movement,
  database: string,
  email: string,
  token: string,
): Promise<Movement> {
  return client.movementAction(action, movement.toJson(), database, encryptText(database, email), token);
}

export function documentHeaderCall(
  client: DocumentHeaderApiClient,
  action: DocumentHeaderAction,
  header: DocumentHeader,
  database: string,
  email: string,
  token: string,
): Promise<DocumentHeader> {
  // Unlike the other records here, a header needs the database name to serialise itself.
  return client.documentHeaderAction(action, header.toJson(database), database, encryptText(database, email), token);
}
