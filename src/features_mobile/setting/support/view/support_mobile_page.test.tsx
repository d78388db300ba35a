/*
 * Runs the support page through a real navigator, state machine and authentication, with fakes
 * only at the edges: file picker, URL launcher, `fetch`, HTTP clients and persisted store. The
 * setup before each test installs the fakes, then `renderSupport` signs a user in and opens the
 * page. The small helpers fill the form and read back what is shown, and the tests check the
 * visible result together with the calls recorded by the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { MemoryPersistedStateStore, PersistedState } from '../../../../core/bloc/persisted_state_store';
import { Provide } from '../../../../core/bloc/provider';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorView } from '../../../../core/navigation/navigator_view';
import { FakeFilePicker, FilePicker, type FilePickerPlatform } from '../../../../core/platform/file_picker';
import { FakeUrlLauncher, UrlLauncher } from '../../../../core/platform/url_launcher';
import { AppTheme } from '../../../../core/theme/app_theme';
import { TokenApiClient } from '../../../../features/auth/authentication/api/token_api_client';
import { UserConnexionApiClient } from '../../../../features/auth/authentication/api/user_connexion_api_client';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { Auth, AuthenticationStatus } from '../../../../features/auth/authentication/models/auth';
import { AuthenticationRepository } from '../../../../features/auth/authentication/repository/authentication_repository';
import { User } from '../../../../features/settings/user/models/user';
import { L10nCubit } from '../../../../l10n/l10n_cubit';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { supportSentText } from '../../../../widgets_mobile/dialog/my_mobile_alert_dialog';
import { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { SupportMobilePage } from './support_mobile_page';

/**
 * One content serves for each pick; tests that care about size pass it separately.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
let picker: FakeFilePicker;
let launcher: FakeUrlLauncher;
let realPicker: FilePickerPlatform;
/** What the back-office was asked, by path. */
let calls: string[];

beforeEach(() => {
  installTestAppEnv({ supportMailbox: 'support@exemple.test', senderMailbox: 'terminal@exemple.test' });
  // The real picker is kept before the fake replaces it, so that `afterEach` can put it back.
  realPicker = FilePicker.instance;
  picker = new FakeFilePicker();
  FilePicker.instance = picker;
  launcher = new FakeUrlLauncher();
  UrlLauncher.instance = launcher;
  calls = [];
  // Stands in for the back-office. The path is recorded before the reply is made, so `calls` holds
  // the requests in the order they were issued. `new URL` throws on a relative address, so the
  // code under test must request absolute ones.
  vi.stubGlobal('fetch', async (url: string) => {
    const path = new URL(url).pathname;
    calls.push(path);
    // The upload is answered with 201 and any other path with 200, both with an empty body. The
    // test of a successful send relies on these two answers.
    return new Response('', { status: path === '/files/upload/' ? 201 : 200 });
  });
});
afterEach(() => {
  FilePicker.instance = realPicker;
  vi.unstubAllGlobals();
});

/** The support page signed in on "tv_tv_ACME"; `probe` is the network probe behind every token. */
async function renderSupport(probe: () => Promise<boolean> = async () => false): Promise<AppNavigator> {
  // A new store for each render keeps one test's persisted state out of the next.
  PersistedState.store = new MemoryPersistedStateStore();
  const auth = new Auth({
    status: AuthenticationStatus.authenticated,
    database: 'tv_tv_ACME',
    token: 'tok-1',
    expiryDate: WireDateTime.now().add({ minutes: 30 }),
    user: User.empty.copyWith({ email: 'ana@acme.test' }),
    deviceId: 'dev-42',
    scanMethod: MyMobileScanMethod.generic,
  });
  // The signed-in record has to be in the store before the bloc below is constructed, since that
  // is how the test hands it its session. The key must match the one the bloc reads.
  PersistedState.store.write('AuthenticationBloc', auth.toJson());
  const authenticationBloc = new AuthenticationBloc(
    new AuthenticationRepository(
      new TokenApiClient(new FakeHttpClient(), ''),
      new UserConnexionApiClient(new FakeHttpClient(), ''),
    ),
    probe,
  );
  // The route name plays no part here: whatever is pushed builds the support page.
  const navigator = new AppNavigator((settings) => ({
    transition: 'plain',
    settings,
    build: () => <SupportMobilePage />,
  }));
  // Pushed before the render, so the navigator view finds the page at its first drawing. The
  // result is deliberately not awaited.
  void navigator.pushNamed('/support_mobile');
  // The async form of `act` also lets promises started by the first render settle before a test
  // looks at the screen.
  await act(async () => {
    render(
      <ThemeProvider theme={AppTheme.appTheme}>
        <Provide type={L10nCubit} create={() => new L10nCubit()}>
          <Provide type={AuthenticationBloc} value={authenticationBloc}>
            <NavigatorView navigator={navigator} />
          </Provide>
        </Provide>
      </ThemeProvider>,
    );
  });
  return navigator;
}

/**
 * Gives the title of each open failure dialog, so comparing with a one-item array checks both the
 * text and that the dialog opened once.
 */
const dialogTitles = () => screen.queryAllByTestId('failure-dialog').map((d) => d.querySelector('h2')?.textContent);
/**
 * The four inputs share this message, so the count tells how many still show their error line;
 * none gives 0 rather than an exception.
 */
const errorLines = () => screen.queryAllByText('Ne peut être vide').length;
// The page lies under any dialog, hidden from the accessibility tree: look there too.
const sendButton = () => screen.getByRole('button', { name: /Envoyer/, hidden: true });
/**
 * The name is the input's visible caption, such as "Objet".
 */
const field = (name: string) => screen.getByRole('textbox', { name, hidden: true });
const listed = () => screen.queryAllByRole('listitem', { hidden: true }).map((li) => li.textContent);
/**
 * Without `hidden`, this is null when the button is absent and also while a dialog hides the page
 * from the accessibility tree.
 */
const addFileButton = () => screen.queryByRole('button', { name: 'Ajouter un fichier' });

async function choose(caption: string, option: string): Promise<void> {
  // A Material UI select opens its list on mouse down, not on click. The options appear
  // afterwards, hence the awaited `findByRole` on the next line.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: caption }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Changes all four inputs to valid values, which is enough to enable "Envoyer": a file is
 * optional.
 */
async function fillForm(): Promise<void> {
  await choose('Type de demande', 'Signaler un bug');
  await choose('Urgence', 'Urgent');
  fireEvent.change(field('Objet'), { target: { value: 'Scanner muet' } });
  fireEvent.change(field('Message'), { target: { value: 'Plus de bip.' } });
}

/**
 * Needs the add button on screen, so fewer than three files and no dialog over the page. `size`
 * lets a test announce a large file without building its content.
 */
async function addFile(name: string, size?: number): Promise<void> {
  // The answer must be prepared before the click, because the click is what asks the picker for a
  // file.
  picker.willPick(name, png, size);
  await act(async () => {
    fireEvent.click(addFileButton() as HTMLElement);
  });
}

describe('SupportMobilePage', () => {
  it('opens with four error lines and "Envoyer" disabled; the lines go as each input is changed', async () => {
    await renderSupport();
    expect(errorLines()).toBe(4);
    expect(sendButton()).toHaveProperty('disabled', true);
    await choose('Type de demande', 'Signaler un bug');
    // Typing "x" first matters: setting an already empty field to an empty text would fire no
    // change, and the input would still count as untouched.
    fireEvent.change(field('Objet'), { target: { value: 'x' } });
    fireEvent.change(field('Objet'), { target: { value: '' } });
    // Four lines less the type and the subject leaves two. The subject counts as changed even
    // though it is empty again.
    expect(errorLines()).toBe(2);
    await choose('Urgence', 'Normal');
    fireEvent.change(field('Message'), { target: { value: 'm' } });
    expect(errorLines()).toBe(0);
    // The emptied subject shows no error line, yet the form is refused.
    expect(sendButton()).toHaveProperty('disabled', true);
    // A single space is accepted as a subject, so the form becomes valid.
    fireEvent.change(field('Objet'), { target: { value: ' ' } });
    expect(sendButton()).toHaveProperty('disabled', false);
  });

  it('lists files by their picked name; "Ajouter un fichier" goes at three and returns after a delete', async () => {
    await renderSupport();
    await addFile('a.png');
    await addFile('b.pdf');
    expect(addFileButton()).not.toBeNull();
    // The same picked name a second time must give a separate attachment, not replace the first.
    await addFile('a.png');
    expect(addFileButton()).toBeNull();
    expect(listed()).toEqual(['a.png', 'b.pdf', 'a.png']);
    // Deletes the second "a.png". Had the first one gone instead, the list would read "b.pdf",
    // "a.png", so the next check proves that the chosen row is the one removed.
    fireEvent.click(screen.getAllByRole('button', { name: 'Retirer a.png' })[1] as HTMLElement);
    expect(listed()).toEqual(['a.png', 'b.pdf']);
    expect(addFileButton()).not.toBeNull();
  });

  it('shows a refused pick once in the failure dialog; later edits do not reopen it', async () => {
    await renderSupport();
    // The size is one above 500,000, and this pick is expected to be refused.
    await addFile('scan.jpg', 500_001);
    expect(dialogTitles()).toEqual(['Erreur lors du chargement du fichier']);
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('failure-dialog')).getByRole('button', { name: /Fermer/ }));
    });
    fireEvent.change(field('Objet'), { target: { value: 'Scanner' } });
    // A successful pick after the refusal must neither bring the old error back nor list the
    // refused file.
    await addFile('a.png');
    expect(screen.queryAllByTestId('failure-dialog')).toHaveLength(0);
    expect(listed()).toEqual(['a.png']);
  });

  it('after a send, the notice opens over an empty form, and an edit does not reopen it', async () => {
    await renderSupport();
    await fillForm();
    await addFile('a.png');
    await act(async () => {
      fireEvent.click(sendButton());
    });
    await screen.findByText(supportSentText);
    // Exact equality checks the order too: the file is uploaded before the mail is sent, and each
    // is requested once.
    expect(calls).toEqual(['/files/upload/', '/sendmail/']);
    // The four lines are back because the inputs were made again as untouched ones.
    expect(errorLines()).toBe(4);
    expect(listed()).toEqual([]);
    expect(field('Objet')).toHaveProperty('value', '');
    fireEvent.click(screen.getByRole('button', { name: /Fermer/ }));
    await waitFor(() => expect(screen.queryByText(supportSentText)).toBeNull());
    // The edit comes after the notice has closed, so a notice found now could only have been
    // opened again by the edit.
    fireEvent.change(field('Objet'), { target: { value: 'Encore' } });
    expect(screen.queryByText(supportSentText)).toBeNull();
  });

  it('a token that cannot be had ends in the failure dialog with the form and its file back', async () => {
    // The network probe rejects, which makes the token request fail before anything is sent.
    await renderSupport(() => Promise.reject(new TypeError('Failed to fetch')));
    await fillForm();
    await addFile('a.png');
    await act(async () => {
      fireEvent.click(sendButton());
    });
    await waitFor(() => expect(dialogTitles()).toEqual(['Erreur inconue']));
    // Neither the upload nor the mail was attempted without a token.
    expect(calls).toEqual([]);
    expect(field('Objet')).toHaveProperty('value', 'Scanner muet');
    expect(listed()).toEqual(['a.png']);
    // The form is still valid, so the user can send again without retyping.
    expect(sendButton()).toHaveProperty('disabled', false);
  });

  it('names the company without "tv_" in the text and in the mail subject; a link no one opens is logged only', async () => {
    await renderSupport();
    const intro = screen.getByText(/Vous pouvez nous envoyer une email/);
    expect(intro.textContent).toContain('support@exemple.test');
    // The two spaces come from joining two pieces of text, one ending and the next beginning with
    // a space; `textContent` keeps both. The database "tv_tv_ACME" must lose both prefixes to give
    // "ACME".
    expect(intro.textContent).toMatch(/votre code client : {2}ACME\.$/);
    expect(intro.textContent).not.toContain('tv_');
    // Makes the fake launcher report that nothing took the link.
    launcher.result = false;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      fireEvent.click(intro);
    });
    // The subject is percent-encoded: each space becomes `%20`, while the hyphen stays as it is.
    const link = 'mailto:support@exemple.test?subject=ACME%20-%20Demande%20Assistance';
    expect(launcher.launched).toEqual([link]);
    await waitFor(() => expect(logged).toHaveBeenCalledWith(`Could not launch ${link}`));
    expect(screen.queryAllByTestId('failure-dialog')).toHaveLength(0);
  });
});
