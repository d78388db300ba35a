/*
 * Shows the connector's label inside the frame of a dropdown, with no list to open and no callback
 * to the parent. The one thing it keeps is whether it has the focus.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../../../core/theme/app_colors';
import { MySettingConnectorIcon } from '../../../../widgets/icon/my_icons';
import { MyInputDropdown } from '../../../../widgets/input/my_input_dropdown';
import { settingConnectorLabel, type SettingConnector } from '../../setting/models/setting_connector';

/** The account's connector, read-only; its underline follows the focus. */
export function MyConnectorInput(props: { connector: SettingConnector }): ReactNode {
  // Set by the inner box, which tabIndex makes focusable, and handed to the frame around it. The
  // box turns off its own outline, so the frame is what shows the focus.
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <MyInputDropdown
      caption="Connecteur"
      icon={<MySettingConnectorIcon />}
      hasFocus={hasFocus}
      isCompact={false}
      isValid
      child={
        <Box
          tabIndex={0}
          role="textbox"
          aria-readonly
          aria-label="Connecteur"
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          sx={{ minHeight: 40, display: 'flex', alignItems: 'center', outline: 'none' }}
        >
          <Typography variant="bodyLarge" component="span" sx={{ color: KitColors.darkGrey }}>
            {settingConnectorLabel(props.connector)}
          </Typography>
        </Box>
      }
    />
  );
}
