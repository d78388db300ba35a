import type { ReactNode } from 'react';
import { useScreenSize } from '../../core/helper/use_screen_size';
import { KitColors } from '../../core/theme/app_colors';
import { MyCancelButton } from '../../widgets/button/my_cancel_button';
import { MyDialogActionButton } from '../../widgets/button/my_dialog_action_button';
import { KitDialogButtonPair, KitTextDialogFrame } from '../../widgets/dialog/kit_dialog_frame';
import { mobileActionDialogSize } from './mobile_dialog_size';

/**
 * A confirmation over most of the screen: the text, an optional view under
 * it, "Annuler" and the action. The action does not close the dialog; the
 * screen does, when it sees fit.
 */
export function MyMobileActionDialog(props: {
  text: string;
  actionLabel: string;
  onAction: () => void;
  content?: ReactNode;
}): ReactNode {
  const size = mobileActionDialogSize(useScreenSize());
  return (
    <KitTextDialogFrame
      text={props.text}
      content={props.content}
      background={KitColors.dialogBackground}
      width={size.width}
      height={size.height}
      buttons={
        <KitDialogButtonPair
          first={<MyCancelButton />}
          second={<MyDialogActionButton label={props.actionLabel} onPressed={props.onAction} />}
        />
      }
    />
  );
}
