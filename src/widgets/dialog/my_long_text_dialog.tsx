import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ViewConst } from '../../core/constants/view_const';
import { NavigatorDialog } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';

/**
 * A dialog of the given size with a scrolling column; the terms-of-use dialog
 * puts its text and consent button in it.
 */
export function MyLongTextDialog(props: { width: number; height: number; children: ReactNode }): ReactNode {
  return (
    <NavigatorDialog
      maxWidth={false}
      slotProps={{
        paper: {
          elevation: 0,
          sx: { ...ViewConst.dialogShape, m: 0, maxWidth: 'none', backgroundColor: KitColors.white },
        },
      }}
    >
      <Box sx={{ width: props.width, height: props.height, px: 2, boxSizing: 'border-box', overflowY: 'auto' }}>
        <Box sx={{ height: 16 }} />
        {props.children}
      </Box>
    </NavigatorDialog>
  );
}
