/*
 * Draws the sign-in form that starts the association and keeps the `SetDeviceMobileBloc` in step
 * with it. Values flow in from two sides: the stored sign-in record, handed over by an effect, and
 * the operator's typing, sent as events. The bloc's `formIsValid` then opens the button, whose
 * press submits what the bloc holds. Beside this, a timer asks the `CguCubit` to judge the
 * consent, and the page's listener takes care of the dialog.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocBuildState, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { useScreenSize } from '../../../../core/helper/use_screen_size';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import type { Auth } from '../../../../features/auth/authentication/models/auth';
import { CguCubit } from '../../../../features/auth/cgu/cubit/cgu_cubit';
import { CguInfos } from '../../../../features/auth/cgu/view/cgu_infos';
import { CguPageButton } from '../../../../features/auth/cgu/view/cgu_page_button';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { MyButton } from '../../../../widgets/button/my_button';
import { MyLoginPasswordInput } from '../../../../widgets/input/my_login_password_input';
import {
  MyApiDatabaseInput,
  MyDeviceInput,
  MyLoginUserNameInput,
} from '../../../../widgets/input/my_shell_named_inputs';
import { MyMobileLoginHeader } from '../../../../widgets_mobile/header/my_mobile_login_header';
import { MyScanMethodInput } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_scan_method_input';
import { LoginMobileFooter } from '../../login/view/login_mobile_footer';
import { LoginMobileTitleLines } from '../../login/view/login_mobile_title_lines';
import { companyCodeOf, databasePrefix, sameFormFields } from '../../login/view/login_mobile_view';
import { SetDeviceMobileBloc } from '../bloc/set_device_mobile_bloc';
import {
  SetDeviceMobileApiDatabaseChanged,
  SetDeviceMobilePasswordChanged,
  SetDeviceMobileScanMethodChanged,
  SetDeviceMobileSubmitted,
  SetDeviceMobileUsernameChanged,
} from '../bloc/set_device_mobile_event';

/** How long the screen size must stay put before the consent is judged again. */
export const cguEvaluationSettleMs = 250;

function Gap(): ReactNode {
  return <Box sx={{ height: 16, flexShrink: 0 }} />;
}

/**
 * Judges the consent when the form is first shown and again once per settled
 * screen size. Each evaluation of a missing consent opens one more dialog, so
 * a rotation or a keyboard sliding in (many size events) must count once.
 */
function useCguEvaluation(): void {
  const cubit = useRead(CguCubit);
  const { width, height } = useScreenSize();
  // A ref rather than state, since changing it must not draw the form again.
  const first = useRef(true);
  useEffect(() => {
    // The first run also goes through a timer, with no wait. If the effect is cleaned up before
    // that timer fires, `first` is still true and the next run again waits 0 ms.
    const delay = first.current ? 0 : cguEvaluationSettleMs;
    const timer = setTimeout(() => {
      first.current = false;
      cubit.emitCurrentState();
    }, delay);
    // Each new size cancels the pending timer, which is what merges a burst into one evaluation.
    // With sizes at 0, 50 and 100 ms after the first evaluation, the next one comes at 350 ms.
    return () => clearTimeout(timer);
  }, [cubit, width, height]);
}

export function SetDeviceMobileLoginTitle(): ReactNode {
  return (
    <LoginMobileTitleLines title="Première connexion" caption="Connectez-vous pour associer le terminal à Torvanel" />
  );
}

/**
 * Exported because the device form shows the same id. The input gets no change handler, as the id
 * is fixed for the life of the state.
 */
export function SetDeviceMobileDeviceIdInput(): ReactNode {
  const { deviceId } = useBlocState(useRead(SetDeviceMobileBloc));
  return <MyDeviceInput value={deviceId} />;
}

/**
 * The choice shown starts from the scan method the page passed to the bloc, then follows the
 * bloc's state.
 */
function SetDeviceMobileScanMethod(): ReactNode {
  const bloc = useRead(SetDeviceMobileBloc);
  const { scanMethod } = useBlocState(bloc);
  return (
    <MyScanMethodInput
      value={scanMethod}
      onChanged={(method) => bloc.add(new SetDeviceMobileScanMethodChanged(method))}
    />
  );
}

function SetDeviceMobileButton(): ReactNode {
  const l10n = useAppLocalizations();
  const bloc = useRead(SetDeviceMobileBloc);
  // Compares the two fields the button shows, so typing that leaves the form's validity as it was
  // does not draw it again.
  const { formIsValid, isSubmitting } = useBlocBuildState(
    bloc,
    (p, c) => p.formIsValid !== c.formIsValid || p.isSubmitting !== c.isSubmitting,
  );
  return (
    <MyButton
      label={l10n.textLogin}
      isEnabled={formIsValid}
      isBusy={isSubmitting}
      onPressed={formIsValid ? () => bloc.add(new SetDeviceMobileSubmitted()) : undefined}
      isFullWidth
    />
  );
}

/** Step 1: the sign-in with the password. */
export function SetDeviceMobileLoginView(): ReactNode {
  const bloc = useRead(SetDeviceMobileBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  // Drawn again only for what the form shows (see the sign-in form).
  const { auth } = useBlocBuildState(authenticationBloc, (p, c) => !sameFormFields(p.auth, c.auth));
  const { width } = useScreenSize();
  useCguEvaluation();

  // The prefilled texts have to reach the bloc too, or an operator who leaves them as they are
  // would submit a form the bloc sees as empty.
  useEffect(() => {
    const hand = (shown: Auth): void => {
      // An empty stored value is skipped, so a record without an email or a database does not wipe
      // what the operator has typed.
      if (shown.user.email !== '') bloc.add(new SetDeviceMobileUsernameChanged(shown.user.email));
      if (shown.database !== '') bloc.add(new SetDeviceMobileApiDatabaseChanged(shown.database));
    };
    // The record already there is handed over at once, and the subscription passes on the later
    // ones. The returned function ends the subscription when the form goes away.
    hand(authenticationBloc.state.auth);
    return authenticationBloc.subscribe((state) => hand(state.auth));
  }, [bloc, authenticationBloc]);

  // The keys on the name and database inputs come from the stored record. A new stored value
  // therefore remounts the input with its new text, while typing leaves the key alone and keeps
  // the focus. The database input works on the short code: typing "demo" sends "tv_demo".
  return (
    <Box sx={{ px: 2, display: 'flex', flexDirection: 'column' }}>
      <Gap />
      <MyMobileLoginHeader width={width - 32} height={width * 0.3} />
      <Gap />
      <SetDeviceMobileLoginTitle />
      <Gap />
      <SetDeviceMobileDeviceIdInput />
      <Gap />
      <MyLoginUserNameInput
        key={`email:${auth.user.email}`}
        value={auth.user.email}
        onChanged={(text) => bloc.add(new SetDeviceMobileUsernameChanged(text))}
      />
      <Gap />
      <MyLoginPasswordInput onChanged={(text) => bloc.add(new SetDeviceMobilePasswordChanged(text))} />
      <Gap />
      <MyApiDatabaseInput
        key={`database:${auth.database}`}
        value={companyCodeOf(auth.database)}
        isEnabled
        onChanged={(text) => bloc.add(new SetDeviceMobileApiDatabaseChanged(databasePrefix + text))}
      />
      <Gap />
      <SetDeviceMobileScanMethod />
      <Gap />
      <CguPageButton />
      <CguInfos />
      <Gap />
      <SetDeviceMobileButton />
      <Gap />
      <LoginMobileFooter />
      <Gap />
    </Box>
  );
}
