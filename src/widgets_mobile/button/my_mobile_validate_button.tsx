import type { ReactNode } from 'react';
import { MyButton } from '../../widgets/button/my_button';
import { MyDoneIcon } from '../../widgets/icon/my_icons';

/** Full-width "Valider"; inert while not enabled. */
export function MyMobileValidateButton(props: { isEnabled: boolean; onPressed: () => void }): ReactNode {
  return (
    <MyButton
      label="Valider"
      icon={<MyDoneIcon />}
      isEnabled={props.isEnabled}
      onPressed={props.isEnabled ? props.onPressed : undefined}
      isFullWidth
    />
  );
}
