import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ViewConst } from '../../core/constants/view_const';
import { isNarrowScreen, useScreenWidth } from '../../core/helper/use_screen_size';
import { NavigatorDialog } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';

/**
 * The flat, square dialog of the kit, 400 × 300 unless told: an optional
 * fixed view, a scrolling body taking the free height, an optional fixed
 * view under it, then a row of buttons. White unless given another background.
 * With `headerScrolls` the view above the body scrolls with it, for dialogs
 * too short to keep both on show.
 */
export function KitDialogFrame(props: {
  header?: ReactNode;
  headerScrolls?: boolean;
  body: ReactNode;
  content?: ReactNode;
  buttons: ReactNode;
  background?: string;
  width?: number;
  height?: number;
  /** The id of the element that names the dialog (its title or text). */
  labelledBy?: string;
  /** Side margins in pixels when the dialog has its own; else 16, 8 on a narrow terminal. */
  sideMargin?: number;
}): ReactNode {
  const screenWidth = useScreenWidth();
  const width = Math.min(props.width ?? 400, screenWidth);
  // On a narrow terminal the margins give their room to the buttons, whose labels must read whole.
  const margin = props.sideMargin ?? (isNarrowScreen(screenWidth) ? 8 : 16);
  return (
    <NavigatorDialog
      maxWidth={false}
      aria-labelledby={props.labelledBy}
      slotProps={{
        paper: { elevation: 0, sx: { ...ViewConst.dialogPaper, backgroundColor: props.background ?? KitColors.white } },
      }}
    >
      <Box
        data-testid="kit-dialog"
        sx={{
          width,
          height: props.height ?? 300,
          flexShrink: 0,
          px: `${margin}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ height: 30, flexShrink: 0 }} />
        {props.header === undefined || props.headerScrolls ? null : <Box sx={{ flexShrink: 0 }}>{props.header}</Box>}
        <Box data-testid="kit-dialog-body" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {props.headerScrolls ? props.header : null}
          {props.body}
        </Box>
        {props.content === undefined ? null : <Box sx={{ flexShrink: 0 }}>{props.content}</Box>}
        <Box sx={{ height: 16, flexShrink: 0 }} />
        <Box sx={{ flexShrink: 0 }}>{props.buttons}</Box>
        <Box sx={{ height: 16, flexShrink: 0 }} />
      </Box>
    </NavigatorDialog>
  );
}

/** `KitDialogFrame` whose body is one text in the large body style, which names the dialog. */
export function KitTextDialogFrame(props: {
  text: string;
  content?: ReactNode;
  buttons: ReactNode;
  background?: string;
  width?: number;
  height?: number;
}): ReactNode {
  const { text, ...frame } = props;
  const textId = useId();
  return (
    <KitDialogFrame
      {...frame}
      labelledBy={textId}
      body={
        <Typography
          id={textId}
          variant="bodyLarge"
          component="p"
          sx={{ m: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {text}
        </Typography>
      }
    />
  );
}

/** Two dialog buttons side by side in equal halves, 16 apart (8 on a narrow terminal) unless `gap` is given. */
export function KitDialogButtonPair(props: { first: ReactNode; second: ReactNode; gap?: number }): ReactNode {
  const narrow = isNarrowScreen(useScreenWidth());
  return (
    <Box sx={{ display: 'flex', gap: `${props.gap ?? (narrow ? 8 : 16)}px` }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.first}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.second}</Box>
    </Box>
  );
}
