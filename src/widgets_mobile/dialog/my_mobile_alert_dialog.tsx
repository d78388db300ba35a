import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenSize } from '../../core/helper/use_screen_size';
import { KitColors } from '../../core/theme/app_colors';
import { KitTextDialogFrame } from '../../widgets/dialog/kit_dialog_frame';
import { MyMobileCloseButton } from '../button/my_mobile_close_button';

export const supportSentText =
  'Votre message a été envoyé au support. Nous nous efforçons à vous répondre dans les plus brefs délais.';

/** The notice shown after a support request was sent. */
export function MyMobileAlertDialog(): ReactNode {
  const { width, height } = useScreenSize();
  const small = width < 450;
  return (
    <KitTextDialogFrame
      text={supportSentText}
      background={KitColors.dialogBackground}
      width={small ? width - 16 : 450}
      height={small ? height - 50 : 550}
      buttons={
        <Box sx={{ width: 180, maxWidth: '100%', mx: 'auto' }}>
          <MyMobileCloseButton />
        </Box>
      }
    />
  );
}
