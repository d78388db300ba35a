/*
 * Passes the records of a packing to the back-office clients, one client per kind of record. A
 * method turns its record into a plain object with toJson, runs the email through encryptText with
 * the database name, and gives both to its client along with the token. The client's promise is
 * returned as it is, so its result or rejection goes straight to the caller. No packing data is
 * kept here between calls.
 */
import { FetchHttpClient, type HttpClient } from '../../../../../core/api/http_client';
import { appEnv } from '../../../../../core/env/app_env';
import { encryptText } from '../../../../../core/helper/crypt';
import { PackingApiClient } from '../datasource/packing_api_client';
import { PackingSheetApiClient } from '../datasource/packing_sheet_api_client';
import { PackingSheetLineApiClient } from '../datasource/packing_sheet_line_api_client';
import type { Packing, PackingSheet, PackingSheetLine } from '../models/packing';

/**
 * Saves a packing: the packing, then each parcel, then each line. The packing
 * screen sequences the calls and checks each echo; nothing here undoes an
 * earlier call when a later one fails.
 */
export class PackingRepository {
  private readonly packingApiClient: PackingApiClient;
  private readonly packingSheetApiClient: PackingSheetApiClient;
  private readonly packingSheetLineApiClient: PackingSheetLineApiClient;

  /**
   * newHttp is a factory and runs once per client, so a caller that wants all three to share one
   * HttpClient must return the same instance each time. appEnv is read only when host is left out.
   */
  constructor(host: string = appEnv().host, newHttp: () => HttpClient = () => new FetchHttpClient()) {
    this.packingApiClient = new PackingApiClient(newHttp(), host);
    this.packingSheetApiClient = new PackingSheetApiClient(newHttp(), host);
    this.packingSheetLineApiClient = new PackingSheetLineApiClient(newHttp(), host);
  }

  addPacking(database: string, email: string, packing: Packing, token: string): Promise<Packing> {
    return this.packingApiClient.packingAction(packing.toJson(), database, encryptText(database, email), token);
  }

  addPackingSheet(database: string, email: string, sheet: PackingSheet, token: string): Promise<PackingSheet> {
    return this.packingSheetApiClient.packingSheetAction(sheet.toJson(), database, encryptText(database, email), token);
  }

  addPackingSheetLine(
    database: string,
    email: string,
    line: PackingSheetLine,
    token: string,
  ): Promise<PackingSheetLine> {
    return this.packingSheetLineApiClient.packingSheetLineAction(
      line.toJson(),
      database,
      encryptText(database, email),
      token,
    );
  }
}
