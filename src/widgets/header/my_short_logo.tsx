import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

const logoUrl = `${import.meta.env.BASE_URL}images/logo_short_negative.svg`;

/** The app's short logo in a box of the given height. */
export function MyShortLogo(props: { height?: number }): ReactNode {
  const height = props.height ?? 200;
  return (
    <Box sx={{ height, display: 'flex', justifyContent: 'center', alignItems: 'center', maxWidth: '100%' }}>
      <Box
        component="img"
        src={logoUrl}
        alt="Logo"
        sx={{ height: '100%', maxWidth: '100%', objectFit: 'contain', imageRendering: 'auto' }}
      />
    </Box>
  );
}
