import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ViewConst } from '../../core/constants/view_const';
import { NavigatorDialog } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';

const readByAssistiveTechnologyOnly = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: '-1px',
  p: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/**
 * A dialog of the given size with a scrolling column, named by `label` for
 * assistive technology (it shows no title); the terms-of-use dialog puts its
 * text and consent button in it.
 */
export function MyLongTextDialog(props: { width: number; height: number; label: string; children: ReactNode }): ReactNode {
  // The toolkit names a dialog by an element of its own: a title that only assistive technology reads.
  const labelId = useId();
  return (
    <NavigatorDialog
      maxWidth={false}
      aria-labelledby={labelId}
      slotProps={{ paper: { elevation: 0, sx: { ...ViewConst.dialogPaper, backgroundColor: KitColors.white } } }}
    >
      <Box sx={{ width: props.width, height: props.height, flexShrink: 0, px: 2, boxSizing: 'border-box', overflowY: 'auto' }}>
        <Box component="h2" id={labelId} sx={readByAssistiveTechnologyOnly}>
          {props.label}
        </Box>
        <Box sx={{ height: 16 }} />
        {props.children}
      </Box>
    </NavigatorDialog>
  );
}
