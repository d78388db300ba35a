import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { KitColors } from '../../core/theme/app_colors';

/** The kit's spinner: violet, stroke 4, in a square of the given size. */
export function MyProgressIndicator(props: { size?: number }): ReactNode {
  const size = props.size ?? 100;
  return (
    <Box
      sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      {/* MUI's thickness is in units of a 44-wide box. */}
      <CircularProgress size={size} thickness={(4 / size) * 44} sx={{ color: KitColors.violet }} aria-label="loading" />
    </Box>
  );
}
