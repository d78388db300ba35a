import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { MyTextButton } from './my_text_button';

/** "Déconnexion"; the caller says what signing out does. */
export function MyLogoutButton(props: { onPressed: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  return <MyTextButton label={l10n.textLogout} isEnabled onPressed={props.onPressed} />;
}
