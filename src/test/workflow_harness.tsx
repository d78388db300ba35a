import { Fragment, StrictMode, type ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { onTestFinished } from 'vitest';
import { FakeHttpClient } from '../core/api/fake_http_client';
import { MemoryPersistedStateStore, PersistedState } from '../core/bloc/persisted_state_store';
import { Provide } from '../core/bloc/provider';
import { WireDateTime } from '../core/helper/wire_date_time';
import { AppNavigator } from '../core/navigation/app_navigator';
import { NavigatorView } from '../core/navigation/navigator_view';
import { AudioPlatform, FakeAudio, type AudioPlayer } from '../core/platform/audio_player';
import { FakeVibrator, VibratorPlatform, type Vibrator } from '../core/platform/vibrator';
import { AppTheme } from '../core/theme/app_theme';
import { ScanFeedback, scanSounds, type ScanFeedbackMessenger } from '../core_mobile/helper/check_ux_return';
import { TokenApiClient } from '../features/auth/authentication/api/token_api_client';
import { UserConnexionApiClient } from '../features/auth/authentication/api/user_connexion_api_client';
import { AuthenticationBloc } from '../features/auth/authentication/bloc/authentication_bloc';
import { Auth, AuthenticationStatus } from '../features/auth/authentication/models/auth';
import { AuthenticationRepository } from '../features/auth/authentication/repository/authentication_repository';
import {
  SettingEditBloc,
  SettingEditState,
  SettingEditStateStatus,
} from '../features/settings/setting/bloc/setting_edit_bloc';
import { SettingApiClient } from '../features/settings/setting/api/setting_api_client';
import { SettingRepository } from '../features/settings/setting/repository/setting_repository';
import { User, UserProfile } from '../features/settings/user/models/user';
import { L10nCubit } from '../l10n/l10n_cubit';
import { MyMobileScanMethod } from '../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { ScanProvider } from '../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { setScreenSize } from './kit_harness';
import { installTestAppEnv } from './test_app_env';

export const signedInUser = new User({
  email: 'camille@demo.test',
  firstName: 'Camille',
  lastName: 'Lefèvre',
  profile: UserProfile.user,
  comment: '',
  isActive: true,
  isPasswordTemporary: false,
  creationTimestamp: WireDateTime.local(2026, 1, 5, 9, 0),
  modificationTimestamp: WireDateTime.local(2026, 1, 5, 9, 0),
});
export const signedInDatabase = 'tv_demo';
export const signedInDevice = 'TERM-7';

/** The account settings as a workflow screen reads them, set by the test. */
class TestSettingEditBloc extends SettingEditBloc {
  seed(changes: { isPreparationLiveChecking?: boolean }): void {
    this.emit(SettingEditState.initial().copyWith({ status: SettingEditStateStatus.loaded, ...changes }));
  }
}

/** What the scan feedback did: sounds by kind, vibrations, message bars ("title|message"). */
export interface FeedbackRecord {
  readonly sounds: () => string[];
  readonly vibrations: () => (number | readonly number[])[];
  readonly messages: string[];
}

export interface WorkflowHarness extends RenderResult {
  readonly navigator: AppNavigator;
  readonly hub: ScanProvider;
  readonly authenticationBloc: AuthenticationBloc;
  readonly feedback: FeedbackRecord;
}

const soundKinds: Record<string, string> = {
  [scanSounds.failure]: 'failure',
  [scanSounds.success]: 'success',
  [scanSounds.allDone]: 'allDone',
};

/**
 * A workflow screen as the one page of a navigator, signed in as Camille
 * Lefèvre on "tv_demo" from terminal "TERM-7" (a stored token, no network:
 * tokens are handed out without a renewal), with the scan hub, the account
 * settings, and fake sound, vibration and message bar.
 */
export async function renderWorkflowPage(
  page: ReactNode,
  options: { strict?: boolean; isPreparationLiveChecking?: boolean; width?: number } = {},
): Promise<WorkflowHarness> {
  installTestAppEnv();
  PersistedState.store = new MemoryPersistedStateStore();
  PersistedState.store.write(
    'AuthenticationBloc',
    new Auth({
      status: AuthenticationStatus.authenticated,
      database: signedInDatabase,
      token: 'tok-1',
      expiryDate: WireDateTime.now().add({ minutes: 30 }),
      user: signedInUser,
      deviceId: signedInDevice,
      scanMethod: MyMobileScanMethod.generic,
    }).toJson(),
  );
  setScreenSize(options.width ?? 360);
  const authenticationBloc = new AuthenticationBloc(
    new AuthenticationRepository(
      new TokenApiClient(new FakeHttpClient(), ''),
      new UserConnexionApiClient(new FakeHttpClient(), ''),
    ),
    async () => false,
  );
  const settingEditBloc = new TestSettingEditBloc(
    new SettingRepository(new SettingApiClient(new FakeHttpClient(), '')),
  );
  settingEditBloc.seed({ isPreparationLiveChecking: options.isPreparationLiveChecking ?? false });
  const hub = new ScanProvider();

  const saved: [Vibrator, () => AudioPlayer, ScanFeedbackMessenger] = [
    VibratorPlatform.current,
    AudioPlatform.create,
    ScanFeedback.messenger,
  ];
  const vibrator = new FakeVibrator();
  const audio = new FakeAudio();
  const messages: string[] = [];
  VibratorPlatform.current = vibrator;
  AudioPlatform.create = audio.create;
  ScanFeedback.messenger = { show: (title, message) => messages.push(`${title}|${message}`) };
  onTestFinished(() => {
    [VibratorPlatform.current, AudioPlatform.create, ScanFeedback.messenger] = saved;
  });

  const navigator = new AppNavigator((settings) => ({ transition: 'plain', settings, build: () => page }));
  void navigator.pushNamed('/');
  const Wrap = options.strict ? StrictMode : Fragment;
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(
      <Wrap>
        <ThemeProvider theme={AppTheme.appTheme}>
          <Provide type={L10nCubit} create={() => new L10nCubit()}>
            <Provide type={AuthenticationBloc} value={authenticationBloc}>
              <Provide type={SettingEditBloc} value={settingEditBloc}>
                <Provide type={ScanProvider} value={hub}>
                  <NavigatorView navigator={navigator} />
                </Provide>
              </Provide>
            </Provide>
          </Provide>
        </ThemeProvider>
      </Wrap>,
    );
  });
  return {
    ...(result as RenderResult),
    navigator,
    hub,
    authenticationBloc,
    feedback: {
      sounds: () => audio.played.map((url) => soundKinds[url] ?? url),
      vibrations: () => vibrator.requests,
      messages,
    },
  };
}

/** Lets pending promises and timers of the page run. */
export async function settle(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
