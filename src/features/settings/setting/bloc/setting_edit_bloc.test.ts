/*
 * Drives SettingEditBloc through the real repository and API client, with only HTTP and the
 * preference store replaced by fakes. The tests build a bloc with setUp, which records the states
 * it emits, and usually send one read through request and wait for it to settle. They check the
 * request on the wire, the sequence of states, what lands in the preference store and what
 * survives a failure. Preferences.store is global, so it is replaced around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient, textResponse } from '../../../../core/api/fake_http_client';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { decryptText, encryptText } from '../../../../core/helper/crypt';
import { MemoryPreferencesStore, Preferences, type PreferencesStore } from '../../../../core/storage/preferences_store';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { SettingApiClient } from '../api/setting_api_client';
import { SettingRepository } from '../repository/setting_repository';
import {
  SettingEditBloc,
  SettingEditDataRequested,
  SettingEditStateStatus,
  type SettingEditState,
} from './setting_edit_bloc';

const db = 'tv_ACME';

/**
 * Company texts are enciphered with the database name and the preferences are a JSON text, as on
 * the wire. The changes are spread last and so win; a key set to undefined is dropped by
 * JSON.stringify, which is how a test makes it absent.
 */
function reply(changes: Record<string, unknown> = {}): string {
  const enc = (t: string) => encryptText(db, t);
  return JSON.stringify({
    id: 4,
    name: enc('Acme SA'),
    city: enc('Lyon'),
    length_decimal_quantity: 2,
    logo: '',
    connector: 'woocommerce',
    connector_url: enc('https://shop.acme.test'),
    connector_identifier: enc('ck_live'),
    connector_identifier2: enc('cs_live'),
    preferences: '{"gs1_date_format":"ddmmyy","stock_label_width":80,"is_preparation_transfer_allowed":true}',
    creation_timestamp: '2025-01-02 03:04:05.678',
    modification_timestamp: '2025-02-03 04:05:06.789',
    ...changes,
  });
}

/**
 * The list holds only states emitted after subscribing: a good read records loading and loaded,
 * without the initial state before them.
 */
function setUp(http: FakeHttpClient): { bloc: SettingEditBloc; states: SettingEditState[] } {
  const bloc = new SettingEditBloc(new SettingRepository(new SettingApiClient(http, 'https://bo.test')));
  const states: SettingEditState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * add() does not wait for the handler, so assertions on the state hold only once settled() has
 * resolved.
 */
async function request(bloc: SettingEditBloc): Promise<void> {
  bloc.add(new SettingEditDataRequested('tok-1', db, 'ana@acme.test'));
  await bloc.settled();
}

let prefs: MemoryPreferencesStore;
beforeEach(() => {
  installTestAppEnv();
  prefs = new MemoryPreferencesStore();
  Preferences.store = prefs;
});
// Drops the spy or throwing store a test may have installed, so that it cannot reach code that
// runs later.
afterEach(() => {
  Preferences.store = new MemoryPreferencesStore();
});

describe('SettingEditBloc', () => {
  it('starts with the preference defaults for the label sizes, not 0', () => {
    const { bloc } = setUp(new FakeHttpClient());
    const s = bloc.state;
    expect(s.status).toBe(SettingEditStateStatus.initial);
    // The order is product, stock, location, each as width then height.
    expect([
      s.productLabelWidth,
      s.productLabelHeight,
      s.stockLabelWidth,
      s.stockLabelHeight,
      s.locationLabelWidth,
      s.locationLabelHeight,
    ]).toEqual([57, 32, 102, 102, 57, 32]);
    expect([s.connector, s.gs1DateFormat, s.isPreparationFinishChecking]).toEqual(['none', 'yymmdd', true]);
  });

  it('sends the default record with the e-mail enciphered, then publishes loading and the record', async () => {
    const http = new FakeHttpClient().reply(200, reply());
    const { bloc, states } = setUp(http);
    await request(bloc);
    expect(http.requests[0]?.url).toBe('https://bo.test/tv_ACME/rpc/setting_fct');
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer tok-1');
    const body = http.jsonBodies()[0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['p_email', 'p_action', 'p_data']);
    expect(decryptText(db, body.p_email as string)).toBe('ana@acme.test');
    expect(body.p_action).toBe('get');
    // Id 1 shows that Setting.def was sent; Setting.empty would give 0.
    expect((body.p_data as Record<string, unknown>).id).toBe(1);
    expect((body.p_data as Record<string, unknown>).connector).toBe('none');

    expect(states.map((s) => s.status)).toEqual(['loading', 'loaded']);
    const s = bloc.state;
    expect([s.id, s.name.value, s.formIsValid, s.city, s.connector, s.connectorIdentifier2]).toEqual([
      4,
      'Acme SA',
      true,
      'Lyon',
      'woocommerce',
      'cs_live',
    ]);
    // The reply gives a stock label width of 80 but no height, so the height falls back to the
    // default 102.
    expect([s.gs1DateFormat, s.stockLabelWidth, s.stockLabelHeight, s.isPreparationTransferAllowed]).toEqual([
      'ddmmyy',
      80,
      102,
      true,
    ]);
  });

  it('writes gs1DateFormat, setting and preferences, in that order, without the connector credentials', async () => {
    const order: string[] = [];
    // Notes the key and then delegates, so the test can check both the order of the writes and the
    // values that end up in prefs.
    const spy: PreferencesStore = {
      getString: (k) => prefs.getString(k),
      setString: (k, v) => {
        order.push(k);
        prefs.setString(k, v);
      },
      remove: (k) => prefs.remove(k),
    };
    Preferences.store = spy;
    const { bloc } = setUp(new FakeHttpClient().reply(200, reply()));
    await request(bloc);
    expect(order).toEqual(['gs1DateFormat', 'setting', 'preferences']);
    expect(prefs.getString('gs1DateFormat')).toBe('ddmmyy');
    const setting = prefs.getString('setting') ?? '';
    expect(setting).not.toContain('connector_identifier');
    expect(setting).not.toContain('ck_live');
    expect(setting).not.toContain('cs_live');
    expect(JSON.parse(prefs.getString('preferences') ?? '{}')).toMatchObject({
      stock_label_width: 80,
      gs1_date_format: 'ddmmyy',
    });
  });

  it('an empty company name loads with formIsValid false', async () => {
    // An invalid name is not a failed read: the status is still loaded and only formIsValid turns
    // false.
    const { bloc } = setUp(new FakeHttpClient().reply(200, reply({ name: '' })));
    await request(bloc);
    expect([bloc.state.status, bloc.state.formIsValid]).toEqual(['loaded', false]);
  });

  // Each row holds a label, the reply, the expected code and a fragment of the message. The last
  // fragment is empty and so matches any message: for that row the code is the real check.
  it.each([
    ['null', () => textResponse(200, 'null'), AppFailureCode.settingEditNull, 'response null'],
    ['status 500', () => textResponse(500, 'boom'), AppFailureCode.settingEdit, '(500) boom'],
    [
      'connector missing',
      () => textResponse(200, reply({ connector: undefined })),
      AppFailureCode.settingEditDecode,
      'connector',
    ],
    [
      'preferences as an object',
      () => textResponse(200, reply({ preferences: {} })),
      AppFailureCode.settingEditDecode,
      'preferences',
    ],
    // A company text the field cipher cannot read is an unreadable reply too.
    ['an undecipherable name', () => textResponse(200, reply({ name: 'AAAA' })), AppFailureCode.settingEditDecode, ''],
  ])('a reply %s gives error with its code and keeps the values before it', async (_label, response, code, text) => {
    const { bloc, states } = setUp(new FakeHttpClient().otherwise(response));
    await request(bloc);
    expect(states.map((s) => s.status)).toEqual(['loading', 'error']);
    expect(bloc.state.error.code).toBe(code);
    expect(bloc.state.error.message).toContain(text);
    // These are the values of the initial state, so nothing from the failed reply got in.
    expect([bloc.state.connector, bloc.state.stockLabelWidth, bloc.state.id]).toEqual(['none', 102, 0]);
  });

  it('after a good read, a failed one keeps the good values', async () => {
    // The replies are served in order: first the good record, then null.
    const { bloc } = setUp(new FakeHttpClient().reply(200, reply()).reply(200, 'null'));
    await request(bloc);
    await request(bloc);
    expect([bloc.state.status, bloc.state.connector, bloc.state.stockLabelWidth]).toEqual(['error', 'woocommerce', 80]);
  });

  it('a failing preferences write leaves the fresh values with status error and code exception', async () => {
    // This store throws only after the loaded state has been emitted, which is why the connector
    // is already woocommerce although the status ends as error.
    Preferences.store = {
      getString: () => undefined,
      setString: () => {
        throw new Error('QuotaExceededError');
      },
      remove: () => undefined,
    };
    const { bloc } = setUp(new FakeHttpClient().reply(200, reply()));
    await request(bloc);
    expect([bloc.state.status, bloc.state.error.code, bloc.state.connector]).toEqual([
      'error',
      'exception',
      'woocommerce',
    ]);
  });

  it('a later read never loses to a slower earlier one', async () => {
    let release: (() => void) | undefined;
    let calls = 0;
    // The first reply waits until released; the second answers at once.
    const http = new FakeHttpClient().otherwise(() => {
      calls++;
      if (calls > 1) return textResponse(200, reply({ connector: 'oxatis' }));
      return new Promise((resolve) => {
        release = () => resolve(textResponse(200, reply({ connector: 'shopify' })));
      });
    });
    const { bloc } = setUp(http);
    bloc.add(new SettingEditDataRequested('t', db, 'ana@acme.test'));
    bloc.add(new SettingEditDataRequested('t', db, 'ana@acme.test'));
    // Lets the first read reach the fake client, since release is assigned only when that request
    // is made. Without this pause, release could still be undefined and the first reply would stay
    // pending.
    await new Promise((r) => setTimeout(r, 0));
    release?.();
    await bloc.settled();
    // If the reads overlapped, the second would finish first and the released shopify reply would
    // then overwrite it. In sequence, the second request goes out only after the first is done, so
    // oxatis is what remains.
    expect(bloc.state.connector).toBe('oxatis');
  });
});
