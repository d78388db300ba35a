import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../core/theme/app_colors';

/** A text on a white label. */
export function MyFillLabel(props: { text: string }): ReactNode {
  return (
    <Box sx={{ backgroundColor: KitColors.white, borderRadius: '1px' }}>
      <Typography variant="bodyLarge" component="span" sx={{ fontWeight: 500 }}>
        {props.text}
      </Typography>
    </Box>
  );
}
