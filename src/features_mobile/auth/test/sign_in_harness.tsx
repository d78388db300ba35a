/*
 * Builds the surroundings a sign-in page needs in a test and renders it inside a real navigator.
 * Stored values go into a memory store first, then the repositories, the consent cubit and the
 * navigator are created, and the page is mounted under their providers. The same objects are
 * handed back with the render result, so a test can spy on them, read their state or count the
 * open dialogs.
 */
import type { ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryPersistedStateStore, PersistedState } from '../../../core/bloc/persisted_state_store';
import { Provide } from '../../../core/bloc/provider';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { AppTheme } from '../../../core/theme/app_theme';
import type { TokenApiClient } from '../../../features/auth/authentication/api/token_api_client';
import type { UserConnexionApiClient } from '../../../features/auth/authentication/api/user_connexion_api_client';
import { AuthenticationBloc } from '../../../features/auth/authentication/bloc/authentication_bloc';
import { authenticationBlocKey } from '../../../features/auth/authentication/bloc/authentication_bloc';
import type { Auth } from '../../../features/auth/authentication/models/auth';
import { AuthenticationRepository } from '../../../features/auth/authentication/repository/authentication_repository';
import { CguCubit, cguCubitKey, type CguState } from '../../../features/auth/cgu/cubit/cgu_cubit';
import type { DeviceApiClient } from '../../../features/settings/device/api/device_api_client';
import { DeviceRepository } from '../../../features/settings/device/repository/device_repository';
import { L10nCubit } from '../../../l10n/l10n_cubit';
import { setScreenSize } from '../../../test/kit_harness';

export interface SignInHarness extends RenderResult {
  readonly navigator: AppNavigator;
  readonly cgu: CguCubit;
  readonly authenticationRepository: AuthenticationRepository;
  readonly deviceRepository: DeviceRepository;
  readonly dialogCount: () => number;
}

/**
 * One sign-in page under the app-wide pieces it reads: locale, consent,
 * sign-in state and repositories (whose clients are never reached: tests
 * replace the repository methods they exercise).
 */
export async function renderSignInPage(
  page: ReactNode,
  options: { stored?: Auth; consent?: CguState; width?: number; height?: number } = {},
): Promise<SignInHarness> {
  const store = new MemoryPersistedStateStore();
  // The store is shared through a static field, so each render puts in a new one and values
  // written by an earlier test do not carry over.
  PersistedState.store = store;
  // Both records must be written before the cubit and the bloc are created further down, or these
  // would start without them.
  if (options.stored) store.write(authenticationBlocKey, options.stored.toJson());
  if (options.consent) store.write(cguCubitKey, options.consent.toJson());
  // Set ahead of the render, so the page's first layout already has this size and no size change
  // follows the mount.
  setScreenSize(options.width ?? 360, options.height ?? 640);
  // Empty objects stand in for the clients. A repository method that was not replaced fails as
  // soon as it calls one of them.
  const authenticationRepository = new AuthenticationRepository({} as TokenApiClient, {} as UserConnexionApiClient);
  const deviceRepository = new DeviceRepository({} as DeviceApiClient);
  // Created here and not inside its provider, so that the test gets the very instance the page
  // reads.
  const cgu = new CguCubit();
  const navigator = new AppNavigator((settings) => ({
    transition: 'plain',
    // Any route other than "/" draws its own name as text, which lets a test see where the page
    // navigated.
    build: () => (settings.name === '/' ? page : <p>{settings.name}</p>),
  }));
  // Pushed before the render, so the navigator has the page on its stack when it is first drawn.
  // The returned promise is deliberately left alone.
  void navigator.pushNamed('/');
  let result: RenderResult | undefined;
  // Waiting on the async `act` lets the effects and promises of the first mount settle. Timers
  // faked by the test stay pending, even those with no delay.
  await act(async () => {
    result = render(
      <ThemeProvider theme={AppTheme.appTheme}>
        <Provide type={AuthenticationRepository} value={authenticationRepository}>
          <Provide type={L10nCubit} create={() => new L10nCubit()}>
            <Provide type={CguCubit} value={cgu}>
              <Provide
                type={AuthenticationBloc}
                create={() => new AuthenticationBloc(authenticationRepository, () => Promise.resolve(true))}
              >
                <Provide type={DeviceRepository} value={deviceRepository}>
                  <NavigatorView navigator={navigator} />
                </Provide>
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </ThemeProvider>,
    );
  });
  return {
    ...(result as RenderResult),
    navigator,
    cgu,
    authenticationRepository,
    deviceRepository,
    // A function, not a number, so each call counts the stack as it is at that moment. The page's
    // own entry is not a dialog and is left out.
    dialogCount: () => navigator.stack.filter((e) => e.kind === 'dialog').length,
  };
}
