/*
 * Sends one parcel line's JSON to the back-office through rpcRecord and decodes the reply into a
 * PackingSheetLine.
 */
import type { HttpClient } from '../../../../../core/api/http_client';
import { rpcRecord } from '../../../../../core/api/rpc';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { PackingSheetLine } from '../models/packing';

/** "packing_sheet_line_fct", "add" only. */
export class PackingSheetLineApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /**
   * Adds a single line per call, so a parcel with three products takes three calls. The id of the
   * parcel has to be in the JSON beforehand.
   */
  packingSheetLineAction(
    lineJson: Readonly<Record<string, unknown>>,
    database: string,
    email: string,
    token: string,
  ): Promise<PackingSheetLine> {
    return rpcRecord(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'packing_sheet_line_fct',
        token,
        body: { p_email: email, p_action: 'add', p_data: lineJson },
      },
      {
        codes: {
          plain: AppFailureCode.packingSheetLineEdit,
          nullCode: AppFailureCode.packingSheetLineEditNull,
          decode: AppFailureCode.packingSheetLineEditDecode,
        },
        nullText: 'getPackingSheetLinesList null',
        // The database is needed here because a nested product or parcel is decoded for that same
        // database.
        read: (o) => PackingSheetLine.fromJson(database, o),
      },
    );
  }
}
