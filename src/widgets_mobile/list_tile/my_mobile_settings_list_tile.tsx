import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { KitColors } from '../../core/theme/app_colors';
import { MyIconValue } from '../../widgets/text/my_icon_value';
import { MyMobileSettingsListTileLeading } from './my_mobile_settings_list_tile_leading';
import { MyMobileSettingsListTileSubtitle } from './my_mobile_settings_list_tile_subtitle';

export interface MyMobileSettingsListTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly type?: string;
  readonly onTap: () => void;
}

/** A tappable row of a list: the icon box, a bold title, and the subtitle with an optional type. */
export function MyMobileSettingsListTile(props: MyMobileSettingsListTileProps): ReactNode {
  return (
    <MyMobileSettingsListTileFrame icon={props.icon} onTap={props.onTap}>
      <MyIconValue text={props.title} isBold isExpanded color={KitColors.dark} />
      <Box sx={{ height: 5 }} />
      <MyMobileSettingsListTileSubtitle subtitle={props.subtitle} type={props.type} />
    </MyMobileSettingsListTileFrame>
  );
}

/** The settings row's frame: light grey with a dark bottom border, the icon box, then what the row shows. */
export function MyMobileSettingsListTileFrame(props: {
  icon: ReactNode;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ py: '4px' }}>
      <ButtonBase
        onClick={props.onTap}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          textAlign: 'left',
          backgroundColor: KitColors.lightGrey,
          borderBottom: `2px solid ${KitColors.darkGrey}`,
          p: '4px',
        }}
      >
        <Box sx={{ p: '4px 8px 4px 4px' }}>
          <MyMobileSettingsListTileLeading icon={props.icon} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{props.children}</Box>
      </ButtonBase>
    </Box>
  );
}
