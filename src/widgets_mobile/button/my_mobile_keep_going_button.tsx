/*
 * Presets MyButton with a literal label and hands the caller's handler on unchanged, always
 * enabled.
 */
import type { ReactNode } from 'react';
import { isNarrowScreen, useScreenWidth } from '../../core/helper/use_screen_size';
import { MyButton } from '../../widgets/button/my_button';
import { MyCorrectionIcon } from '../../widgets/icon/my_icons';

/** Full-width "Continuer"; the icon only on screens wider than 240. */
export function MyMobileKeepGoingButton(props: { onPressed: () => void }): ReactNode {
  // Read through a hook, so a resize from 241 to 240 renders again without the icon.
  const narrow = isNarrowScreen(useScreenWidth());
  return (
    <MyButton
      label="Continuer"
      icon={narrow ? undefined : <MyCorrectionIcon />}
      isEnabled
      onPressed={props.onPressed}
      isFullWidth
    />
  );
}
