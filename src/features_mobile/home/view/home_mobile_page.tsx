import type { ReactNode } from 'react';
import { useRead } from '../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../features/auth/authentication/bloc/authentication_bloc';
import { MyTokenGate } from '../../../widgets/screen/my_token_gate';
import { HomeMobilePageProvider } from './home_mobile_page_provider';

/**
 * Route "/home_mobile". Each time it is shown (pushed, or back on top) it
 * asks for a fresh token, then lets the provider reload the settings.
 */
export function HomeMobilePage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc} eachShowing>
      {(token, showing) => <HomeMobilePageProvider token={token} showing={showing} />}
    </MyTokenGate>
  );
}
