import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MyCloseButton } from '../button/my_close_button';
import { KitTextDialogFrame } from './kit_dialog_frame';

/** A notice: the text and a centred "Fermer". */
export function MyAlertDialog(props: { text: string }): ReactNode {
  return (
    <KitTextDialogFrame
      text={props.text}
      buttons={
        <Box sx={{ width: 180, maxWidth: '100%', mx: 'auto' }}>
          <MyCloseButton />
        </Box>
      }
    />
  );
}
