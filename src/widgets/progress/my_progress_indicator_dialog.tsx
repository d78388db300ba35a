/*
 * Centres the loading view, without its app bar, in a box inside the navigator's dialog. It keeps
 * no state and has no code that closes it, so closing is up to the code that opened it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ViewConst } from '../../core/constants/view_const';
import { NavigatorDialog } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';
import { SplashLoading } from '../splash/splash_loading';

/** A modal waiting dialog, 400 × 300, holding the loading view; show it with `barrierDismissible: false`. */
export function MyProgressIndicatorDialog(): ReactNode {
  // The background colour comes after the spread, so it wins over one set in
  // `ViewConst.dialogPaper`. With border-box sizing the side padding counts within the 400.
  return (
    <NavigatorDialog
      maxWidth={false}
      slotProps={{
        paper: { elevation: 0, sx: { ...ViewConst.dialogPaper, backgroundColor: KitColors.dialogBackground } },
      }}
    >
      <Box
        sx={{
          width: 400,
          maxWidth: '100vw',
          height: 300,
          px: 2,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SplashLoading hideAppBar />
      </Box>
    </NavigatorDialog>
  );
}
