/*
 * Presets MyButton with a literal label and the correction icon, passed at every width; saving
 * itself is left to the caller's onPressed.
 */
import type { ReactNode } from 'react';
import { MyButton } from '../../widgets/button/my_button';
import { MyCorrectionIcon } from '../../widgets/icon/my_icons';

/** "Enregistrer la correction". */
export function MyMobileCorrectionAchievementButton(props: { onPressed: () => void }): ReactNode {
  return (
    <MyButton
      label="Enregistrer la correction"
      icon={<MyCorrectionIcon />}
      isEnabled
      onPressed={props.onPressed}
      isFullWidth
    />
  );
}
