import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A block of one colour with square corners and an even inset around its child. */
export function MyFillContainer(props: { color: string; inset: number; children?: ReactNode }): ReactNode {
  return <Box sx={{ backgroundColor: props.color, p: `${props.inset}px`, borderRadius: 0 }}>{props.children}</Box>;
}
