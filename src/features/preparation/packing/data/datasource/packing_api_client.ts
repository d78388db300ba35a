/*
 * Sends a packing's JSON to the back-office through rpcRecord and decodes the reply into a
 * Packing, with separate failure codes for a plain failure, a null reply and an unreadable one.
 */
import type { HttpClient } from '../../../../../core/api/http_client';
import { rpcRecord } from '../../../../../core/api/rpc';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { Packing } from '../models/packing';

/** "packing_fct", "add" only. */
export class PackingApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /**
   * The JSON goes out unchanged as p_data, so callers prepare it with Packing.toJson.
   */
  packingAction(
    packingJson: Readonly<Record<string, unknown>>,
    database: string,
    email: string,
    token: string,
  ): Promise<Packing> {
    return rpcRecord(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'packing_fct',
        token,
        body: { p_email: email, p_action: 'add', p_data: packingJson },
      },
      {
        codes: {
          plain: AppFailureCode.packingEdit,
          nullCode: AppFailureCode.packingEditNull,
          decode: AppFailureCode.packingEditDecode,
        },
        nullText: 'getPackingsList null',
        // Passes the database on for the nested checking and parcels.
        read: (o) => Packing.fromJson(database, o),
      },
    );
  }
}
