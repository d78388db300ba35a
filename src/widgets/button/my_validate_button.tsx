/*
 * Draws a full-width `MyButton` with a done icon and a fixed label.
 */
import type { ReactNode } from 'react';
import { MyDoneIcon } from '../icon/my_shell_icons';
import { MyButton } from './my_button';

/** "Valider": greyed and inert while not enabled. */
export function MyValidateButton(props: { isEnabled: boolean; onPressed: () => void; isBusy?: boolean }): ReactNode {
  // A busy button keeps its action here; `MyElevatedButton` is what refuses the press.
  return (
    <MyButton
      label="Valider"
      icon={<MyDoneIcon />}
      isEnabled={props.isEnabled}
      isBusy={props.isBusy}
      onPressed={props.isEnabled ? props.onPressed : undefined}
      isFullWidth
    />
  );
}
