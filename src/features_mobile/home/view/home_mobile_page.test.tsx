/*
 * Exercises the mobile home screen through its real page, blocs and navigator, with fakes only at
 * the edges: HTTP, storage, downloads and URL launching. Each test calls renderHome, which seeds a
 * stored sign-in, mounts the tree and returns the objects to inspect, then awaits loaded before it
 * acts on the page. The number of settings requests on the fake client shows how many times the
 * screen took itself as newly shown. The static instances set in beforeEach are shared with the
 * code under test, so they have to be in place before renderHome runs.
 */
import { Fragment, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FakeHttpClient, textResponse } from '../../../core/api/fake_http_client';
import { MemoryPersistedStateStore, PersistedState } from '../../../core/bloc/persisted_state_store';
import { Provide } from '../../../core/bloc/provider';
import { encryptText } from '../../../core/helper/crypt';
import { WireDateTime } from '../../../core/helper/wire_date_time';
import { AppNavigator, type RouteSettings } from '../../../core/navigation/app_navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { FakeFileDownload, FileDownload } from '../../../core/platform/file_download';
import { FakeUrlLauncher, UrlLauncher } from '../../../core/platform/url_launcher';
import { MemoryPreferencesStore, Preferences } from '../../../core/storage/preferences_store';
import { AppTheme } from '../../../core/theme/app_theme';
import { TokenApiClient } from '../../../features/auth/authentication/api/token_api_client';
import { UserConnexionApiClient } from '../../../features/auth/authentication/api/user_connexion_api_client';
import { AuthenticationBloc } from '../../../features/auth/authentication/bloc/authentication_bloc';
import { Auth, AuthenticationStatus } from '../../../features/auth/authentication/models/auth';
import { makeConnectorRepositories } from '../../../core/connector/repositories/connector_repositories';
import { AuthenticationRepository } from '../../../features/auth/authentication/repository/authentication_repository';
import { CguCubit } from '../../../features/auth/cgu/cubit/cgu_cubit';
import { ConnectorBloc } from '../../../features/settings/connector/bloc/connector_bloc';
import { SettingApiClient } from '../../../features/settings/setting/api/setting_api_client';
import { SettingEditBloc } from '../../../features/settings/setting/bloc/setting_edit_bloc';
import { SettingRepository } from '../../../features/settings/setting/repository/setting_repository';
import { User } from '../../../features/settings/user/models/user';
import { L10nCubit } from '../../../l10n/l10n_cubit';
import { installTestAppEnv } from '../../../test/test_app_env';
import { MyMobileScanMethod } from '../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { ScanListener, ScanProvider } from '../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { HomeMobilePage } from './home_mobile_page';
import { homeMobileMenuEntries } from './home_mobile_menu_buttons';

/**
 * Both the database of the stored sign-in and the first argument of encryptText, so the replies
 * built here belong to the signed-in company. The settings page shows it without its prefix, as
 * "ACME".
 */
const db = 'tv_ACME';

/**
 * Changes are spread last, so they win over the defaults. They go in as given: a new name or
 * identifier must already be encrypted by the caller, while connector is passed plain.
 */
function settingReply(changes: Record<string, unknown> = {}): string {
  const enc = (t: string) => encryptText(db, t);
  return JSON.stringify({
    id: 1,
    name: enc('Acme SA'),
    length_decimal_quantity: 0,
    logo: '',
    connector: 'shopify',
    connector_url: enc('https://shop.acme.test'),
    connector_identifier: enc('key-1'),
    connector_identifier2: enc('secret-1'),
    preferences: '',
    creation_timestamp: '2025-01-02 03:04:05.678',
    modification_timestamp: '2025-01-02 03:04:05.678',
    ...changes,
  });
}

/**
 * The same instances that are provided to the page, so a test can drive a bloc or the navigator
 * directly and see the screen react.
 */
interface Harness {
  readonly navigator: AppNavigator;
  readonly settingHttp: FakeHttpClient;
  readonly settingEditBloc: SettingEditBloc;
  readonly connectorBloc: ConnectorBloc;
  readonly authenticationBloc: AuthenticationBloc;
  readonly scanProvider: ScanProvider;
  /** The scan target at the moment each page was built, by route name. */
  readonly targetsAtOpen: { name: string; target: ScanListener }[];
  /** Network probes, one per token request. */
  readonly probes: { count: number };
}

/**
 * Builds the whole app around the home route and returns once the first render has been flushed.
 * The caller supplies only the settings client, because its replies are what differ from test to
 * test.
 */
async function renderHome(settingHttp: FakeHttpClient, options: { strict?: boolean } = {}): Promise<Harness> {
  PersistedState.store = new MemoryPersistedStateStore();
  // The expiry lies thirty minutes ahead, so the token does not run out in the middle of a test.
  const stored = new Auth({
    status: AuthenticationStatus.authenticated,
    database: db,
    token: 'tok-1',
    expiryDate: WireDateTime.now().add({ minutes: 30 }),
    user: User.empty.copyWith({ email: 'ana@acme.test', firstName: 'Ana', lastName: 'Roy' }),
    deviceId: 'dev-42',
    scanMethod: MyMobileScanMethod.generic,
  });
  // Written before the AuthenticationBloc is created below. Its auth clients are given no replies,
  // so this entry is the only source of the token, user and terminal that the tests expect on
  // screen.
  PersistedState.store.write('AuthenticationBloc', stored.toJson());
  // These clients are separate from settingHttp, which keeps sign-in traffic out of the requests
  // that settingCalls counts.
  const authRepo = new AuthenticationRepository(
    new TokenApiClient(new FakeHttpClient(), ''),
    new UserConnexionApiClient(new FakeHttpClient(), ''),
  );
  // Offline: the stored token is handed out without a renewal.
  const probes = { count: 0 };
  const authenticationBloc = new AuthenticationBloc(authRepo, async () => {
    probes.count++;
    return false;
  });
  const settingEditBloc = new SettingEditBloc(
    new SettingRepository(new SettingApiClient(settingHttp, 'https://bo.test')),
  );
  const connectorBloc = new ConnectorBloc(async () => makeConnectorRepositories('https://bo.test'));
  const scanProvider = new ScanProvider();
  const targetsAtOpen: { name: string; target: ScanListener }[] = [];
  // Only the home route gets its real page. Any other name yields a paragraph with the route name,
  // so opening a menu entry needs none of that page's own dependencies.
  const navigator = new AppNavigator((settings: RouteSettings) => {
    if (settings.name === '/home_mobile') return { transition: 'plain', settings, build: () => <HomeMobilePage /> };
    // Recorded while the route is being made, not read afterwards: a button that set its scan
    // target after pushing would leave the old target here and fail the menu test.
    targetsAtOpen.push({ name: settings.name, target: scanProvider.scanListener });
    return { transition: 'plain', settings, build: () => <p>{settings.name}</p> };
  });
  // The home route is put on the stack before NavigatorView mounts, so the first render already
  // shows it.
  void navigator.pushNamed('/home_mobile');
  // In development StrictMode runs mount effects twice, which would double the settings read if
  // the page did not remember the showing it has already sent for.
  const Wrap = options.strict ? StrictMode : Fragment;
  // The async form of act also flushes promise callbacks started by the mount effects, so their
  // state updates are applied inside act.
  await act(async () => {
    render(
      <Wrap>
        <ThemeProvider theme={AppTheme.appTheme}>
          <Provide type={L10nCubit} create={() => new L10nCubit()}>
            <Provide type={CguCubit} create={() => new CguCubit()}>
              <Provide type={AuthenticationBloc} value={authenticationBloc}>
                <Provide type={SettingEditBloc} value={settingEditBloc}>
                  <Provide type={ConnectorBloc} value={connectorBloc}>
                    <Provide type={ScanProvider} value={scanProvider}>
                      <NavigatorView navigator={navigator} />
                    </Provide>
                  </Provide>
                </Provide>
              </Provide>
            </Provide>
          </Provide>
        </ThemeProvider>
      </Wrap>,
    );
  });
  return {
    navigator,
    settingHttp,
    settingEditBloc,
    connectorBloc,
    authenticationBloc,
    scanProvider,
    targetsAtOpen,
    probes,
  };
}

/**
 * Counts by the end of the URL, so a request to another endpoint through the same client would not
 * change the result.
 */
const settingCalls = (h: Harness) => h.settingHttp.requests.filter((r) => r.url.endsWith('/rpc/setting_fct')).length;

/**
 * Waits in two steps: first for the menu to be on screen, then for the settings bloc to finish its
 * work. getAllByText throws while nothing matches, which is what makes waitFor try again. The
 * second wait sits in act because the reply updates the page.
 */
async function loaded(h: Harness): Promise<void> {
  await waitFor(() => expect(screen.getAllByText('Recherche Produit', { exact: false }).length).toBeGreaterThan(0));
  await act(async () => {
    await h.settingEditBloc.settled();
  });
}

/**
 * All five menus are mounted at once, so queries have to be narrowed to one of them. Throwing here
 * names the absent menu instead of failing later on a null element.
 */
function menu(type: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-menu="${type}"]`);
  if (!el) throw new Error(`no ${type} menu`);
  return el;
}

let launcher: FakeUrlLauncher;
let downloads: FakeFileDownload;
// Fresh fakes for each test keep launches, downloads and preferences from leaking into the next
// one. The help page is deliberately a relative path, which the assistance test needs in order to
// check how it is resolved.
beforeEach(() => {
  installTestAppEnv({ makerAssistancePage: 'https://maker.test/assistance', makerHelpPage: '/maker/help' });
  Preferences.store = new MemoryPreferencesStore();
  launcher = new FakeUrlLauncher();
  UrlLauncher.instance = launcher;
  downloads = new FakeFileDownload();
  FileDownload.instance = downloads;
});
afterEach(() => {
  UrlLauncher.instance = new FakeUrlLauncher();
});

describe('home screen showings', () => {
  // The expected count goes 1 after the first load, still 1 after a redraw, still 1 while another
  // page covers the home screen, and 2 once that page is popped.
  it.each([false, true])(
    'reads the settings once per showing, never while idle or on a redraw (strict mode: %s)',
    async (strict) => {
      const h = await renderHome(
        new FakeHttpClient().otherwise(() => textResponse(200, settingReply())),
        { strict },
      );
      await loaded(h);
      expect(settingCalls(h)).toBe(1);
      // "tok-1" exists only in the stored sign-in, so this shows that the restored token travelled
      // through the token gate into the settings request.
      expect(h.settingHttp.requests[0]?.headers.Authorization).toBe('Bearer tok-1');

      // Redraws of the home screen (a scan target change, the scan method) send nothing.
      await act(async () => {
        h.scanProvider.setScanListener(ScanListener.none);
        // The pause gives an unwanted request time to be sent; checked at once, the count could
        // still be 1 by luck.
        await new Promise((r) => setTimeout(r, 50));
      });
      expect(settingCalls(h)).toBe(1);

      await act(async () => {
        void h.navigator.pushNamed('/product_mobile_transfer');
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(settingCalls(h)).toBe(1);
      // Popping puts the home screen back on top, which counts as a new showing although the page
      // is not pushed again.
      await act(async () => {
        h.navigator.pop();
      });
      await waitFor(() => expect(settingCalls(h)).toBe(2));
      // Waiting on after the count has reached 2 catches a third read that would follow the
      // return.
      await act(async () => {
        await h.settingEditBloc.settled();
        await new Promise((r) => setTimeout(r, 50));
      });
      expect(settingCalls(h)).toBe(2);
      // One token request per showing too.
      expect(h.probes.count).toBe(2);
    },
  );

  it('hands the connector machine the values from before each reload', async () => {
    let n = 0;
    const replies = [
      settingReply({ connector: 'shopify' }),
      settingReply({ connector: 'oxatis', connector_identifier: encryptText(db, 'key-2') }),
    ];
    // Math.min(n++, 1) gives the first request reply 0 and every later one reply 1, so an extra
    // request repeats the last reply instead of running off the array.
    const h = await renderHome(
      new FakeHttpClient().otherwise(() => textResponse(200, replies[Math.min(n++, 1)] as string)),
    );
    await loaded(h);
    // First showing: nothing was read before.
    expect([h.connectorBloc.state.status, h.connectorBloc.state.connector]).toEqual(['loaded', 'none']);
    // The two machines differ by one read: the settings already say "shopify", while the connector
    // machine was handed the state from before that read.
    expect(h.settingEditBloc.state.connector).toBe('shopify');

    await act(async () => {
      void h.navigator.pushNamed('/preparation_mobile_new');
    });
    await act(async () => {
      h.navigator.pop();
    });
    // Once "oxatis" has arrived, the connector machine must hold the first reply in full. An
    // identifier of "key-2" would mean the page took the settings after the reload instead of
    // before it.
    await waitFor(() => expect(h.settingEditBloc.state.connector).toBe('oxatis'));
    const c = h.connectorBloc.state;
    expect([c.connector, c.url, c.identifier, c.identifier2]).toEqual([
      'shopify',
      'https://shop.acme.test',
      'key-1',
      'secret-1',
    ]);
  });

  // The reply is a 200 whose JSON body is null, so the failure comes from the content and not from
  // the HTTP status. The menu label still appears, which is why loaded can be used here as well.
  it('a failed read shows the failure dialog over a usable menu', async () => {
    const h = await renderHome(new FakeHttpClient().otherwise(() => textResponse(200, 'null')));
    await loaded(h);
    expect(await screen.findByText('Erreur lors du chargement des paramètres (null)')).toBeTruthy();
    // The hidden option lets the role query find the button even when the open dialog marks the
    // page behind it as aria-hidden.
    expect(within(menu('product')).getByRole('button', { name: /Recherche Produit/, hidden: true })).toBeTruthy();
    expect(h.settingEditBloc.state.error.code).toBe('settingEditNull');
  });
});

describe('home menu buttons', () => {
  // The cases come from the menu table itself, so an entry added there is tested without a change
  // here.
  it.each(homeMobileMenuEntries.map((e) => [e.menu, e.label, e.scanTarget, e.route] as const))(
    '%s "%s" sets %s before opening %s, and none once it is closed',
    async (menuType, label, target, route) => {
      const h = await renderHome(new FakeHttpClient().otherwise(() => textResponse(200, settingReply())));
      await loaded(h);
      await act(async () => {
        // Pages other than the current one carry aria-hidden, and role queries skip such elements
        // by default. Without the hidden option only the product menu's buttons would be found.
        fireEvent.click(within(menu(menuType)).getByRole('button', { name: label, hidden: true }));
      });
      const top = h.navigator.stack[h.navigator.stack.length - 1];
      expect(top?.settings?.name).toBe(route);
      expect(h.scanProvider.scanListener).toBe(target);
      // Comparing the whole list also proves that the route was made exactly once. Entries whose
      // route does not start with a slash are checked by the stack and scan target alone.
      if (route.startsWith('/')) expect(h.targetsAtOpen).toEqual([{ name: route, target }]);
      await act(async () => {
        h.navigator.pop();
      });
      expect(h.scanProvider.scanListener).toBe(ScanListener.none);
    },
  );
});

describe('settings page', () => {
  // The three values come from two blocs: terminal, user and database from the stored sign-in, the
  // company name from the decrypted settings reply.
  it('shows the terminal, the user and the company code with the settings name', async () => {
    const h = await renderHome(new FakeHttpClient().otherwise(() => textResponse(200, settingReply())));
    await loaded(h);
    const settings = within(menu('setting'));
    expect(settings.getByTestId('device-input').textContent).toBe('dev-42');
    expect((settings.getByLabelText('Indentifiant') as HTMLInputElement).value).toBe('Ana Roy (ana@acme.test)');
    expect(settings.getByTestId('database-input').textContent).toBe('ACME (Acme SA)');
  });

  // The ampersand in "Acme & Fils" is the telling case: left as it is, it would end the soc
  // parameter early. Encoded, it becomes %26, the spaces %20 and the @ of the address %40.
  it('opens the assistance page with who is asking, each value encoded', async () => {
    const h = await renderHome(
      new FakeHttpClient().otherwise(() => textResponse(200, settingReply({ name: encryptText(db, 'Acme & Fils') }))),
    );
    await loaded(h);
    await act(async () => {
      fireEvent.click(within(menu('setting')).getByText('Assistance'));
    });
    expect(launcher.launched).toEqual([
      'https://maker.test/assistance?soc=Acme%20%26%20Fils&code=ACME&prenom=Ana&nom=Roy&email=ana%40acme.test',
    ]);
    await act(async () => {
      fireEvent.click(within(menu('setting')).getByText('Aide en ligne'));
    });
    // A page given relative to the app opens as a full address.
    expect(launcher.launched[1]).toBe(new URL('/maker/help', window.location.href).href);
  });

  // Each row holds a label, the failure given to the fake download and the text expected at the
  // end; undefined means that the save succeeds.
  it.each([
    ['success', undefined, 'Base de données exportées : mv.db'],
    ['a failed write', new Error('disk full'), 'ERROR : disk full'],
  ])('export, %s', async (_label, failure, text) => {
    downloads.failure = failure;
    const h = await renderHome(new FakeHttpClient().otherwise(() => textResponse(200, settingReply())));
    await loaded(h);
    await act(async () => {
      fireEvent.click(
        within(menu('setting')).getByRole('button', { name: 'Exporter la base de données', hidden: true }),
      );
    });
    expect(screen.getByText('Voulez-vous exporter la base de données du terminal ?')).toBeTruthy();
    await act(async () => {
      // The end anchor matters: the menu button "Exporter la base de données" also contains the
      // word, but only the dialog's action ends with it.
      fireEvent.click(screen.getByRole('button', { name: /Exporter$/ }));
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Voulez-vous exporter la base de données du terminal ?')).toBeNull();
    if (!failure) {
      // The saved bytes are checked too: the 15 read below are exactly the length of "SQLite
      // format 3".
      expect(downloads.saved.map((s) => s.fileName)).toEqual(['mv.db']);
      // An SQLite file starts with its magic text.
      expect(new TextDecoder().decode(downloads.saved[0]?.bytes.subarray(0, 15))).toBe('SQLite format 3');
    }
    // Question, progress and outcome each had a dialog; only the outcome may remain, whether the
    // export worked or failed.
    expect(h.navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });
});
