import { useEffect, useRef, type ReactNode } from 'react';
import { Provide } from '../core/bloc/provider';
import type { AppNavigator } from '../core/navigation/app_navigator';
import { AuthenticationBloc } from '../features/auth/authentication/bloc/authentication_bloc';
import { AuthenticationRepository } from '../features/auth/authentication/repository/authentication_repository';
import { CguCubit } from '../features/auth/cgu/cubit/cgu_cubit';
import { ConnectorBloc } from '../features/settings/connector/bloc/connector_bloc';
import { SettingEditBloc } from '../features/settings/setting/bloc/setting_edit_bloc';
import { SettingRepository } from '../features/settings/setting/repository/setting_repository';
import { L10nCubit } from '../l10n/l10n_cubit';
import { ScanProvider } from '../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { AppMobileView } from './app_mobile_view';
import { AppLabelSettingsProvider } from './app_label_settings';
import { AppSessionProvider } from './app_session';

interface RootRepositories {
  readonly authenticationRepository: AuthenticationRepository;
  readonly settingRepository: SettingRepository;
}

// The shop platforms' repositories, made once at the first import: their code stays out of the app's start.
const loadConnectorRepositories = () =>
  import('../core/connector/repositories/connector_repositories').then((m) => m.makeConnectorRepositories());

/**
 * The root view: app-wide repositories made once, state machines made at
 * their first reader. `onFirstScreen` is called once the first screen past
 * the start page is drawn.
 */
export function AppMobile(props: { navigator?: AppNavigator; onFirstScreen?: () => void }): ReactNode {
  const repos = useRef<RootRepositories | null>(null);
  repos.current ??= {
    authenticationRepository: new AuthenticationRepository(),
    settingRepository: new SettingRepository(),
  };
  const r = repos.current;
  // Disposed with the root view, which closes the sign-in status stream. The
  // count survives React's development remount, which must not dispose it.
  const life = useRef({ mounts: 0 }).current;
  useEffect(() => {
    life.mounts++;
    return () => {
      life.mounts--;
      queueMicrotask(() => {
        if (life.mounts === 0) r.authenticationRepository.dispose();
      });
    };
  }, [r, life]);
  return (
    <Provide type={AuthenticationRepository} value={r.authenticationRepository}>
      <Provide type={L10nCubit} create={() => new L10nCubit()}>
        <Provide type={CguCubit} create={() => new CguCubit()}>
          <Provide type={AuthenticationBloc} create={() => new AuthenticationBloc(r.authenticationRepository)}>
            <Provide type={SettingEditBloc} create={() => new SettingEditBloc(r.settingRepository)}>
              <Provide type={ConnectorBloc} create={() => new ConnectorBloc(loadConnectorRepositories)}>
                <Provide type={ScanProvider} create={() => new ScanProvider()}>
                  <AppSessionProvider>
                    <AppLabelSettingsProvider>
                      <AppMobileView navigator={props.navigator} onFirstScreen={props.onFirstScreen} />
                    </AppLabelSettingsProvider>
                  </AppSessionProvider>
                </Provide>
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}
