import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ViewConst } from '../../core/constants/view_const';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { NavigatorDialog } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';

/**
 * The flat, square dialog of the kit, 400 × 300 unless told: a scrolling
 * body taking the free height, an optional fixed view under it, then a row
 * of buttons. White unless given another background.
 */
export function KitDialogFrame(props: {
  body: ReactNode;
  content?: ReactNode;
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
            // The toolkit keeps 32 pixels above and below a dialog; ours take the height they are given.
            maxHeight: 'none',
            backgroundColor: props.background ?? KitColors.white,
          },
        },
      }}
    >
      <Box
        data-testid="kit-dialog"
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
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{props.body}</Box>
        {props.content === undefined ? null : <Box sx={{ flexShrink: 0 }}>{props.content}</Box>}
        <Box sx={{ height: 16, flexShrink: 0 }} />
        <Box sx={{ flexShrink: 0 }}>{props.buttons}</Box>
        <Box sx={{ height: 16, flexShrink: 0 }} />
      </Box>
    </NavigatorDialog>
  );
}

/** `KitDialogFrame` whose body is one text in the large body style. */
export function KitTextDialogFrame(props: {
  text: string;
  content?: ReactNode;
  buttons: ReactNode;
  background?: string;
  width?: number;
  height?: number;
}): ReactNode {
  const { text, ...frame } = props;
  return (
    <KitDialogFrame
      {...frame}
      body={
        <Typography variant="bodyLarge" component="p" sx={{ m: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {text}
        </Typography>
      }
    />
  );
}

/** Two dialog buttons side by side in equal halves. */
export function KitDialogButtonPair(props: { first: ReactNode; second: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.first}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.second}</Box>
    </Box>
  );
}
