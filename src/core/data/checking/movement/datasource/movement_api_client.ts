/*
 * Sends one movement action to the back-office and gives back the movement concerned. The action
 * decides where that movement is read from: the reply for "add", the sent JSON for the others.
 * Both paths fail with the same group of codes.
 */
import type { HttpClient } from '../../../../api/http_client';
import { rpcRecord } from '../../../../api/rpc';
import { AppFailureCode } from '../../../../failures/app_failure_code';
import { Movement } from '../../../document/models/document_records';
import { rpcSentRecord } from '../../../helper/sent_record';

type Json = Readonly<Record<string, unknown>>;

export type MovementAction = 'add' | 'delete' | 'close' | 'unclose';

const editCodes = {
  plain: AppFailureCode.movementEdit,
  nullCode: AppFailureCode.movementEditNull,
  decode: AppFailureCode.movementEditDecode,
} as const;

/** Only "add" is answered with an echo; the other actions give back the movement that was sent. */
const sentBackActions: ReadonlySet<MovementAction> = new Set(['delete', 'close', 'unclose']);

/** "movement_fct". */
export class MovementApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  movementAction(
    action: MovementAction,
    movementJson: Json,
    database: string,
    email: string,
    token: string,
  ): Promise<Movement> {
    const request = {
      host: this.host,
      database,
      functionName: 'movement_fct',
      token,
      body: { p_email: email, p_action: action, p_data: movementJson },
    };
    // `movementJson` must be a complete movement here, as it is decoded once the status is 200.
    // Nothing is taken from the reply, so after "close" the `is_closed` value is the one the
    // caller sent.
    if (sentBackActions.has(action)) {
      return rpcSentRecord(this.http, request, editCodes, () => Movement.fromJson(database, movementJson));
    }
    // An "add" answered "null" has no movement to decode and fails as "movementEditNull:
    // movementAction null".
    return rpcRecord(this.http, request, {
      codes: editCodes,
      nullText: 'movementAction null',
      read: (o) => Movement.fromJson(database, o),
    });
  }
}
