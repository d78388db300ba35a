import type { ReactNode } from 'react';
import { isNarrowScreen, useScreenWidth } from '../../core/helper/use_screen_size';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { MyCancelIcon } from '../icon/my_shell_icons';
import { MyButton } from './my_button';
import { useCloseCurrent } from './use_close_current';

/** "Fermer": calls `onPressed` when given, else closes the current page or dialog; the icon only above 240. */
export function MyCloseButton(props: { onPressed?: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  const close = useCloseCurrent();
  const narrow = isNarrowScreen(useScreenWidth());
  return (
    <MyButton
      label={l10n.textClose}
      icon={narrow ? undefined : <MyCancelIcon />}
      isEnabled
      onPressed={props.onPressed ?? close}
      isFullWidth
    />
  );
}
