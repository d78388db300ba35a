/*
 * Puts a delete question in the shared dialog frame, with cancel and delete side by side; the
 * caller supplies the text and what a confirmed delete does.
 */
import type { ReactNode } from 'react';
import { useScreenSize } from '../../core/helper/use_screen_size';
import { KitColors } from '../../core/theme/app_colors';
import { MyCancelButton } from '../../widgets/button/my_cancel_button';
import { KitDialogButtonPair, KitTextDialogFrame } from '../../widgets/dialog/kit_dialog_frame';
import { MyMobileDeleteButton } from '../button/my_mobile_delete_button';
import { mobileDeleteDialogSize } from './mobile_dialog_size';

/** Asks before deleting: the text, "Annuler" and "Supprimer". The delete action does not close the dialog. */
export function MyMobileDeleteDialog(props: { text: string; onDelete: () => void }): ReactNode {
  // Only the width follows the screen: 360 wide gives 344, 400 and more gives 400, and the height
  // is 300 throughout.
  const size = mobileDeleteDialogSize(useScreenSize());
  return (
    <KitTextDialogFrame
      text={props.text}
      background={KitColors.dialogBackground}
      width={size.width}
      height={size.height}
      buttons={
        <KitDialogButtonPair first={<MyCancelButton />} second={<MyMobileDeleteButton onPressed={props.onDelete} />} />
      }
    />
  );
}
