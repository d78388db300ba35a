import type { ReactNode } from 'react';
import { MyCancelButton } from '../button/my_cancel_button';
import { MyDialogActionButton } from '../button/my_dialog_action_button';
import { KitDialogButtonPair, KitTextDialogFrame } from './kit_dialog_frame';

/** A confirmation: the text, "Annuler" and the action. The screen decides whether the action also closes it. */
export function MyActionDialog(props: { text: string; actionLabel: string; onAction: () => void }): ReactNode {
  return (
    <KitTextDialogFrame
      text={props.text}
      buttons={
        <KitDialogButtonPair
          first={<MyCancelButton />}
          second={<MyDialogActionButton label={props.actionLabel} onPressed={props.onAction} />}
        />
      }
    />
  );
}
