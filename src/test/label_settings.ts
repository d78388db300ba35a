import { defaultSettingPreferencesFields } from '../features/settings/setting/models/setting_preferences';
import { MyLabelSettings, type MyLabelSettingsValues } from '../widgets/screen/my_label_settings';

/** The kit's label settings at the account settings' defaults, or with the changes given. */
export class FakeLabelSettings extends MyLabelSettings {
  readonly current: MyLabelSettingsValues;

  constructor(changes: Partial<MyLabelSettingsValues> = {}) {
    super();
    this.current = { ...defaultSettingPreferencesFields, ...changes };
  }
}
