import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { KitColors } from '../../core/theme/app_colors';

/** A 50 × 50 light-grey square holding an icon. */
export function MyMobileSettingsListTileLeading(props: { icon: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        width: 50,
        height: 50,
        p: '8px',
        boxSizing: 'border-box',
        backgroundColor: KitColors.grey,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {props.icon}
    </Box>
  );
}
