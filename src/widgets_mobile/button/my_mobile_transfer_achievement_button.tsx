/*
 * Presets MyButton with a literal label and the transfer icon, passed at every width; recording
 * the transfer is left to the caller's onPressed.
 */
import type { ReactNode } from 'react';
import { MyButton } from '../../widgets/button/my_button';
import { MyTransferIcon } from '../../widgets/icon/my_shell_icons';

/** "Enregistrer le transfert". */
export function MyMobileTransferAchievementButton(props: { onPressed: () => void }): ReactNode {
  return (
    <MyButton
      label="Enregistrer le transfert"
      icon={<MyTransferIcon />}
      isEnabled
      onPressed={props.onPressed}
      isFullWidth
    />
  );
}
