/*
 * Sends one parcel's JSON to the back-office through rpcRecord and decodes the reply into a
 * PackingSheet.
 */
import type { HttpClient } from '../../../../../core/api/http_client';
import { rpcRecord } from '../../../../../core/api/rpc';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { PackingSheet } from '../models/packing';

/** "packing_sheet_fct", "add" only. */
export class PackingSheetApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /**
   * The parcel must already carry the id of a stored packing, because nothing is filled in here. A
   * reply of "null" rejects with the packingSheetEditNull code and the nullText below.
   */
  packingSheetAction(
    sheetJson: Readonly<Record<string, unknown>>,
    database: string,
    email: string,
    token: string,
  ): Promise<PackingSheet> {
    return rpcRecord(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'packing_sheet_fct',
        token,
        body: { p_email: email, p_action: 'add', p_data: sheetJson },
      },
      {
        codes: {
          plain: AppFailureCode.packingSheetEdit,
          nullCode: AppFailureCode.packingSheetEditNull,
          decode: AppFailureCode.packingSheetEditDecode,
        },
        nullText: 'getPackingSheetsList null',
        // Passes the database on for a nested packing and lines.
        read: (o) => PackingSheet.fromJson(database, o),
      },
    );
  }
}
