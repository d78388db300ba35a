/*
 * Creates the bloc behind the everyday sign-in form and puts the scrolling form beneath it. The
 * authentication bloc supplies the starting scan method, and the repository is passed on for the
 * sign-in call. The form reads its bloc from the provider, so it has to stay inside Provide.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { AuthenticationRepository } from '../../../../features/auth/authentication/repository/authentication_repository';
import { useCguDialogListener } from '../../../../features/auth/cgu/view/use_cgu_dialog_listener';
import { LoginMobileBloc } from '../bloc/login_mobile_bloc';
import { LoginMobileView } from './login_mobile_view';

/** "/login_mobile": shown at once, built from the sign-in record current when the page is made. */
export function LoginMobilePage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const authenticationRepository = useRead(AuthenticationRepository);
  // The initializer runs on the first render only, so a later sign-in record does not change the
  // method passed to the form bloc.
  const [scanMethod] = useState(() => authenticationBloc.state.auth.scanMethod);
  useCguDialogListener();
  return (
    <Provide type={LoginMobileBloc} create={() => new LoginMobileBloc(authenticationRepository, scanMethod)}>
      <Box sx={{ height: '100%', overflowY: 'auto' }} data-testid="login-mobile-page">
        <LoginMobileView />
      </Box>
    </Provide>
  );
}
