import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useBlocBuildState, useBlocListener, useBlocState } from '../core/bloc/bloc_hooks';
import { useRead } from '../core/bloc/provider';
import { SnackbarHost } from '../core/helper/snackbar_service';
import { AppNavigator, attachHistory } from '../core/navigation/app_navigator';
import { NavigatorView } from '../core/navigation/navigator_view';
import { PageLoadBoundary } from '../core/navigation/page_load_boundary';
import { AppTheme } from '../core/theme/app_theme';
import { AuthenticationBloc, type AuthenticationState } from '../features/auth/authentication/bloc/authentication_bloc';
import { AuthenticationStatus } from '../features/auth/authentication/models/auth';
import { CguCubit } from '../features/auth/cgu/cubit/cgu_cubit';
import { prepareCguDialog } from '../features/auth/cgu/view/cgu_dialog';
import { SplashErrorPage } from '../widgets/splash/splash_error_page';
import { SplashLoading } from '../widgets/splash/splash_loading';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { L10nCubit } from '../l10n/l10n_cubit';
import {
  MyMobileScanListener,
  MyMobileScanMethodHost,
} from '../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_listener';
import type { MyMobileScanMethod } from '../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { AnotherTabNotice } from './another_tab_notice';
import { AppRouterMobile } from './router/app_router_mobile';
import { makeStyleCache } from './style_cache';

/** The route that the sign-in status leads to. */
export function routeForStatus(status: AuthenticationStatus): string {
  switch (status) {
    case AuthenticationStatus.unknown:
      return '/set_device_mobile';
    case AuthenticationStatus.start:
    case AuthenticationStatus.unauthenticated:
      return '/login_mobile';
    case AuthenticationStatus.authenticated:
      return '/home_mobile';
  }
}

/** Silent exactly when the token changed while the user was authenticated (a renewal). */
export function signInListenWhen(previous: AuthenticationState, current: AuthenticationState): boolean {
  return previous.auth.token === current.auth.token || previous.auth.status !== AuthenticationStatus.authenticated;
}

/** How long a push may wait for the page built ahead to be drawn and laid out, past its own time. */
const builtAheadWaitMs = 1000;

/** Every page: inside the safe area, the splashes while its chunk loads or when it cannot, and the scan listener above. */
function PageFrame(props: { children: ReactNode; scanMethod: MyMobileScanMethod }): ReactNode {
  return (
    <div className="page-frame">
      <div className="page-safe-area">
        <PageLoadBoundary loading={<SplashLoading hideAppBar={false} />} failed={<SplashErrorPage />}>
          {props.children}
        </PageLoadBoundary>
      </div>
      <MyMobileScanListener scanMethod={props.scanMethod} />
    </div>
  );
}

/** Hosts the navigator and follows the sign-in state; `onFirstScreen` once the first status's screen is drawn. */
export function AppMobileView(props: { navigator?: AppNavigator; onFirstScreen?: () => void }): ReactNode {
  const l10nCubit = useRead(L10nCubit);
  const locale = useBlocState(l10nCubit);
  const authenticationBloc = useRead(AuthenticationBloc);
  const { scanMethod } = useBlocBuildState(authenticationBloc, (p, c) => p.auth.scanMethod !== c.auth.scanMethod).auth;
  const navigatorRef = useRef<AppNavigator | null>(props.navigator ?? null);
  navigatorRef.current ??= new AppNavigator(AppRouterMobile.onGenerateRoute);
  const navigator = navigatorRef.current;

  const cguCubit = useRead(CguCubit);
  useEffect(() => {
    if (navigator.stack.length === 0) {
      void navigator.pushNamed('/');
      // The screen the first status leads to, drawn while the start page shows; the association form
      // judges the consent as it shows, and a missing one opens the terms over it at once.
      const route = routeForStatus(authenticationBloc.startStatus());
      navigator.prepareNamed(route);
      if (route === '/set_device_mobile' && !cguCubit.consentHolds())
        prepareCguDialog(navigator, cguCubit, lookupAppLocalizations(l10nCubit.state).localeName);
    }
    return attachHistory(navigator);
  }, [navigator, authenticationBloc, cguCubit, l10nCubit]);

  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);

  const firstScreen = useRef(props.onFirstScreen);
  useBlocListener(
    authenticationBloc,
    (state) => {
      const route = routeForStatus(state.auth.status);
      const shown = firstScreen.current;
      firstScreen.current = undefined;
      // Once the page built ahead is drawn and laid out, unseen: shown before, when the start's work ran
      // late, it was drawn whole in the task that shows it (200 to 400 ms on a terminal). In order.
      navigator.whenPreparedDrawn(() => {
        void navigator.pushNamedAndRemoveAll(route);
        // After the frame that draws it.
        if (shown) requestAnimationFrame(() => setTimeout(shown, 0));
      }, builtAheadWaitMs);
    },
    signInListenWhen,
  );

  const frame = useCallback((page: ReactNode) => <PageFrame scanMethod={scanMethod}>{page}</PageFrame>, [scanMethod]);

  const styleCache = useRef<EmotionCache | null>(null);
  styleCache.current ??= makeStyleCache();

  return (
    <CacheProvider value={styleCache.current}>
      <ThemeProvider theme={AppTheme.appTheme}>
        <CssBaseline />
        <MyMobileScanMethodHost scanMethod={scanMethod} />
        <NavigatorView navigator={navigator} frame={frame} />
        <SnackbarHost />
        <AnotherTabNotice />
      </ThemeProvider>
    </CacheProvider>
  );
}
