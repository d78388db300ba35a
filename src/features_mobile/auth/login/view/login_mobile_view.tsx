/*
 * Lays out the sign-in form and joins two blocs: the authentication bloc, whose stored record
 * fills the inputs, and the form bloc, which holds what will be submitted. An effect copies the
 * stored record into the form bloc, typing sends change events to it, and the button submits it.
 * The inputs take their shown value from the stored record, so both paths must deliver the same
 * data. The database name travels in full, and its prefix is dropped only for display.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildState, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { useScreenWidth } from '../../../../core/helper/use_screen_size';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import type { Auth } from '../../../../features/auth/authentication/models/auth';
import { CguInfos } from '../../../../features/auth/cgu/view/cgu_infos';
import { CguPageButton } from '../../../../features/auth/cgu/view/cgu_page_button';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { MyButton } from '../../../../widgets/button/my_button';
import {
  MyApiDatabaseInput,
  MyDeviceInput,
  MyLoginUserNameInput,
} from '../../../../widgets/input/my_shell_named_inputs';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { MyMobileLoginHeader } from '../../../../widgets_mobile/header/my_mobile_login_header';
import { MyScanMethodInput } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_scan_method_input';
import { LoginMobileBloc } from '../bloc/login_mobile_bloc';
import {
  LoginMobileApiDatabaseChanged,
  LoginMobileDeviceIdChanged,
  LoginMobileScanMethodChanged,
  LoginMobileSubmitted,
  LoginMobileUsernameChanged,
} from '../bloc/login_mobile_event';
import { LoginMobileFooter } from './login_mobile_footer';
import { LoginMobileTitleLines } from './login_mobile_title_lines';

/** What the sign-in forms show of the stored record. */
export function sameFormFields(a: Auth, b: Auth): boolean {
  // Token, status, expiry and scan method are left out on purpose of the comparison: a record that
  // differs only in those counts as the same and causes no redraw.
  return a.deviceId === b.deviceId && a.user.email === b.user.email && a.database === b.database;
}

/** The inputs show the company code; the state holds the database name. */
export const databasePrefix = 'tv_';

/**
 * Removes each occurrence, not just a leading one: "tv_demo" gives "demo" and "tv_tv_x" gives "x".
 * The result therefore cannot always be turned back into the stored name by adding the prefix.
 */
export function companyCodeOf(database: string): string {
  return database.replaceAll(databasePrefix, '');
}

/**
 * flexShrink 0 keeps the 16 pixels when the surrounding flex column runs short of height.
 */
function Gap(): ReactNode {
  return <Box sx={{ height: 16, flexShrink: 0 }} />;
}

export function LoginMobileFormTitle(): ReactNode {
  return (
    <LoginMobileTitleLines
      title="Connectez-vous à Torvanel"
      caption="Et commencez à préparer vos commandes autrement"
    />
  );
}

/**
 * Display only: no change handler is passed, so the device id reaches the form bloc through the
 * effect in LoginMobileView.
 */
function DeviceIdMobileInput(props: { deviceId: string }): ReactNode {
  return <MyDeviceInput value={props.deviceId} />;
}

/**
 * The key holds the stored e-mail, so a new stored value mounts a new input showing it. Typing
 * goes to the form bloc and leaves the key alone, so the input keeps its text and focus.
 */
function UsernameMobileInput(props: { email: string }): ReactNode {
  const bloc = useRead(LoginMobileBloc);
  return (
    <MyLoginUserNameInput
      key={`email:${props.email}`}
      value={props.email}
      onChanged={(text) => bloc.add(new LoginMobileUsernameChanged(text))}
    />
  );
}

/**
 * Keyed by the stored name like the e-mail input. The prefix is put back on each edit, so typing
 * "y" sends "tv_y" and clearing the field sends the bare "tv_".
 */
function ApiDatabaseMobileInput(props: { database: string }): ReactNode {
  const bloc = useRead(LoginMobileBloc);
  return (
    <MyApiDatabaseInput
      key={`database:${props.database}`}
      value={companyCodeOf(props.database)}
      isEnabled
      onChanged={(text) => bloc.add(new LoginMobileApiDatabaseChanged(databasePrefix + text))}
    />
  );
}

function LoginMobileScanMethod(): ReactNode {
  const bloc = useRead(LoginMobileBloc);
  // Read from the form bloc, not from the stored record, so a choice shows as soon as the bloc has
  // taken it.
  const { scanMethod } = useBlocState(bloc);
  return (
    <MyScanMethodInput value={scanMethod} onChanged={(method) => bloc.add(new LoginMobileScanMethodChanged(method))} />
  );
}

function LoginMobileButton(): ReactNode {
  const l10n = useAppLocalizations();
  const bloc = useRead(LoginMobileBloc);
  // Redraws when validity or the busy flag changes, so typing that leaves both as they were does
  // not touch the button.
  const { formIsValid, isSubmitting } = useBlocBuildState(
    bloc,
    (p, c) => p.formIsValid !== c.formIsValid || p.isSubmitting !== c.isSubmitting,
  );
  return (
    <MyButton
      label={l10n.textLogin}
      isEnabled={formIsValid}
      isBusy={isSubmitting}
      onPressed={formIsValid ? () => bloc.add(new LoginMobileSubmitted()) : undefined}
      isFullWidth
    />
  );
}

/**
 * The everyday sign-in form. The stored record's device id, e-mail and
 * company code are handed to the form when the view is shown and on every
 * new sign-in state, so a known terminal only has to press "Connexion".
 */
export function LoginMobileView(): ReactNode {
  const bloc = useRead(LoginMobileBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  // Drawn again only for what the form shows: the start record changes the status alone, and the form
  // built during the start page must not be built again when it shows.
  const { auth } = useBlocBuildState(authenticationBloc, (p, c) => !sameFormFields(p.auth, c.auth));
  const width = useScreenWidth();
  // Hands the listener the failure part of each form state to watch.
  useFailureListener(bloc, (state) => state.failure);

  useEffect(() => {
    // Empty fields send nothing, so an incomplete record does not blank what the form bloc already
    // holds. The database goes in with its prefix, unlike the shown code, and is submitted
    // unchanged until the field is edited.
    const hand = (shown: Auth): void => {
      if (shown.deviceId !== '') bloc.add(new LoginMobileDeviceIdChanged(shown.deviceId));
      if (shown.user.email !== '') bloc.add(new LoginMobileUsernameChanged(shown.user.email));
      if (shown.database !== '') bloc.add(new LoginMobileApiDatabaseChanged(shown.database));
    };
    // The current record is handed over first, since the form must be filled even if no further
    // state follows. The returned function ends the subscription on unmount.
    hand(authenticationBloc.state.auth);
    return authenticationBloc.subscribe((state) => hand(state.auth));
  }, [bloc, authenticationBloc]);

  return (
    <Box sx={{ px: 2, display: 'flex', flexDirection: 'column' }}>
      <Gap />
      <MyMobileLoginHeader width={width - 32} height={width * 0.3} />
      <LoginMobileFormTitle />
      <Gap />
      <DeviceIdMobileInput deviceId={auth.deviceId} />
      <Gap />
      <UsernameMobileInput email={auth.user.email} />
      <Gap />
      <ApiDatabaseMobileInput database={auth.database} />
      <Gap />
      <LoginMobileScanMethod />
      <Gap />
      <CguPageButton />
      <CguInfos />
      <Gap />
      <LoginMobileButton />
      <Gap />
      <LoginMobileFooter />
      <Gap />
    </Box>
  );
}
