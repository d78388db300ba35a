/*
 * Renders a centred spinner that fills its parent, below an empty app bar unless the caller hides
 * it.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';

/** What a screen shows while it waits for its token. */
export function SplashLoading(props: { hideAppBar: boolean }): ReactNode {
  // MUI draws the ring in a 44-unit box, so the thickness of (4 / 100) * 44 = 1.76 units comes out
  // as 4 px at size 100.
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {props.hideAppBar ? null : (
        <AppBar position="static" color="inherit" elevation={0}>
          <Toolbar variant="dense" sx={{ minHeight: 50 }} />
        </AppBar>
      )}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={100} thickness={(4 / 100) * 44} sx={{ color: '#7C3AED' }} aria-label="loading" />
        </Box>
        <Box />
      </Box>
    </Box>
  );
}
