/*
 * Renders the sign-in page around a stored record and checks what reaches logInMobile, which a spy
 * replaces in the tests that press the button. Those tests render through the harness, press or
 * edit, flush the pending work, then read the spy's calls or the dialogs. They pin down that the
 * inputs show a shortened company code while the repository receives the full database name. The
 * last test covers the consent dialog, which is opened by a published state and not by a press.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BlocObserver, Observers } from '../../../../core/bloc/bloc_observer';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { Auth, AuthenticationStatus } from '../../../../features/auth/authentication/models/auth';
import { User } from '../../../../features/settings/user/models/user';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { renderSignInPage } from '../../test/sign_in_harness';
import { LoginMobilePage } from './login_mobile_page';

beforeEach(() => {
  installTestAppEnv();
  // The observer is a shared static, so each test starts with a new one.
  Observers.observer = new BlocObserver();
});

function storedRecord(database: string): Auth {
  // The token ran out five minutes ago, but device id, e-mail and database are filled in, which is
  // enough to make the form valid without typing.
  return new Auth({
    status: AuthenticationStatus.unauthenticated,
    database,
    token: 'old-token',
    expiryDate: WireDateTime.now().add({ minutes: -5 }),
    user: User.empty.copyWith({ email: 'operateur@demo.fr' }),
    deviceId: 'abcd1234abcd1234',
    scanMethod: MyMobileScanMethod.zebra,
  });
}

/**
 * A function and not a stored element, so each use finds the button as the latest render left it.
 */
const button = () => screen.getByRole('button', { name: 'Connexion' });

describe('sign-in screen', () => {
  it('shows the stored record (company code without its prefix) and one press signs in without a password', async () => {
    const h = await renderSignInPage(<LoginMobilePage />, { stored: storedRecord('tv_demo') });
    const logIn = vi.spyOn(h.authenticationRepository, 'logInMobile').mockResolvedValue(undefined);
    expect(screen.getByTestId('device-input').textContent).toBe('abcd1234abcd1234');
    expect((screen.getByTestId('user-name-input') as HTMLInputElement).value).toBe('operateur@demo.fr');
    expect((screen.getByTestId('database-input') as HTMLInputElement).value).toBe('demo');
    expect(screen.queryByTestId('password-input')).toBeNull();
    fireEvent.click(button());
    // The empty async act lets the settled promise and the renders it causes finish before the
    // assertions run.
    await act(async () => {});
    expect(logIn.mock.calls).toEqual([['tv_demo', 'abcd1234abcd1234', MyMobileScanMethod.zebra, 'operateur@demo.fr']]);
    expect(h.dialogCount()).toBe(0);
  });

  it('shows every "tv_" removed but keeps the stored name until the field is edited', async () => {
    const h = await renderSignInPage(<LoginMobilePage />, { stored: storedRecord('tv_tv_x') });
    const logIn = vi.spyOn(h.authenticationRepository, 'logInMobile').mockResolvedValue(undefined);
    expect((screen.getByTestId('database-input') as HTMLInputElement).value).toBe('x');
    fireEvent.click(button());
    await act(async () => {});
    // Nothing was typed, so the stored name goes out whole, not as the prefix plus the shown "x".
    expect(logIn.mock.calls[0]?.[0]).toBe('tv_tv_x');
    fireEvent.change(screen.getByTestId('database-input'), { target: { value: 'y' } });
    fireEvent.click(button());
    await act(async () => {});
    expect(logIn.mock.calls[1]?.[0]).toBe('tv_y');
  });

  it('a refused sign-in shows the dialog titled by its code; the button waits for an edit, then works again', async () => {
    const h = await renderSignInPage(<LoginMobilePage />, { stored: storedRecord('tv_demo') });
    const logIn = vi
      .spyOn(h.authenticationRepository, 'logInMobile')
      .mockRejectedValueOnce(AppFailure.of('(200) null', AppFailureCode.userConnexionNull));
    fireEvent.click(button());
    await act(async () => {});
    const dialog = within(screen.getByTestId('failure-dialog'));
    expect(dialog.getByText('Identifiant ou mot de passe incorrect')).toBeTruthy();
    fireEvent.click(dialog.getByText('Fermer'));
    // A refusal makes the form invalid, so closing the dialog does not bring the button back.
    expect(button().hasAttribute('disabled')).toBe(true);

    logIn.mockResolvedValue(undefined);
    // React reports no change when an input is set to the value it already holds, so a space is
    // added and then taken away to end on the same e-mail.
    fireEvent.change(screen.getByTestId('user-name-input'), { target: { value: 'operateur@demo.fr ' } });
    fireEvent.change(screen.getByTestId('user-name-input'), { target: { value: 'operateur@demo.fr' } });
    fireEvent.click(button());
    await act(async () => {});
    expect(logIn).toHaveBeenCalledTimes(2);
    expect(h.dialogCount()).toBe(0);
  });

  it('does not judge the consent itself, but opens the dialog for a refused consent published while it shows', async () => {
    const h = await renderSignInPage(<LoginMobilePage />, { stored: storedRecord('tv_demo') });
    expect(h.dialogCount()).toBe(0);
    // Rendering alone opened nothing; publishing the state while the page is mounted does.
    act(() => h.cgu.emitCurrentState());
    expect(h.dialogCount()).toBe(1);
    expect(h.navigator.stack.at(-1)?.barrierDismissible).toBe(false);
  });
});
