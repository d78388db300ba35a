import { FetchHttpClient } from '../../../../core/api/http_client';
import { appEnv } from '../../../../core/env/app_env';
import { encryptText } from '../../../../core/helper/crypt';
import { SettingApiClient } from '../api/setting_api_client';
import type { Setting } from '../models/setting';

/** The account settings; made once by the root view. */
export class SettingRepository {
  private readonly settingApiClient: SettingApiClient;

  constructor(settingApiClient?: SettingApiClient) {
    this.settingApiClient = settingApiClient ?? new SettingApiClient(new FetchHttpClient(), appEnv().host);
  }

  /** Reads the account's record; `setting` is what is sent as the data. */
  getSettingData(database: string, email: string, setting: Setting, token: string): Promise<Setting> {
    return this.settingApiClient.settingAction(setting.toJson(database), database, encryptText(database, email), token);
  }
}
