import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A picture of the app's own, shown at its own size (never wider than its space). */
export function MyMobileIllustration(props: { src: string; alt?: string }): ReactNode {
  return (
    <Box
      component="img"
      src={props.src}
      alt={props.alt ?? ''}
      sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
    />
  );
}
