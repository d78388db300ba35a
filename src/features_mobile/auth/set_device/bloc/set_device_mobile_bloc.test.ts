/*
 * Drives the device association bloc with mocked repositories, from the typed sign-in to the saved
 * device. Events go in through send, which waits for each one to settle, and the assertions read
 * the resulting state and the arguments the mocks received. The first group covers the form, the
 * sign-in and its failures; the second starts from a picked device and covers editing, saving and
 * the check of the echo. The mocks are shared by the whole module and reset before each test, so a
 * test has to arrange its own answers.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BlocObserver, Observers } from '../../../../core/bloc/bloc_observer';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { Auth, AuthenticationStatus } from '../../../../features/auth/authentication/models/auth';
import type { AuthenticationRepository } from '../../../../features/auth/authentication/repository/authentication_repository';
import { Device } from '../../../../features/settings/device/models/device';
import type { DeviceRepository } from '../../../../features/settings/device/repository/device_repository';
import { User } from '../../../../features/settings/user/models/user';
import { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { SetDeviceMobileBloc } from './set_device_mobile_bloc';
import {
  SetDeviceMobileApiDatabaseChanged,
  SetDeviceMobileDeviceCommentChanged,
  SetDeviceMobileDeviceNameChanged,
  SetDeviceMobileDeviceSelected,
  SetDeviceMobilePasswordChanged,
  SetDeviceMobileSaveButtonPressed,
  SetDeviceMobileScanMethodChanged,
  SetDeviceMobileSubmitted,
  SetDeviceMobileUsernameChanged,
  type SetDeviceMobileEvent,
} from './set_device_mobile_event';
import { SetDeviceMobileStateStatus, type SetDeviceMobileState } from './set_device_mobile_state';

const terminalId = 'k3v9q0z2m8a1b7c4';
/**
 * Typed after the repository methods they stand in for, so a changed signature there shows up here
 * at compile time.
 */
const logInSetDevice = vi.fn<AuthenticationRepository['logInSetDevice']>();
const logInDeviceSetted = vi.fn<AuthenticationRepository['logInDeviceSetted']>();
const getDevices = vi.fn<DeviceRepository['getDevices']>();
const updateDevice = vi.fn<DeviceRepository['updateDevice']>();

/**
 * Carries microseconds, the precision at which the differing echo below is told apart.
 */
const stamp = WireDateTime.parse('2025-01-02 03:04:05.678901');
const terminal1 = new Device({
  id: 1,
  serialNumber: '',
  name: 'Terminal 1',
  comment: 'Quai A',
  isActive: false,
  creationTimestamp: stamp,
  modificationTimestamp: stamp,
});
/**
 * fieldsOf is a function declaration and therefore hoisted, so it can be called above its
 * definition; terminal1 has to exist already.
 */
const terminal2 = new Device({ ...fieldsOf(terminal1), id: 2, name: 'Terminal 2' });
/**
 * The record the mocked sign-in returns. Its database and token are what the device list and the
 * save are expected to use.
 */
const signedIn = new Auth({
  status: AuthenticationStatus.unknown,
  database: 'tv_demo',
  token: 'tok-1',
  expiryDate: WireDateTime.now().add({ minutes: 59 }),
  user: User.empty.copyWith({ email: 'operateur@demo.fr' }),
  deviceId: terminalId,
  scanMethod: MyMobileScanMethod.generic,
});

/**
 * Turns a device back into constructor arguments, so a test can build a variant by spreading these
 * and overriding single fields. A field added to Device has to be added here too, or the copies
 * lose it.
 */
function fieldsOf(d: Device): ConstructorParameters<typeof Device>[0] {
  return {
    id: d.id,
    serialNumber: d.serialNumber,
    name: d.name,
    comment: d.comment,
    isActive: d.isActive,
    creationTimestamp: d.creationTimestamp,
    modificationTimestamp: d.modificationTimestamp,
  };
}

/**
 * Each fake repository has just the two methods the bloc calls, hence the casts. The terminal id
 * is passed in, because the default would be generated and could not be compared with a fixed
 * value.
 */
function makeBloc(): { bloc: SetDeviceMobileBloc; states: SetDeviceMobileState[] } {
  const bloc = new SetDeviceMobileBloc(
    { logInSetDevice, logInDeviceSetted } as unknown as AuthenticationRepository,
    { getDevices, updateDevice } as unknown as DeviceRepository,
    MyMobileScanMethod.generic,
    terminalId,
  );
  const states: SetDeviceMobileState[] = [];
  // Collects the states published after construction, in order.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Waiting for settled after each event keeps the sequence strict: a device is picked only when the
 * sign-in before it has finished, and the state can be read as soon as send returns.
 */
async function send(bloc: SetDeviceMobileBloc, events: readonly SetDeviceMobileEvent[]): Promise<void> {
  for (const e of events) {
    bloc.add(e);
    await bloc.settled();
  }
}

const user = (t: string) => new SetDeviceMobileUsernameChanged(t);
const pass = (t: string) => new SetDeviceMobilePasswordChanged(t);
const db = (t: string) => new SetDeviceMobileApiDatabaseChanged(t);
/**
 * The scan method differs from the generic one makeBloc starts with, so finding zebra in the
 * sign-in call proves that the change event was taken over.
 */
const form = [
  user('operateur@demo.fr'),
  pass('Demo-1234'),
  db('tv_demo'),
  new SetDeviceMobileScanMethodChanged(MyMobileScanMethod.zebra),
];

beforeEach(() => {
  Observers.observer = new BlocObserver();
  // mockReset drops recorded calls as well as arranged answers, including a leftover "once" answer
  // that would otherwise reach the next test.
  for (const m of [logInSetDevice, logInDeviceSetted, getDevices, updateDevice]) m.mockReset();
});

describe('SetDeviceMobileBloc sign-in form', () => {
  // Each row gives the events sent and the validity expected after the last one. The database must
  // hold more than the bare prefix, while a password of one space is accepted because it is not
  // trimmed.
  it.each<[string, SetDeviceMobileEvent[], boolean]>([
    ['e-mail, password and company code', [user('a@b.fr'), pass('x'), db('tv_demo')], true],
    ['no password', [user('a@b.fr'), db('tv_demo')], false],
    ['a password cleared again', [user('a@b.fr'), pass('x'), db('tv_demo'), pass('')], false],
    ['a bare prefix', [user('a@b.fr'), pass('x'), db('tv_')], false],
    ['no e-mail', [pass('x'), db('tv_demo')], false],
    ['a blank password counts', [user('a@b.fr'), pass(' '), db('tv_demo')], true],
  ])('%s → %s', async (_, events, valid) => {
    const { bloc } = makeBloc();
    await send(bloc, events);
    expect(bloc.state.formIsValid).toBe(valid);
    // Editing alone does not move the status, whether the form became valid or not.
    expect(bloc.state.status).toBe(SetDeviceMobileStateStatus.initial);
  });

  it('makes a 16-character terminal id of lower-case letters and digits when none is given', () => {
    // The fourth argument is left out so that the default id is used. The empty repositories do no
    // harm, since construction calls neither of them.
    const bloc = new SetDeviceMobileBloc(
      {} as AuthenticationRepository,
      {} as DeviceRepository,
      MyMobileScanMethod.generic,
    );
    expect(bloc.state.deviceId).toMatch(/^[a-z0-9]{16}$/);
  });

  it('signs in with the password, then lists the devices with the new record', async () => {
    logInSetDevice.mockResolvedValue(signedIn);
    getDevices.mockResolvedValue([terminal1, terminal2]);
    const { bloc } = makeBloc();
    await send(bloc, [...form, new SetDeviceMobileSubmitted()]);
    // The argument order is database, terminal id, password, scan method, e-mail.
    expect(logInSetDevice.mock.calls).toEqual([
      ['tv_demo', terminalId, 'Demo-1234', MyMobileScanMethod.zebra, 'operateur@demo.fr'],
    ]);
    // Database and token come from the record the sign-in returned, not from the form.
    expect(getDevices.mock.calls).toEqual([['tv_demo', 'tok-1']]);
    expect(bloc.state.status).toBe(SetDeviceMobileStateStatus.authenticated);
    expect(bloc.state.devices).toEqual([terminal1, terminal2]);
    // Identity, not equality: the state holds the very record the repository returned.
    expect(bloc.state.auth).toBe(signedIn);
    // Signing in alone must not publish the record; that waits for a successful save.
    expect(logInDeviceSetted).not.toHaveBeenCalled();
  });

  // The rows fail at different points: the sign-in itself, the device list after a good sign-in,
  // and an error that is not an AppFailure, which ends up under the general exception code. Their
  // "once" answers are used up by the first attempt, leaving the retry free to succeed.
  it.each([
    [
      'a wrong password',
      () => logInSetDevice.mockRejectedValueOnce(AppFailure.of('(200) null', AppFailureCode.userConnexionNull)),
      AppFailureCode.userConnexionNull,
    ],
    [
      'a refused device list',
      () => {
        logInSetDevice.mockResolvedValueOnce(signedIn);
        getDevices.mockRejectedValueOnce(AppFailure.of('(500) boom', AppFailureCode.deviceList));
      },
      AppFailureCode.deviceList,
    ],
    [
      'a network failure',
      () => logInSetDevice.mockRejectedValueOnce(new TypeError('Failed to fetch')),
      AppFailureCode.exception,
    ],
  ])(
    '%s: error with its code, what was typed kept; an edit makes the form valid again and a retry goes on',
    async (_, arrange, code) => {
      arrange();
      const { bloc } = makeBloc();
      await send(bloc, [...form, new SetDeviceMobileSubmitted()]);
      // Kept before the retry, so the assertions below look at the state as the failure left it.
      const failed = bloc.state;
      expect(failed.status).toBe(SetDeviceMobileStateStatus.error);
      expect(failed.error.code).toBe(code);
      // All three inputs are still well filled; the form is marked invalid to hold back another
      // submit until something is edited.
      expect(failed.formIsValid).toBe(false);
      expect([failed.username.value, failed.password.value, failed.apiDatabase.value]).toEqual([
        'operateur@demo.fr',
        'Demo-1234',
        'tv_demo',
      ]);
      // Distinguishes this failure from one during the save, where the flag is true.
      expect(failed.failedOnSave).toBe(false);

      logInSetDevice.mockResolvedValue(signedIn);
      getDevices.mockResolvedValue([terminal1]);
      // The same password is sent again. The text does not have to differ, because the event alone
      // makes the bloc work out validity anew.
      await send(bloc, [pass('Demo-1234'), new SetDeviceMobileSubmitted()]);
      expect(bloc.state.status).toBe(SetDeviceMobileStateStatus.authenticated);
      expect(bloc.state.devices).toEqual([terminal1]);
    },
  );
});

describe('SetDeviceMobileBloc device form and save', () => {
  // Goes through the real sign-in and pick instead of setting a state by hand, so the save tests
  // start with the record, token and device the bloc gathered itself.
  async function pickedTerminal1(): Promise<SetDeviceMobileBloc> {
    logInSetDevice.mockResolvedValue(signedIn);
    getDevices.mockResolvedValue([terminal1, terminal2]);
    const { bloc } = makeBloc();
    await send(bloc, [...form, new SetDeviceMobileSubmitted(), new SetDeviceMobileDeviceSelected(terminal1)]);
    return bloc;
  }

  it('the picked device carries the terminal id as serial number, the rest as listed; each edit changes one field', async () => {
    const bloc = await pickedTerminal1();
    expect(bloc.state.status).toBe(SetDeviceMobileStateStatus.deviceSelected);
    // Compared by value with terminal1, whose serial number is empty; only the terminal id may
    // differ.
    expect(bloc.state.device?.equals(new Device({ ...fieldsOf(terminal1), serialNumber: terminalId }))).toBe(true);
    // The edits build on each other: the name change below must still carry "Quai B".
    await send(bloc, [new SetDeviceMobileDeviceCommentChanged('Quai B')]);
    expect(
      bloc.state.device?.equals(new Device({ ...fieldsOf(terminal1), serialNumber: terminalId, comment: 'Quai B' })),
    ).toBe(true);
    await send(bloc, [new SetDeviceMobileDeviceNameChanged('Chariot 3')]);
    expect(
      bloc.state.device?.equals(
        new Device({ ...fieldsOf(terminal1), serialNumber: terminalId, comment: 'Quai B', name: 'Chariot 3' }),
      ),
    ).toBe(true);
  });

  it('saves the device active with the first token and publishes the record with the terminal id once the echo matches', async () => {
    const bloc = await pickedTerminal1();
    // The echo is a new object with equal fields, so the bloc's check passes only if it compares
    // values and not references.
    updateDevice.mockImplementation((_db, device) => Promise.resolve(new Device(fieldsOf(device))));
    const before = bloc.state;
    await send(bloc, [new SetDeviceMobileSaveButtonPressed()]);
    // The listed terminal is inactive, so isActive true shows that the save itself sets it.
    const sent = new Device({ ...fieldsOf(terminal1), serialNumber: terminalId, isActive: true });
    expect(updateDevice).toHaveBeenCalledTimes(1);
    // The fallback to an empty array satisfies the type checker when no call was recorded; the
    // assertions below then fail.
    const [database, device, email, token] = updateDevice.mock.calls[0] ?? [];
    expect([database, email, token]).toEqual(['tv_demo', 'operateur@demo.fr', 'tok-1']);
    expect(device?.equals(sent)).toBe(true);
    expect(logInDeviceSetted).toHaveBeenCalledTimes(1);
    expect(logInDeviceSetted.mock.calls[0]?.[0].deviceId).toBe(terminalId);
    expect(logInDeviceSetted.mock.calls[0]?.[0].token).toBe('tok-1');
    // Nothing but the press under way, now over.
    expect([bloc.state.status, bloc.state.device, bloc.state.isSubmitting]).toEqual([
      before.status,
      before.device,
      false,
    ]);
  });

  // Each row supplies functions, so the bloc, the event and the mock are fetched inside the test,
  // after the reset. The sign-in row still needs its form filled, while the save row arrives with
  // a device picked.
  it.each([
    ['the sign-in', async () => makeBloc().bloc, () => new SetDeviceMobileSubmitted(), () => logInSetDevice],
    ['the save', pickedTerminal1, () => new SetDeviceMobileSaveButtonPressed(), () => updateDevice],
  ])('takes no second press of %s while it is under way', async (_, ready, press, call) => {
    const bloc = await ready();
    if (bloc.state.status === SetDeviceMobileStateStatus.initial) await send(bloc, form);
    // Replaced by the promise's reject once the bloc calls the mock, which keeps the request open
    // until the test ends it.
    let fail: (error: Error) => void = () => {};
    (call() as unknown as Mock<() => Promise<never>>).mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    // Added without waiting in between, unlike send, so the later presses meet a request that has
    // not finished.
    for (let i = 0; i < 3; i++) bloc.add(press());
    await vi.waitFor(() => expect(bloc.state.isSubmitting).toBe(true));
    expect(call()).toHaveBeenCalledTimes(1);
    // Ending in a failure shows that the busy flag is cleared on that path as well.
    fail(new TypeError('Failed to fetch'));
    await bloc.settled();
    expect([bloc.state.isSubmitting, bloc.state.status]).toEqual([false, SetDeviceMobileStateStatus.error]);
  });

  it('a differing echo fails with deviceEditSaved and "Device\\nDevice", publishes nothing, and a second save may succeed', async () => {
    const bloc = await pickedTerminal1();
    // The echo differs by one microsecond in the modification time and in nothing else, which is
    // enough to be refused.
    updateDevice.mockImplementationOnce((_db, device) =>
      Promise.resolve(
        new Device({
          ...fieldsOf(device),
          modificationTimestamp: device.modificationTimestamp.add({ microseconds: 1 }),
        }),
      ),
    );
    await send(bloc, [new SetDeviceMobileSaveButtonPressed()]);
    expect(bloc.state.status).toBe(SetDeviceMobileStateStatus.error);
    expect(bloc.state.error.code).toBe(AppFailureCode.deviceEditSaved);
    // The message has one line for the sent device and one for the echo, both printed as the
    // type's name.
    expect(bloc.state.error.message).toBe('Device\nDevice');
    expect(bloc.state.failedOnSave).toBe(true);
    expect(logInDeviceSetted).not.toHaveBeenCalled();

    updateDevice.mockImplementation((_db, device) => Promise.resolve(new Device(fieldsOf(device))));
    // No edit is needed before this second press: the save does not look at formIsValid, and the
    // device is still in the state.
    await send(bloc, [new SetDeviceMobileSaveButtonPressed()]);
    expect(logInDeviceSetted).toHaveBeenCalledTimes(1);
  });

  it('a refused save keeps its code and the device form', async () => {
    const bloc = await pickedTerminal1();
    updateDevice.mockRejectedValueOnce(AppFailure.of('(403) Unknown or inactive user', AppFailureCode.deviceEdit));
    await send(bloc, [new SetDeviceMobileSaveButtonPressed()]);
    expect(bloc.state.error.code).toBe(AppFailureCode.deviceEdit);
    // The picked device survives the failure with the terminal id in place, so the form can be
    // shown and saved again.
    expect(bloc.state.device?.serialNumber).toBe(terminalId);
  });
});
