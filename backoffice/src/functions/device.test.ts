// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encryptField } from '../cipher';
import { demo, login, rpc, testApp } from '../test_helpers';

const operator = encryptField('tv_demo', 'operateur@demo.fr', demo);
type Device = Record<string, unknown> & { id: number };

/**
 * Asks the app afresh each time, so a call made after a save shows what was stored and not merely
 * what was echoed.
 */
async function devices(app: Parameters<typeof rpc>[0], token: string): Promise<Device[]> {
  return (await (await rpc(app, 'device_list', { p_order_by: ' order by id' }, token)).json()) as Device[];
}

describe('device list', () => {
  it('lists every device by id with the seven wire keys', async () => {
    const { app } = testApp();
    const list = await devices(app, await login(app));
    // Later tests pick devices by position and rely on this: the first one starts inactive, the
    // second active.
    expect(list.map((d) => [d.id, d.name, d.is_active])).toEqual([
      [1, 'Terminal 1', false],
      [2, 'Terminal 2', true],
    ]);
    for (const d of list) {
      // Comparing the key arrays fixes their order as well as their names.
      expect(Object.keys(d)).toEqual([
        'id',
        'serial_number',
        'name',
        'comment',
        'is_active',
        'creation_timestamp',
        'modification_timestamp',
      ]);
    }
  });
});

describe('device save', () => {
  it('associates a terminal: the echo equals what was sent, and the terminal then signs in by its id', async () => {
    const { app } = testApp();
    const token = await login(app);
    const [first] = await devices(app, token);
    // Spreading the listed device keeps its id and timestamps. The save echoes the stored
    // timestamps, so invented ones would make the comparison with `sent` fail.
    const sent = {
      ...first,
      serial_number: 'k3v9q2m8x1p7z4w6',
      name: 'Quai 1',
      comment: 'Préparation',
      is_active: true,
    };
    const res = await rpc(app, 'device_fct', { p_email: operator, p_action: 'update', p_data: sent }, token);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(sent);
    expect((await devices(app, token))[0]).toEqual(sent);

    // `p_device` carries the serial number saved just above, not the numeric id. Terminal 1 was
    // inactive until that save, so the sign-in depends on both changes having been stored.
    const signIn = await rpc(
      app,
      'device_connexion_fct',
      { p_email: operator, p_device: 'k3v9q2m8x1p7z4w6', p_ip: '0.0.0.0' },
      token,
    );
    expect(((await signIn.json()) as Device).email).toBe(operator);
  });

  it('a device saved inactive no longer signs anyone in', async () => {
    const { app } = testApp();
    const token = await login(app);
    const [, second] = await devices(app, token);
    const signIn = { p_email: operator, p_device: second!.serial_number, p_ip: '0.0.0.0' };
    // Signing in once while the device is active shows that the serial number and user are good,
    // so the null after the save can only come from the flag.
    expect(((await (await rpc(app, 'device_connexion_fct', signIn, token)).json()) as Device).email).toBe(operator);
    await rpc(
      app,
      'device_fct',
      { p_email: operator, p_action: 'update', p_data: { ...second, is_active: false } },
      token,
    );
    expect(await (await rpc(app, 'device_connexion_fct', signIn, token)).text()).toBe('null');
  });

  it('echoes the stored timestamps, exactly as stored, whatever was sent', async () => {
    const { app } = testApp();
    const token = await login(app);
    const [, second] = await devices(app, token);
    // Both timestamps are sent in a shorter form than the stored one: the first without its
    // milliseconds, the second with three decimals instead of six. An echo of the sent text would
    // show up at once.
    const sent = {
      ...second,
      creation_timestamp: '2025-09-01T08:06:00',
      modification_timestamp: '2025-10-14T14:22:05.123',
    };
    const echo = (await (
      await rpc(app, 'device_fct', { p_email: operator, p_action: 'update', p_data: sent }, token)
    ).json()) as Device;
    expect(echo.creation_timestamp).toBe('2025-09-01T08:06:00.000');
    expect(echo.modification_timestamp).toBe('2025-10-14T14:22:05.123456');
  });

  it('answers the literal null for an id that names no device', async () => {
    const { app } = testApp();
    const token = await login(app);
    const [first] = await devices(app, token);
    // The record is complete and well typed apart from naming no device, so it passes the
    // parameter checks and reaches the lookup. Reading the reply as text tells a literal null from
    // an empty body.
    const res = await rpc(
      app,
      'device_fct',
      { p_email: operator, p_action: 'update', p_data: { ...first, id: 99 } },
      token,
    );
    expect(await res.text()).toBe('null');
  });

  type Body = { p_email: string; p_action: string; p_data: Device };
  // Each case takes a body that would succeed and spoils one thing. Malformed input expects 400, a
  // user who may not save expects 403.
  it.each<[string, (body: Body) => object, number]>([
    ['an action other than update', (b) => ({ ...b, p_action: 'delete' }), 400],
    ['a record missing a key', (b) => ({ ...b, p_data: { id: b.p_data.id, name: 'Changed' } }), 400],
    ['an id that is not an integer', (b) => ({ ...b, p_data: { ...b.p_data, id: '1' } }), 400],
    ['an unknown user', (b) => ({ ...b, p_email: encryptField('tv_demo', 'personne@demo.fr', demo) }), 403],
    ['an inactive user', (b) => ({ ...b, p_email: encryptField('tv_demo', 'ancien@demo.fr', demo) }), 403],
  ])('refuses %s and changes nothing', async (_label, change, status) => {
    const { app } = testApp();
    const token = await login(app);
    const before = await devices(app, token);
    // The new name makes a save that slipped through visible, since the list read afterwards would
    // no longer equal `before`.
    const body: Body = { p_email: operator, p_action: 'update', p_data: { ...before[0]!, name: 'Changed' } };
    const res = await rpc(app, 'device_fct', change(body), token);
    expect(res.status).toBe(status);
    expect(await devices(app, token)).toEqual(before);
  });
});
