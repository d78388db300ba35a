import type { ReactNode } from 'react';
import { KitColors } from '../../core/theme/app_colors';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { MyCancelIcon } from '../icon/my_shell_icons';
import { MyButton } from './my_button';
import { useCloseCurrent } from './use_close_current';

/** "Annuler": closes the current page or dialog with no result. */
export function MyCancelButton(): ReactNode {
  const l10n = useAppLocalizations();
  const close = useCloseCurrent();
  return (
    <MyButton
      label={l10n.textCancel}
      icon={<MyCancelIcon />}
      isEnabled
      onPressed={close}
      labelColor={KitColors.dark}
      backgroundColor={KitColors.lightViolet}
      isFullWidth
    />
  );
}
