/*
 * Exercises the association page through its rendered form, with the timers under the tests'
 * control. The first group follows the consent dialogs from the evaluation timer to acceptance,
 * and the second follows a rejected sign-in and a new attempt. Each test renders through
 * `renderSignInPage`, replaces the methods it needs on the returned objects, then calls
 * `advance(0)` to let the first evaluation run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BlocObserver, Observers } from '../../../../core/bloc/bloc_observer';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { cguCurrentVersion, CguState } from '../../../../features/auth/cgu/cubit/cgu_cubit';
import { setScreenSize } from '../../../../test/kit_harness';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { renderSignInPage } from '../../test/sign_in_harness';
import { SetDeviceMobilePage } from './set_device_mobile_page';
import { cguEvaluationSettleMs } from './set_device_mobile_login_view';

beforeEach(() => {
  installTestAppEnv();
  Observers.observer = new BlocObserver();
  // The timers and the date are faked and nothing else, so promises still settle by themselves and
  // `await act` can flush them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form of `act` also flushes the promises and renders that the fired timers set off.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Finds each dialog by its checkbox caption and climbs to the element with the dialog role. The
 * results follow document order, so `at(-1)` is the dialog added last.
 */
function consentDialogs(): HTMLElement[] {
  return screen
    .queryAllByText("En cochant cette case, j'accepte des conditions générale d'utilisation ci-dessus.")
    .map((caption) => caption.closest('[role="dialog"]') as HTMLElement);
}

describe('device association: consent', () => {
  it('a missing consent opens one blocking dialog when the form is shown, one more per settled screen size', async () => {
    const h = await renderSignInPage(<SetDeviceMobilePage />);
    // The spy can still catch the first evaluation here, because its zero-delay timer waits for
    // `advance(0)`.
    const evaluate = vi.spyOn(h.cgu, 'emitCurrentState');
    await advance(0);
    expect(evaluate).toHaveBeenCalledTimes(1);
    expect(h.dialogCount()).toBe(1);

    // A rotation: a burst of size events, then quiet.
    for (const [w, hgt] of [
      [500, 400],
      [620, 380],
      [640, 360],
    ] as const) {
      // Three sizes, each followed by 50 ms. Every one restarts the 250 ms wait, so 150 ms after
      // the first size no new evaluation has run.
      act(() => setScreenSize(w, hgt));
      await advance(cguEvaluationSettleMs / 5);
    }
    expect(evaluate).toHaveBeenCalledTimes(1);
    // 50 ms have passed since the last size, so another 250 ms takes the wait past its end, and
    // one evaluation runs for the whole burst.
    await advance(cguEvaluationSettleMs);
    expect(evaluate).toHaveBeenCalledTimes(2);
    // The first dialog was left unanswered, so the second now lies on top of it.
    expect(h.dialogCount()).toBe(2);

    // The barrier does not close it; validating needs the box ticked.
    expect(h.navigator.stack.at(-1)?.barrierDismissible).toBe(false);
    const top = within(consentDialogs().at(-1) as HTMLElement);
    const validate = top.getByRole('button', { name: /Valider/ });
    expect(validate.hasAttribute('disabled')).toBe(true);
    fireEvent.click(top.getByRole('checkbox'));
    expect(validate.hasAttribute('disabled')).toBe(false);
    fireEvent.click(validate);
    // Validating closes the top dialog alone. The earlier one stays on the stack, which is why the
    // count is 1 here and still 1 at the end.
    expect(h.dialogCount()).toBe(1);
    expect(h.cgu.state.isConsented).toBe(true);
    expect(h.cgu.state.version).toBe(cguCurrentVersion);

    // Accepted now: the next settled size evaluates again and opens nothing.
    act(() => setScreenSize(360, 640));
    await advance(cguEvaluationSettleMs);
    expect(evaluate).toHaveBeenCalledTimes(3);
    expect(h.dialogCount()).toBe(1);
  });

  it('terms that cannot be loaded show the error text, and the consent can still be given', async () => {
    const h = await renderSignInPage(<SetDeviceMobilePage />);
    // Replaced before the timer fires, so the dialog that opens next meets the rejected load.
    vi.spyOn(h.cgu, 'loadCguFromAssets').mockRejectedValue(new Error('no asset'));
    await advance(0);
    const dialog = within(consentDialogs()[0] as HTMLElement);
    // Lets the rejected load settle and the error text be drawn.
    await act(async () => {});
    expect(dialog.getByText('Une erreur est survenue au changement des CGU')).toBeTruthy();
    fireEvent.click(dialog.getByRole('checkbox'));
    fireEvent.click(dialog.getByRole('button', { name: /Valider/ }));
    expect(h.dialogCount()).toBe(0);
    expect(h.cgu.state.isConsented).toBe(true);
  });

  it('a valid consent opens no dialog', async () => {
    // A consent counts as valid here with the current version and a date three days back.
    const h = await renderSignInPage(<SetDeviceMobilePage />, {
      consent: new CguState(true, cguCurrentVersion, WireDateTime.now().add({ days: -3 })),
    });
    await advance(0);
    expect(h.dialogCount()).toBe(0);
    expect(screen.getByTestId('cgu-infos').textContent).toMatch(/^CGU version du 17 avril 2025 acceptées le /);
  });
});

describe('device association: a failed sign-in', () => {
  it('shows the failure dialog titled by its code over the form, which keeps what was typed and can try again', async () => {
    const h = await renderSignInPage(<SetDeviceMobilePage />, {
      consent: new CguState(true, cguCurrentVersion, WireDateTime.now()),
    });
    // Rejects a single call. Once that is used up the spy falls back to the real method, so each
    // further attempt needs its own rejection.
    const logIn = vi
      .spyOn(h.authenticationRepository, 'logInSetDevice')
      .mockRejectedValueOnce(AppFailure.of('(200) null', AppFailureCode.userConnexionNull));
    await advance(0);
    const type = (testId: string, text: string) =>
      fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
    type('user-name-input', 'operateur@demo.fr');
    type('password-input', 'faux');
    type('database-input', 'demo');
    const login = screen.getByRole('button', { name: 'Connexion' });
    fireEvent.click(login);
    await act(async () => {});

    // The typed "demo" arrives as "tv_demo". The id is matched by its form, 16 lowercase letters
    // or digits, since its value differs from run to run.
    expect(logIn).toHaveBeenCalledWith(
      'tv_demo',
      expect.stringMatching(/^[a-z0-9]{16}$/),
      'faux',
      'generic',
      'operateur@demo.fr',
    );
    const dialog = within(screen.getByTestId('failure-dialog'));
    expect(dialog.getByText('Identifiant ou mot de passe incorrect')).toBeTruthy();
    fireEvent.click(dialog.getByText('Fermer'));
    expect(h.dialogCount()).toBe(0);

    expect((screen.getByTestId('user-name-input') as HTMLInputElement).value).toBe('operateur@demo.fr');
    expect((screen.getByTestId('database-input') as HTMLInputElement).value).toBe('demo');
    // The name and the database survive the failure, yet the button is closed: the password has to
    // be typed again before a new attempt.
    expect(screen.getByRole('button', { name: 'Connexion' }).hasAttribute('disabled')).toBe(true);

    logIn.mockRejectedValueOnce(AppFailure.of('(200) null', AppFailureCode.userConnexionNull));
    type('password-input', 'Demo-1234');
    fireEvent.click(screen.getByRole('button', { name: 'Connexion' }));
    await act(async () => {});
    expect(logIn).toHaveBeenCalledTimes(2);
    // The password is the third argument, so this proves that the second attempt used the newly
    // typed one.
    expect(logIn.mock.calls[1]?.[2]).toBe('Demo-1234');
  });
});
