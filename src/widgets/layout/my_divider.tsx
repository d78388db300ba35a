import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { KitColors } from '../../core/theme/app_colors';

/** A full-width dark-grey line, 2 high. */
export function MyDivider(): ReactNode {
  return <Box role="separator" sx={{ width: '100%', height: 2, backgroundColor: KitColors.darkGrey, flexShrink: 0 }} />;
}
