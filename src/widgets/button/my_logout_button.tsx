import type { ReactNode } from 'react';
import { useRead } from '../../core/bloc/provider';
import {
  AuthenticationBloc,
  AuthenticationLogoutRequested,
} from '../../features/auth/authentication/bloc/authentication_bloc';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { MyTextButton } from './my_text_button';

/** "Déconnexion": asks the sign-in state machine to sign out; it does the rest. */
export function MyLogoutButton(): ReactNode {
  const l10n = useAppLocalizations();
  const bloc = useRead(AuthenticationBloc);
  return (
    <MyTextButton label={l10n.textLogout} isEnabled onPressed={() => bloc.add(new AuthenticationLogoutRequested())} />
  );
}
