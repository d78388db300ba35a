/*
 * Drives the mobile sign-in bloc with real events against a mocked repository and records the
 * states it publishes. The first group checks which event sequences make the form valid; the
 * second checks what a submit sends, what it publishes and how the form recovers from a failure.
 * Most tests go through one helper that adds events and waits for the bloc to settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocObserver, Observers } from '../../../../core/bloc/bloc_observer';
import { AppFailure, AppFailureDetail } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import type { AuthenticationRepository } from '../../../../features/auth/authentication/repository/authentication_repository';
import { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { LoginMobileBloc } from './login_mobile_bloc';
import {
  LoginMobileApiDatabaseChanged,
  LoginMobileDeviceIdChanged,
  LoginMobileScanMethodChanged,
  LoginMobileSubmitted,
  LoginMobileUsernameChanged,
  type LoginMobileEvent,
} from './login_mobile_event';
import type { LoginMobileState } from './login_mobile_state';

/**
 * Shared by all tests in the file, so its calls and queued results have to be cleared between
 * them.
 */
const logInMobile = vi.fn<AuthenticationRepository['logInMobile']>();

function makeBloc(scanMethod = MyMobileScanMethod.zebra): { bloc: LoginMobileBloc; states: LoginMobileState[] } {
  // The cast lets an object with a single method stand for the repository; it suffices as long as
  // the bloc calls nothing but `logInMobile`.
  const bloc = new LoginMobileBloc({ logInMobile } as unknown as AuthenticationRepository, scanMethod);
  const states: LoginMobileState[] = [];
  // `states` receives what is published after this point; the initial state is not among them,
  // which is why its length can be compared with the number of events.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Events are added back to back and awaited together, so checks after `send` see the result of the
 * whole sequence.
 */
async function send(bloc: LoginMobileBloc, events: readonly LoginMobileEvent[]): Promise<void> {
  for (const e of events) bloc.add(e);
  await bloc.settled();
}

const device = (t: string) => new LoginMobileDeviceIdChanged(t);
const user = (t: string) => new LoginMobileUsernameChanged(t);
const db = (t: string) => new LoginMobileApiDatabaseChanged(t);
const scan = new LoginMobileScanMethodChanged(MyMobileScanMethod.smartphone);

beforeEach(() => {
  // The observer is static and outlives a test, so a plain one is set each time. `mockReset` also
  // drops leftover one-time results, not just the call history.
  Observers.observer = new BlocObserver();
  logInMobile.mockReset();
});

describe('LoginMobileBloc form validity', () => {
  // Order matters in these rows. With a valid e-mail and company, a last `device('')` gives false;
  // sent first, the same empty id is left out by the later e-mail and company checks, and the
  // result is true.
  it.each<[string, LoginMobileEvent[], boolean]>([
    ['the prefill of a stored record', [device('abcd1234abcd1234'), user('a@b.fr'), db('tv_demo')], true],
    ['no device id event (a record without one)', [user('a@b.fr'), db('tv_demo')], true],
    ['a cleared company code gives the bare prefix', [user('a@b.fr'), db('tv_demo'), db('tv_')], false],
    ['a company code of blanks', [user('a@b.fr'), db('tv_ ')], true],
    ['no company code', [user('a@b.fr')], false],
    ['an empty e-mail', [user('a@b.fr'), db('tv_demo'), user('')], false],
    ['the device-id event looks at all three', [user('a@b.fr'), db('tv_demo'), device('')], false],
    ['the e-mail and company events leave the device id out', [device(''), user('a@b.fr'), db('tv_demo')], true],
    ['the scan method alone changes nothing (valid)', [user('a@b.fr'), db('tv_demo'), scan], true],
    ['the scan method alone changes nothing (invalid)', [user('a@b.fr'), scan], false],
  ])('%s → %s', async (_, events, valid) => {
    const { bloc, states } = makeBloc();
    await send(bloc, events);
    expect(bloc.state.formIsValid).toBe(valid);
    // Every event publishes exactly one new state, none of which opens a dialog.
    expect(states).toHaveLength(events.length);
    expect(states.every((s) => s.failure.code === AppFailureCode.none)).toBe(true);
  });

  it('starts invalid, with the scan method of the stored record and no failure', () => {
    const { bloc } = makeBloc(MyMobileScanMethod.zebra);
    expect(bloc.state.formIsValid).toBe(false);
    expect(bloc.state.scanMethod).toBe(MyMobileScanMethod.zebra);
    // `toBe` asks for the shared `none` instance itself, not merely a detail with the same code.
    expect(bloc.state.failure).toBe(AppFailureDetail.none);
  });
});

describe('LoginMobileBloc submission', () => {
  // Four events that leave the form valid; the scan method differs from the one the bloc starts
  // with, so the submit test can tell that the changed value is sent.
  const filled = [device('abcd1234abcd1234'), user('operateur@demo.fr'), db('tv_demo'), scan];

  it('does nothing at all while the form is not valid', async () => {
    const { bloc, states } = makeBloc();
    await send(bloc, [user('a@b.fr'), new LoginMobileSubmitted()]);
    expect(logInMobile).not.toHaveBeenCalled();
    // The one state comes from the e-mail edit; the refused submit published nothing.
    expect(states).toHaveLength(1);
  });

  it('signs in with database, device id, scan method and e-mail, no password; success publishes only the press under way', async () => {
    logInMobile.mockResolvedValue(undefined);
    const { bloc, states } = makeBloc();
    await send(bloc, filled);
    // Marks where the four filling states end, so the slice below holds only what the submit
    // published.
    const before = states.length;
    await send(bloc, [new LoginMobileSubmitted()]);
    expect(logInMobile.mock.calls).toEqual([
      ['tv_demo', 'abcd1234abcd1234', MyMobileScanMethod.smartphone, 'operateur@demo.fr'],
    ]);
    expect(states.slice(before).map((s) => [s.isSubmitting, s.failure.code, s.formIsValid])).toEqual([
      [true, AppFailureCode.none, true],
      [false, AppFailureCode.none, true],
    ]);
  });

  it('takes no second press while a sign-in is under way, and takes one again after it failed', async () => {
    // The empty function is a placeholder until the mock is called; from then on `fail` rejects
    // the pending sign-in.
    let fail: (error: Error) => void = () => {};
    logInMobile.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const { bloc } = makeBloc();
    await send(bloc, filled);
    // Added directly because `send` would wait for the bloc to settle while the sign-in is held
    // open.
    for (let i = 0; i < 3; i++) bloc.add(new LoginMobileSubmitted());
    await vi.waitFor(() => expect(bloc.state.isSubmitting).toBe(true));
    expect(logInMobile).toHaveBeenCalledTimes(1);
    fail(AppFailure.of("Le serveur n'a pas répondu dans les 30 secondes.", AppFailureCode.userConnexion));
    await bloc.settled();
    expect([bloc.state.isSubmitting, bloc.state.failure.code]).toEqual([false, AppFailureCode.userConnexion]);
    logInMobile.mockResolvedValueOnce(undefined);
    // A failure leaves the form invalid, so an edit has to come before the second press. Sending
    // the same e-mail again is enough, as it runs the validation anew.
    await send(bloc, [user('operateur@demo.fr'), new LoginMobileSubmitted()]);
    expect(logInMobile).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refused sign-in keeps its code',
      AppFailure.of('(200) null', AppFailureCode.userConnexionNull),
      AppFailureCode.userConnexionNull,
    ],
    ['anything else is an exception', new TypeError('Failed to fetch'), AppFailureCode.exception],
  ])('%s; the form keeps its values and is usable again after an edit', async (_, thrown, code) => {
    // Rejects one call only; the retry further down gets its own result.
    logInMobile.mockRejectedValueOnce(thrown);
    const { bloc } = makeBloc();
    await send(bloc, [...filled, new LoginMobileSubmitted()]);
    const failed = bloc.state;
    expect(failed.failure.code).toBe(code);
    // The values are still good; the flag is false because the failure itself blocks another press
    // until an edit.
    expect(failed.formIsValid).toBe(false);
    expect([failed.deviceId.value, failed.username.value, failed.apiDatabase.value]).toEqual([
      'abcd1234abcd1234',
      'operateur@demo.fr',
      'tv_demo',
    ]);

    logInMobile.mockResolvedValue(undefined);
    await send(bloc, [user('operateur@demo.fr'), new LoginMobileSubmitted()]);
    expect(bloc.state.failure.code).toBe(AppFailureCode.none);
    // Counts the refused call as well as the retry.
    expect(logInMobile).toHaveBeenCalledTimes(2);
  });
});
