import type { ReactNode } from 'react';
import { Provide, useRead } from '../core/bloc/provider';
import { SettingEditBloc } from '../features/settings/setting/bloc/setting_edit_bloc';
import { MyLabelSettings, type MyLabelSettingsValues } from '../widgets/screen/my_label_settings';

/** The kit's label settings, read from the settings state machine's current state at each use. */
class SettingEditLabelSettings extends MyLabelSettings {
  constructor(private readonly settingEditBloc: SettingEditBloc) {
    super();
  }

  get current(): MyLabelSettingsValues {
    return this.settingEditBloc.state;
  }
}

/** Provides `MyLabelSettings` to everything below; needs `SettingEditBloc` above. */
export function AppLabelSettingsProvider(props: { children: ReactNode }): ReactNode {
  const settingEditBloc = useRead(SettingEditBloc);
  return (
    <Provide type={MyLabelSettings} create={() => new SettingEditLabelSettings(settingEditBloc)}>
      {props.children}
    </Provide>
  );
}
