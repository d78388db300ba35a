import type { ReactNode } from 'react';
import { KitColors } from '../../core/theme/app_colors';
import { isNarrowScreen, useScreenWidth } from '../../core/helper/use_screen_size';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { MyCancelIcon } from '../icon/my_shell_icons';
import { MyButton } from './my_button';
import { useCloseCurrent } from './use_close_current';

/** "Annuler": closes the current page or dialog with no result; the icon only on screens wider than 240. */
export function MyCancelButton(): ReactNode {
  const l10n = useAppLocalizations();
  const close = useCloseCurrent();
  const narrow = isNarrowScreen(useScreenWidth());
  return (
    <MyButton
      label={l10n.textCancel}
      icon={narrow ? undefined : <MyCancelIcon />}
      isEnabled
      onPressed={close}
      labelColor={KitColors.dark}
      backgroundColor={KitColors.lightViolet}
      isFullWidth
    />
  );
}
