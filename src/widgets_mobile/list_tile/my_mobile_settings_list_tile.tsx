import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../core/theme/app_colors';
import { MyLocationTypeIcon } from '../../widgets/icon/my_icons';
import { MyMobileSettingsListTileLeading } from './my_mobile_settings_list_tile_leading';

export interface MyMobileSettingsListTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly type?: string;
  readonly onTap: () => void;
}

const cut = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** A tappable row of a list: the icon box, a bold title, and the subtitle with an optional type. */
export function MyMobileSettingsListTile(props: MyMobileSettingsListTileProps): ReactNode {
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
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Typography variant="bodyMedium" component="span" sx={{ ...cut, fontWeight: 700, color: KitColors.dark }}>
            {props.title}
          </Typography>
          <Box sx={{ height: 5 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <Typography variant="bodyMedium" component="span" sx={{ ...cut, flex: '0 1 auto' }}>
              {props.subtitle}
            </Typography>
            {props.type === undefined ? null : (
              <>
                <Box sx={{ width: 8, flexShrink: 0 }} />
                <MyLocationTypeIcon />
                <Typography variant="bodyMedium" component="span" sx={{ ...cut, ml: '4px' }}>
                  {props.type}
                </Typography>
              </>
            )}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
