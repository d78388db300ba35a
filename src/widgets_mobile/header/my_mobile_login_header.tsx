import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MyShortLogo } from '../../widgets/header/my_short_logo';

/** The short logo in a box of the given size (the screens give their width and 0.3 of it). */
export function MyMobileLoginHeader(props: { width: number; height: number }): ReactNode {
  const inner = Math.max(0, props.height - 16);
  return (
    <Box sx={{ width: props.width, height: props.height, p: '8px', boxSizing: 'border-box', maxWidth: '100%' }}>
      <MyShortLogo height={inner} />
    </Box>
  );
}
