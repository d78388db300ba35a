/*
 * Fixes the look of the shared MyButton for cancelling and leaves the caller only the press
 * handler. The label comes from the localizations, not from a literal as in the delete and
 * continue buttons.
 */
import type { ReactNode } from 'react';
import { isNarrowScreen, useScreenWidth } from '../../core/helper/use_screen_size';
import { KitColors } from '../../core/theme/app_colors';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { MyButton } from '../../widgets/button/my_button';
import { MyCancelIcon } from '../../widgets/icon/my_shell_icons';

/** Full-width "Annuler" on light violet; the icon only on screens wider than 240. */
export function MyMobileCancelButton(props: { onPressed: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  // At 240 this is true and the icon goes in as undefined; at 241 it is false.
  const narrow = isNarrowScreen(useScreenWidth());
  return (
    <MyButton
      label={l10n.textCancel}
      icon={narrow ? undefined : <MyCancelIcon />}
      isEnabled
      onPressed={props.onPressed}
      labelColor={KitColors.dark}
      backgroundColor={KitColors.lightViolet}
      isFullWidth
    />
  );
}
