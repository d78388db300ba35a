import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { MyProgressIndicator } from '../progress/my_progress_indicator';

/** What a screen shows while it waits for its token. */
export function SplashLoading(props: { hideAppBar: boolean }): ReactNode {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {props.hideAppBar ? null : (
        <AppBar position="static" color="inherit" elevation={0}>
          <Toolbar variant="dense" sx={{ minHeight: 50 }} />
        </AppBar>
      )}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <MyProgressIndicator size={100} />
        <Box />
      </Box>
    </Box>
  );
}
