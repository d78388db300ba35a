import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { MyLocationTypeIcon } from '../../widgets/icon/my_shell_icons';

const cut = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The subtitle of a settings row, cut with an ellipsis; a second text shares the row behind the type icon. */
export function MyMobileSettingsListTileSubtitle(props: { subtitle: string; type?: string }): ReactNode {
  return (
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
  );
}
