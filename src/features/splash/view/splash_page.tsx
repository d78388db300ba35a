/*
 * Renders a box that fills its parent and has no content.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The empty start page. */
export function SplashPage(): ReactNode {
  return <Box className="splash-page" sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }} />;
}
