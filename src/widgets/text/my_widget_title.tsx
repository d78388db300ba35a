import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { KitColors } from '../../core/theme/app_colors';

/** The amber title of a section, with its gap below. */
export function MyWidgetTitle(props: { text: string }): ReactNode {
  return (
    <Box>
      <Typography variant="titleSmall" component="h3" sx={{ m: 0, lineHeight: 1, color: KitColors.amber }}>
        {props.text}
      </Typography>
      <Box sx={{ height: 8 }} />
    </Box>
  );
}
