/*
 * Presets MyElevatedButton for deletion, with the label and icon both white against the red. It
 * adds no confirmation step of its own, so a caller that wants one opens it from onPressed.
 */
import type { ReactNode } from 'react';
import { isNarrowScreen, useScreenWidth } from '../../core/helper/use_screen_size';
import { KitColors } from '../../core/theme/app_colors';
import { MyElevatedButton } from '../../widgets/button/my_elevated_button';
import { MyDeleteIcon } from '../../widgets/icon/my_icons';

/** "Supprimer" in red; the white delete icon only on screens wider than 240. */
export function MyMobileDeleteButton(props: { onPressed: () => void }): ReactNode {
  // A width of exactly 240 counts as narrow and drops the icon.
  const narrow = isNarrowScreen(useScreenWidth());
  return (
    <MyElevatedButton
      label="Supprimer"
      icon={narrow ? undefined : <MyDeleteIcon tint={KitColors.white} />}
      isEnabled
      onPressed={props.onPressed}
      labelColor={KitColors.white}
      backgroundColor={KitColors.red}
      isFullWidth
    />
  );
}
