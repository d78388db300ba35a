// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decryptField, encryptField } from '../cipher';
import { demo, jsonHeaders, login, post, rpc, testApp } from '../test_helpers';

const operator = encryptField('tv_demo', 'operateur@demo.fr', demo);
/**
 * Address of a demo user who is no longer active, for the 403 case.
 */
const former = encryptField('tv_demo', 'ancien@demo.fr', demo);
/**
 * A valid request by default; the refusal cases below each change one part of it. The id is not
 * used to pick the row, `p_data` only has to be an object.
 */
const get = (email = operator) => ({ p_email: email, p_action: 'get', p_data: { id: 1 } });

describe('setting_fct', () => {
  it('answers the demo settings with enciphered texts and the preferences as a JSON text', async () => {
    const { app } = testApp();
    const res = await rpc(app, 'setting_fct', get(), await login(app));
    expect(res.status).toBe(200);
    const s = (await res.json()) as Record<string, unknown>;
    // The name travels enciphered and is compared after deciphering, whereas the connector below
    // is plain text.
    expect(decryptField('tv_demo', s.name as string, demo)).toBe('Entrepôt Démo');
    expect(s.connector).toBe('none');
    expect(typeof s.preferences).toBe('string');
    // Preferences arrive as text inside the JSON reply, so they need a second parse.
    // `toMatchObject` lets other preferences exist beside the two checked.
    expect(JSON.parse(s.preferences as string)).toMatchObject({ stock_label_width: 102, gs1_date_format: 'yymmdd' });
  });

  it.each([
    ['an inactive user', get(former), 403],
    ['an action other than get', { ...get(), p_action: 'update' }, 400],
    ['data that is not an object', { ...get(), p_data: '1' }, 400],
    ['an unexpected key', { ...get(), p_key: 'x' }, 400],
  ])('refuses %s', async (_label, body, status) => {
    const { app } = testApp();
    expect((await rpc(app, 'setting_fct', body, await login(app))).status).toBe(status);
  });
});

describe('the settings test hook', () => {
  it('is unknown without the test flag', async () => {
    const { app } = testApp();
    // The same kind of change is accepted once the flag is on, so the 404 can only be due to the
    // flag.
    expect((await post(app, '/__test/hooks/setting', { connector: 'shopify' })).status).toBe(404);
  });

  it('switches the connector, its credentials and the switches until the next reset', async () => {
    const { app } = testApp({ testFaults: true });
    // One change of each kind: a plain value, a text the hook enciphers, and a preference to
    // merge.
    const change = {
      connector: 'shopify',
      connector_identifier: 'key-1',
      preferences: { is_preparation_transfer_allowed: true },
    };
    expect((await post(app, '/__test/hooks/setting', change, jsonHeaders)).status).toBe(200);
    const s = (await (await rpc(app, 'setting_fct', get(), await login(app))).json()) as Record<string, unknown>;
    expect(s.connector).toBe('shopify');
    expect(decryptField('tv_demo', s.connector_identifier as string, demo)).toBe('key-1');
    // The label width was not sent, yet must still be 102: the hook merges preferences and does
    // not replace them as a whole.
    expect(JSON.parse(s.preferences as string)).toMatchObject({
      is_preparation_transfer_allowed: true,
      stock_label_width: 102,
    });

    // The reset must bring back the seeded connector. A new login follows it, so the check does
    // not depend on the earlier token surviving.
    await post(app, '/__test/reset', {});
    const after = (await (await rpc(app, 'setting_fct', get(), await login(app))).json()) as Record<string, unknown>;
    expect(after.connector).toBe('none');
  });

  it('refuses an unknown connector or key', async () => {
    const { app } = testApp({ testFaults: true });
    expect((await post(app, '/__test/hooks/setting', { connector: 'magento' })).status).toBe(400);
    // `id` is a column of the row but not among the keys the hook accepts, so the row's identity
    // cannot be changed this way.
    expect((await post(app, '/__test/hooks/setting', { id: 9 })).status).toBe(400);
  });
});
