/*
 * Shows a fixed French confirmation text in the shared dialog frame, with one centred close button
 * and no props to set.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenSize } from '../../core/helper/use_screen_size';
import { KitColors } from '../../core/theme/app_colors';
import { KitTextDialogFrame } from '../../widgets/dialog/kit_dialog_frame';
import { MyMobileCloseButton } from '../button/my_mobile_close_button';
import { mobileActionDialogSize } from './mobile_dialog_size';

export const supportSentText =
  'Votre message a été envoyé au support. Nous nous efforçons à vous répondre dans les plus brefs délais.';

/** The notice shown after a support request was sent. */
export function MyMobileAlertDialog(): ReactNode {
  // Shares the action dialog's size rule: a 360 × 700 screen gives 344 × 650, and from 450 wide it
  // stays at 450 × 550.
  const size = mobileActionDialogSize(useScreenSize());
  return (
    <KitTextDialogFrame
      text={supportSentText}
      background={KitColors.dialogBackground}
      width={size.width}
      height={size.height}
      buttons={
        <Box sx={{ width: 180, maxWidth: '100%', mx: 'auto' }}>
          <MyMobileCloseButton />
        </Box>
      }
    />
  );
}
