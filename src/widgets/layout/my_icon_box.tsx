import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { KitColors } from '../../core/theme/app_colors';

/** An icon centred on a light-grey square of the given side, with an even inset. */
export function MyIconBox(props: { icon: ReactNode; size: number; inset?: number }): ReactNode {
  return (
    <Box
      sx={{
        width: props.size,
        height: props.size,
        p: `${props.inset ?? 0}px`,
        boxSizing: 'border-box',
        flexShrink: 0,
        backgroundColor: KitColors.grey,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.icon}
    </Box>
  );
}
