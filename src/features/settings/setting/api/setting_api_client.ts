/*
 * Calls the setting_fct RPC through rpcRecord and turns the reply into a Setting, with separate
 * failure codes for a failed call, a null reply and a record that cannot be decoded.
 */
import type { HttpClient } from '../../../../core/api/http_client';
import { rpcRecord } from '../../../../core/api/rpc';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { Setting } from '../models/setting';

/** "setting_fct": the client only ever reads ("get"). */
export class SettingApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /**
   * The e-mail goes out exactly as given, so the caller must already have enciphered it.
   */
  settingAction(
    settingJson: Record<string, unknown>,
    database: string,
    email: string,
    token: string,
  ): Promise<Setting> {
    return rpcRecord(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'setting_fct',
        token,
        body: { p_email: email, p_action: 'get', p_data: settingJson },
      },
      {
        codes: {
          plain: AppFailureCode.settingEdit,
          nullCode: AppFailureCode.settingEditNull,
          decode: AppFailureCode.settingEditDecode,
        },
        nullText: 'response null',
        // The database is passed along because Setting.fromJson deciphers the texts with it.
        read: (o) => Setting.fromJson(database, o),
      },
    );
  }
}
