/*
 * Shows the signed-in user, terminal and company on the settings page, along with the logout
 * button. Each field component follows the bloc it needs by itself, so a change redraws that field
 * without the parent having to subscribe. The two text helpers are plain functions of their
 * arguments and touch no bloc.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import {
  AuthenticationBloc,
  AuthenticationLogoutRequested,
} from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { SettingEditBloc } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import type { User } from '../../../../features/settings/user/models/user';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { MyLogoutButton } from '../../../../widgets/button/my_logout_button';
import { MyApiDatabaseInput, MyDeviceInput, MyUserInput } from '../../../../widgets/input/my_shell_named_inputs';
import { MyMobilePageTitle } from '../../../../widgets_mobile/header/my_mobile_page_title';
import { companyCode } from '../../helper/open_web_page';

/** "Ana Roy (ana@acme.test)". */
export function userInfoText(user: Pick<User, 'firstName' | 'lastName' | 'email'>): string {
  return `${user.firstName} ${user.lastName} (${user.email})`;
}

/** "ACME (Acme SA)": the company code, then the settings name. */
export function databaseInfoText(database: string, settingName: string): string {
  // For "tv_ACME" and "Acme SA" the company code is "ACME", which gives "ACME (Acme SA)".
  return `${companyCode(database)} (${settingName})`;
}

/**
 * Takes the terminal id from the sign-in state, so it follows whatever sign-in is current.
 */
export function HomeMobilesettingInfoDeviceId(): ReactNode {
  const { deviceId } = useBlocState(useRead(AuthenticationBloc)).auth;
  return <MyDeviceInput value={deviceId} />;
}

export function HomeMobilesettingInfoUser(): ReactNode {
  const { user } = useBlocState(useRead(AuthenticationBloc)).auth;
  return <MyUserInput value={userInfoText(user)} />;
}

export function HomeMobilesettingInfoDatabase(): ReactNode {
  const { database } = useBlocState(useRead(AuthenticationBloc)).auth;
  // The name belongs to the settings, not to the sign-in, so this field follows two blocs and
  // changes when a reload brings another name.
  const { name } = useBlocState(useRead(SettingEditBloc));
  return <MyApiDatabaseInput value={databaseInfoText(database, name.value)} isEnabled={false} />;
}

/** Who is signed in, on which terminal and company; and the way out (the sign-in machine does the rest). */
export function HomeMobilesettingInfo(): ReactNode {
  const l10n = useAppLocalizations();
  // Read without following its state: the bloc is only needed to send the logout event, so a
  // sign-in change does not redraw this section through this line.
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <MyMobilePageTitle title={l10n.textMyInformation} />
      <HomeMobilesettingInfoDeviceId />
      <HomeMobilesettingInfoUser />
      <HomeMobilesettingInfoDatabase />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <MyLogoutButton onPressed={() => authenticationBloc.add(new AuthenticationLogoutRequested())} />
      </Box>
    </Box>
  );
}
