import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { MyCancelIcon } from '../icon/my_shell_icons';
import { MyButton } from './my_button';
import { useCloseCurrent } from './use_close_current';

/** "Fermer": calls `onPressed` when given, else closes the current page or dialog. */
export function MyCloseButton(props: { onPressed?: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  const close = useCloseCurrent();
  return (
    <MyButton
      label={l10n.textClose}
      icon={<MyCancelIcon />}
      isEnabled
      onPressed={props.onPressed ?? close}
      isFullWidth
    />
  );
}
