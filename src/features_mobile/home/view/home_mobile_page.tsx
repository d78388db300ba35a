import { useRef, useState, type ReactNode } from 'react';
import { useRead } from '../../../core/bloc/provider';
import { useOnPageShown } from '../../../core/navigation/navigator_view';
import { AuthenticationBloc } from '../../../features/auth/authentication/bloc/authentication_bloc';
import { SplashErrorPage } from '../../../widgets/splash/splash_error_page';
import { SplashLoading } from '../../../widgets/splash/splash_loading';
import { HomeMobilePageProvider } from './home_mobile_page_provider';

type TokenWait =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly token: string; readonly showing: number };

/**
 * Route "/home_mobile". Each time it is shown (pushed, or back on top) it
 * asks for a fresh token, then lets the provider reload the settings.
 */
export function HomeMobilePage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const [wait, setWait] = useState<TokenWait>({ kind: 'waiting' });
  const showings = useRef(0);

  useOnPageShown(() => {
    const showing = ++showings.current;
    authenticationBloc.getToken().then(
      (token) => setWait({ kind: 'ready', token, showing }),
      () => setWait({ kind: 'failed' }),
    );
  });

  if (wait.kind === 'failed') return <SplashErrorPage />;
  if (wait.kind === 'waiting') return <SplashLoading hideAppBar={false} />;
  return <HomeMobilePageProvider token={wait.token} showing={wait.showing} />;
}
