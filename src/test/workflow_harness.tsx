import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { FakeHttpClient } from '../core/api/fake_http_client';
import { provision } from '../core/bloc/provider';
import { WireDateTime } from '../core/helper/wire_date_time';
import { scanSounds } from '../core_mobile/helper/check_ux_return';
import type { AuthenticationBloc } from '../features/auth/authentication/bloc/authentication_bloc';
import { ConnectorBloc } from '../features/settings/connector/bloc/connector_bloc';
import { SettingApiClient } from '../features/settings/setting/api/setting_api_client';
import {
  SettingEditBloc,
  SettingEditState,
  SettingEditStateStatus,
  type SettingEditStateFields,
} from '../features/settings/setting/bloc/setting_edit_bloc';
import { SettingRepository } from '../features/settings/setting/repository/setting_repository';
import { User, UserProfile } from '../features/settings/user/models/user';
import { ScanProvider } from '../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { renderInApp, type KitHarness } from './kit_harness';
import { installScanFeedbackFakes } from './scan_feedback_fakes';
import { signedIn } from './signed_in';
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
  seed(changes: Partial<SettingEditStateFields>): void {
    this.emit(
      new SettingEditState({ ...SettingEditState.initial(), status: SettingEditStateStatus.loaded, ...changes }),
    );
  }
}

/** What the scan feedback did: sounds by kind, vibrations, message bars ("title|message"). */
export interface FeedbackRecord {
  readonly sounds: () => string[];
  readonly vibrations: () => (number | readonly number[])[];
  readonly messages: string[];
}

export interface WorkflowHarness extends KitHarness {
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
 * settings, and fake sound, vibration and message bar, put back after the test.
 */
export async function renderWorkflowPage(
  page: ReactNode,
  options: {
    strict?: boolean;
    isPreparationLiveChecking?: boolean;
    width?: number;
    /** The account's shop connector and its settings. */
    connector?: Pick<
      SettingEditStateFields,
      'connector' | 'connectorUrl' | 'connectorIdentifier' | 'connectorIdentifier2'
    >;
    /** The app-wide connector machine; one without repositories when absent. */
    connectorBloc?: ConnectorBloc;
    /** Account settings besides the live one. */
    settings?: Partial<SettingEditStateFields>;
  } = {},
): Promise<WorkflowHarness> {
  installTestAppEnv();
  const fakes = installScanFeedbackFakes();
  onTestFinished(() => fakes.restore());
  const settingEditBloc = new TestSettingEditBloc(
    new SettingRepository(new SettingApiClient(new FakeHttpClient(), '')),
  );
  settingEditBloc.seed({
    ...options.settings,
    isPreparationLiveChecking: options.isPreparationLiveChecking ?? false,
    ...options.connector,
  });
  const connectorBloc =
    options.connectorBloc ?? new ConnectorBloc(() => Promise.reject(new Error('No shop repositories in this test')));
  const hub = new ScanProvider();
  const signIn = signedIn({ database: signedInDatabase, user: signedInUser, deviceId: signedInDevice });
  let authenticationBloc: AuthenticationBloc | undefined;
  const t = await renderInApp(page, {
    strict: options.strict,
    width: options.width,
    providers: [
      provision(signIn.type, () => (authenticationBloc = signIn.create())),
      provision(SettingEditBloc, () => settingEditBloc),
      provision(ConnectorBloc, () => connectorBloc),
      provision(ScanProvider, () => hub),
    ],
  });
  return {
    ...t,
    hub,
    get authenticationBloc(): AuthenticationBloc {
      if (!authenticationBloc) throw new Error('No view has read the sign-in state yet');
      return authenticationBloc;
    },
    feedback: {
      sounds: () => fakes.audio.played.map((url) => soundKinds[url] ?? url),
      vibrations: () => fakes.vibrator.requests,
      messages: fakes.messages,
    },
  };
}

/** Lets pending promises and timers of the page run. */
export async function settle(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
