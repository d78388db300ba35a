import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MyCancelButton } from '../button/my_cancel_button';
import { MyDialogActionButton } from '../button/my_dialog_action_button';
import { KitTextDialogFrame } from './kit_dialog_frame';

/** A confirmation: the text, "Annuler" and the action. The screen decides whether the action also closes it. */
export function MyActionDialog(props: { text: string; actionLabel: string; onAction: () => void }): ReactNode {
  return (
    <KitTextDialogFrame
      text={props.text}
      buttons={
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <MyCancelButton />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <MyDialogActionButton label={props.actionLabel} onPressed={props.onAction} />
          </Box>
        </Box>
      }
    />
  );
}
