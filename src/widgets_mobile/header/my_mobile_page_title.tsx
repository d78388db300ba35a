import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../core/theme/app_colors';

/** A bold page title across the whole width, on a row at least 50 high. */
export function MyMobilePageTitle(props: { title: string }): ReactNode {
  return (
    <Box sx={{ minHeight: 50, display: 'flex', alignItems: 'center' }}>
      <Typography
        component="h1"
        sx={{ m: 0, flex: 1, minWidth: 0, fontWeight: 700, fontSize: 18, color: KitColors.darkGrey }}
      >
        {props.title}
      </Typography>
    </Box>
  );
}
