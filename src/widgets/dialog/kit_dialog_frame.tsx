import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ViewConst } from '../../core/constants/view_const';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { NavigatorDialog } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';

/** The white, flat, square dialog of the kit: a scrolling text over a row of buttons, 400 × 300. */
export function KitTextDialogFrame(props: {
  text: string;
  buttons: ReactNode;
  background?: string;
  width?: number;
  height?: number;
}): ReactNode {
  const screenWidth = useScreenWidth();
  const width = Math.min(props.width ?? 400, screenWidth);
  return (
    <NavigatorDialog
      maxWidth={false}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            ...ViewConst.dialogShape,
            m: 0,
            maxWidth: 'none',
            backgroundColor: props.background ?? KitColors.white,
          },
        },
      }}
    >
      <Box
        sx={{
          width,
          height: props.height ?? 300,
          px: 2,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ height: 30, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Typography variant="bodyLarge" component="p" sx={{ m: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {props.text}
          </Typography>
        </Box>
        <Box sx={{ height: 16, flexShrink: 0 }} />
        <Box sx={{ flexShrink: 0 }}>{props.buttons}</Box>
        <Box sx={{ height: 16, flexShrink: 0 }} />
      </Box>
    </NavigatorDialog>
  );
}
