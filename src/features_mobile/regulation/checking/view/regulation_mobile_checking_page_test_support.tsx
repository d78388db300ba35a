// The counting page in a navigator, under the providers the app gives it, for the page tests.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { ProvideAll, provision } from '../../../../core/bloc/provider';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import { TokenApiClient } from '../../../../features/auth/authentication/api/token_api_client';
import { UserConnexionApiClient } from '../../../../features/auth/authentication/api/user_connexion_api_client';
import {
  AuthenticationBloc,
  AuthenticationStatusChanged,
} from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { AuthenticationSession } from '../../../../features/auth/authentication/bloc/authentication_session';
import { Auth, AuthenticationStatus } from '../../../../features/auth/authentication/models/auth';
import { AuthenticationRepository } from '../../../../features/auth/authentication/repository/authentication_repository';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { SettingEditBloc, SettingEditState } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import { SettingRepository } from '../../../../features/settings/setting/repository/setting_repository';
import { SettingApiClient } from '../../../../features/settings/setting/api/setting_api_client';
import { User } from '../../../../features/settings/user/models/user';
import { renderInApp, type KitHarness } from '../../../../test/kit_harness';
import { MySession } from '../../../../widgets/screen/my_session';
import { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import type { RegulationMobileCheckingOptions } from '../bloc/regulation_mobile_checking_bloc';
import { FakeRegulationBackoffice, FakeRegulationDevice } from '../bloc/regulation_mobile_checking_test_support';
import { RegulationMobileCheckingPage } from './regulation_mobile_checking_page';

/** The account settings as the root holds them once read. */
class SettingsAs extends SettingEditBloc {
  constructor(settings: { isInventoryLiveChecking: boolean; isInventoryFinishChecking: boolean }) {
    // The base class needs a repository; it gets one over a fake client, as the settings come from
    // the emitted state and not from a request.
    super(new SettingRepository(new SettingApiClient(new FakeHttpClient(), '')));
    // Emitted in the constructor, so the values are in place before the page builds its bloc and
    // reads the live setting. Fields not given keep their initial values.
    this.emit(new SettingEditState({ ...SettingEditState.initial(), ...settings }));
  }
}

export interface CountingPage extends KitHarness {
  readonly hub: ScanProvider;
  readonly authenticationBloc: AuthenticationBloc;
  /**
   * A spy that still calls the real method, so a test can count calls, clear them or make the next
   * one fail.
   */
  readonly getToken: ReturnType<typeof vi.spyOn>;
}

/** The tab shown: the other two are kept built beside it, hidden, and hold copies of the same texts. */
export function shownTab(): HTMLElement {
  // Expects a tab to be visible; call it once the tabs are on screen, not while the finish views
  // replace them.
  return [...document.querySelectorAll<HTMLElement>('.app-checking-tab')].find((tab) => !isHiddenTab(tab))!;
}

/** Whether `element` lies in a hidden tab. */
export function isInHiddenTab(element: HTMLElement): boolean {
  const tab = element.closest<HTMLElement>('.app-checking-tab');
  // An element outside the tabs, in a dialog or the app bar for example, counts as not hidden.
  return tab !== null && isHiddenTab(tab);
}

function isHiddenTab(tab: HTMLElement): boolean {
  // Either sign is enough: an inline opacity of exactly '0' or the `aria-hidden` attribute.
  return tab.style.getPropertyValue('opacity') === '0' || tab.getAttribute('aria-hidden') === 'true';
}

/** happy-dom lays nothing out: the lists get 600 pixels of 60-pixel rows. Call it before each test. */
export function layOutLists(): void {
  // A plain function and not an arrow, because the getter needs `this` to be the element measured.
  // With 600 pixels and 60 a row, ten rows fit in view; with no height a virtual list would have
  // no room to show any.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'virtual-list' ? 600 : 0;
  });
  // Rows are recognised by their `data-index`; anything else keeps a height of 0.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 60;
  });
}

/**
 * Lets pending work finish inside `act`: ten rounds of a zero timer, each giving queued promises
 * and the renders they cause a turn. Work that waits on longer timers is not covered and needs a
 * `findBy` query.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The page signed in on "tv_demo" with `token`; the sign-in's own probe is
 * down, so `getToken` hands the stored token out without a renewal.
 */
export async function renderCountingPage(
  checking: Checking,
  repositories: {
    inventory: InventoryRepository;
    correction: CorrectionRepository;
    device: RegulationMobileRepository;
  },
  options: {
    token?: string;
    email?: string;
    settings?: { isInventoryLiveChecking: boolean; isInventoryFinishChecking: boolean };
    bloc?: RegulationMobileCheckingOptions;
    /** Under StrictMode, which renders and runs effects twice. */
    strict?: boolean;
  } = {},
): Promise<CountingPage> {
  // Created here and returned, so a test can read the scan target or send a scan through the same
  // hub the page uses.
  const hub = new ScanProvider();
  const auth = new Auth({
    status: AuthenticationStatus.authenticated,
    database: 'tv_demo',
    token: options.token ?? 'tok',
    expiryDate: WireDateTime.now().add({ minutes: 30 }),
    user: User.empty.copyWith({ email: options.email ?? 'lea@demo.fr' }),
    deviceId: 'TERM-1',
    scanMethod: MyMobileScanMethod.generic,
  });
  // The `false` probe belongs to the sign-in alone. The counting has its own in `options.bloc`, so
  // a test can be online for the counting while this one stays down.
  const authenticationBloc = new AuthenticationBloc(
    new AuthenticationRepository(
      new TokenApiClient(new FakeHttpClient(), ''),
      new UserConnexionApiClient(new FakeHttpClient(), ''),
    ),
    async () => false,
  );
  // By default the live setting is off and the finish setting on, so movements stay on the device
  // until the finish.
  const settings = new SettingsAs(
    options.settings ?? { isInventoryLiveChecking: false, isInventoryFinishChecking: true },
  );
  // The repositories sit above the page, as its opener provides them; the rest is app-wide, so that the
  // pages it pushes see it too.
  const page = (
    <ProvideAll
      provisions={[
        provision(InventoryRepository, () => repositories.inventory),
        provision(CorrectionRepository, () => repositories.correction),
        provision(RegulationMobileRepository, () => repositories.device),
      ]}
    >
      <RegulationMobileCheckingPage checking={checking} options={options.bloc} />
    </ProvideAll>
  );
  // The signed-in state is queued before rendering, as the page's token gate and its first load
  // depend on the session.
  authenticationBloc.add(new AuthenticationStatusChanged(auth));
  // Installed before the render, so the calls made while the page opens are recorded too; a test
  // interested in later calls clears the spy first.
  const getToken = vi.spyOn(authenticationBloc, 'getToken');
  // The providers return the instances built above instead of new ones, so the page and the test
  // share the same blocs and hub.
  const harness = await renderInApp(page, {
    strict: options.strict,
    providers: [
      provision(AuthenticationBloc, () => authenticationBloc),
      provision(SettingEditBloc, () => settings),
      provision(ScanProvider, () => hub),
      provision(MySession, () => new AuthenticationSession(authenticationBloc)),
    ],
  });
  // The page is returned once its first load has had time to finish, so tests can query the tabs
  // at once.
  await settle();
  return { ...harness, hub, authenticationBloc, getToken };
}

/**
 * Adds the two fakes to the page, for checking what was stored and what was sent.
 */
export interface FakeCountingPage extends CountingPage {
  readonly device: FakeRegulationDevice;
  readonly backoffice: FakeRegulationBackoffice;
  /** Taps a tab of the bottom bar. */
  showTab(name: 'Info' | 'Lignes' | 'Pointage'): Promise<void>;
  /** A scan reaching the hub, handled. */
  scan(text: string): Promise<void>;
}

/** The page over the fake device (holding `movements`) and back-office, the network as `online` says. */
export async function renderFakeCounting(
  checking: Checking,
  options: {
    movements?: readonly Movement[];
    /**
     * Pass the device of an earlier page to open the counting again over the rows it already
     * holds.
     */
    device?: FakeRegulationDevice;
    online?: boolean;
    isInventoryLiveChecking?: boolean;
    preferences?: PreferencesStore;
    strict?: boolean;
  } = {},
): Promise<FakeCountingPage> {
  const device = options.device ?? new FakeRegulationDevice();
  // Seeded before the render, because the page loads its movements as it opens. With no movements
  // given, nothing is added to the device.
  device.seed(...(options.movements ?? []));
  const backoffice = new FakeRegulationBackoffice();
  // One fake answers for both the inventory and the correction repository, so its `calls` list
  // covers either type of document. The casts go through `unknown` because the fakes are not
  // declared as the real classes.
  const page = await renderCountingPage(
    checking,
    {
      inventory: backoffice as unknown as InventoryRepository,
      correction: backoffice as unknown as CorrectionRepository,
      device: device as unknown as RegulationMobileRepository,
    },
    {
      settings: { isInventoryLiveChecking: options.isInventoryLiveChecking ?? false, isInventoryFinishChecking: true },
      bloc: { probe: async () => options.online ?? true, preferences: options.preferences },
      strict: options.strict,
    },
  );
  return {
    ...page,
    device,
    backoffice,
    // Looks for a tab that is not pressed, so it throws when the named tab is already open.
    async showTab(name) {
      fireEvent.click(screen.getByRole('button', { name, pressed: false }));
      await settle();
    },
    async scan(text) {
      // The scan enters at the hub, as from a real reader, so it has an effect only where the
      // current tab has set a scan target. `act` covers the synchronous part, and `settle` the
      // handling that follows.
      act(() => page.hub.setLastScan(text));
      await settle();
    },
  };
}
