/*
 * Hands the account's settings to the terminal and lets tests change them. 'setting_fct' checks
 * the user and the action, then returns the stored row as it is, with its texts already
 * enciphered. The 'setting' test hook takes plain texts, enciphers them and writes them to the
 * same row in the demo database, so the next "get" shows the change.
 */
import { encryptField } from '../cipher';
import { objectParam, textParam } from '../rpc/params';
import { registerRpc, RpcError } from '../rpc/registry';
import { registerTestHook } from '../rpc/test_hooks';
import { demoDatabase } from '../seed/demo_company';
import { settingsTable, type SettingRow } from '../seed/settings';
import { userByEmail } from './auth';

// The terminal only reads the account settings; they are maintained on the
// back-office, so "get" is the one action answered.
registerRpc(
  'setting_fct',
  (call) => {
    const user = userByEmail(call, textParam(call.body, 'p_email'));
    // An unknown address and an inactive user get the same reply.
    if (!user || !user.is_active) throw new RpcError(403, 'Unknown or inactive user');
    if (textParam(call.body, 'p_action') !== 'get') throw new RpcError(400, 'Unsupported action');
    // Called for its check alone: data that is not an object is refused, but its content does not
    // choose the row.
    objectParam(call.body, 'p_data');
    // The first row is the account's settings; an empty table gives null.
    return call.store.table<SettingRow>(settingsTable).all()[0] ?? null;
  },
  { keys: ['p_email', 'p_action', 'p_data'] },
);

const connectors = ['none', 'shopify', 'prestashop', 'woocommerce', 'oxatis', 'velquist'];
const plainKeys = ['connector'];
const encipheredKeys = ['name', 'connector_url', 'connector_identifier', 'connector_identifier2'];
const hookKeys = [...plainKeys, ...encipheredKeys, 'preferences'];

/**
 * Changes the demo account's settings: {"connector"?, "name"?, "connector_url"?,
 * "connector_identifier"?, "connector_identifier2"? (plain texts, enciphered
 * here), "preferences"? (keys merged into the stored preferences)}.
 */
registerTestHook('setting', ({ store, config, body }) => {
  if (Object.keys(body).some((k) => !hookKeys.includes(k))) throw new RpcError(400, 'Unexpected key');
  const table = store.database(demoDatabase)?.table<SettingRow>(settingsTable);
  const stored = table?.all()[0];
  if (!table || !stored) throw new RpcError(404, 'No settings');
  // Changes are gathered here and written once at the end, so a value refused halfway leaves the
  // stored row untouched.
  const changes: Record<string, unknown> = {};
  if (body.connector !== undefined) {
    const connector = textParam(body, 'connector');
    if (!connectors.includes(connector)) throw new RpcError(400, 'Unknown connector');
    changes.connector = connector;
  }
  for (const key of encipheredKeys) {
    if (body[key] !== undefined) changes[key] = encryptField(demoDatabase, textParam(body, key), config);
  }
  if (body.preferences !== undefined) {
    // An empty preferences text would make JSON.parse throw, so it is read as an empty object.
    const current = JSON.parse(stored.preferences || '{}') as Record<string, unknown>;
    // The merge is one level deep: a key sent replaces the stored one whole, and keys not sent
    // keep their value.
    changes.preferences = JSON.stringify({ ...current, ...objectParam(body, 'preferences') });
  }
  table.replace({ ...stored, ...changes });
  return true;
});
