import { technicalPassword } from '../installation';
import { sameSecret, verifyPassword } from '../passwords';
import { textParam } from '../rpc/params';
import { registerRpc, RpcError, type RpcCall } from '../rpc/registry';
import { devicesTable, type DeviceRow } from '../seed/devices';
import { usersTable, type UserRow } from '../seed/users';

/** The user as the sign-in reads it, keys in this order; the password hash never leaves. */
export function userReply(user: UserRow): Record<string, unknown> {
  return {
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    profile: user.profile,
    color: user.color,
    comment: user.comment,
    is_active: user.is_active,
    is_password_temporary: user.is_password_temporary,
    creation_timestamp: user.creation_timestamp,
    modification_timestamp: user.modification_timestamp,
  };
}

/**
 * Finds a user by the enciphered e-mail. The cipher gives one cipher text per
 * plain text and database, so stored and sent cipher texts compare directly.
 */
export function userByEmail(call: RpcCall, encipheredEmail: string): UserRow | undefined {
  if (encipheredEmail === '') return undefined;
  return call.store.table<UserRow>(usersTable).find((u) => u.email === encipheredEmail);
}

registerRpc(
  'login',
  async (call) => {
    const pseudo = textParam(call.body, 'pseudo');
    const pass = textParam(call.body, 'pass');
    await call.signInThrottle.before(pseudo);
    // Both are compared whatever the first gives, so timing tells nothing.
    const userOk = sameSecret(pseudo, call.config.tokenUser);
    const passOk = sameSecret(pass, technicalPassword(call.config));
    if (!userOk || !passOk) throw new RpcError(403, 'Invalid credentials');
    call.signInThrottle.succeeded(pseudo);
    // The database is named only now, so that it cannot be probed without the credentials.
    return { token: call.issueToken() };
  },
  { public: true, keys: ['pseudo', 'pass'] },
);

// Everyday sign-in: the e-mail must name a user and the device id an active
// registered terminal. Refusals answer "null"; an inactive user gets the record
// with its flag, so the client reports the inactive account as such.
registerRpc(
  'device_connexion_fct',
  (call) => {
    const email = textParam(call.body, 'p_email');
    const serial = textParam(call.body, 'p_device');
    textParam(call.body, 'p_ip');
    const user = userByEmail(call, email);
    if (!user || serial === '') return null;
    const device = call.store.table<DeviceRow>(devicesTable).find((d) => d.is_active && d.serial_number === serial);
    if (!device) return null;
    return userReply(user);
  },
  { keys: ['p_email', 'p_device', 'p_ip'] },
);

// Association of a new terminal: the e-mail and password must match.
registerRpc(
  'user_connexion_fct',
  async (call) => {
    const email = textParam(call.body, 'p_email');
    const password = textParam(call.body, 'p_password');
    textParam(call.body, 'p_ip');
    const user = userByEmail(call, email);
    if (!user || !(await verifyPassword(password, user.password_hash))) return null;
    return userReply(user);
  },
  { keys: ['p_email', 'p_password', 'p_ip'] },
);
