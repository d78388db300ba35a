/*
 * Pins how Setting and its preferences are read from and written to JSON. The reading tests start
 * from one complete reply and change or remove a key, which shows where a default steps in and
 * where the whole read fails. The writing tests fix the order of the keys, the round trip through
 * the wire form and what is kept out of the stored text and of toString().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptText } from '../../../../core/helper/crypt';
import { Gs1DateFormat } from '../../../../core/helper/gs1_date_format';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { Setting } from './setting';
import { SettingConnector } from './setting_connector';
import { SettingPreferences } from './setting_preferences';

/**
 * Texts are enciphered and deciphered with this name, so building a reply and reading it back must
 * use the same one.
 */
const db = 'tv_ACME';

/** A reply as the back-office sends it: enciphered texts, preferences as a JSON text. */
function reply(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const enc = (t: string) => encryptText(db, t);
  return {
    id: 4,
    name: enc('Acme SA'),
    comment: enc(''),
    street: enc('3 rue des Lilas'),
    zip: enc('69003'),
    city: enc('Lyon'),
    land: enc('France'),
    contact: enc('Léa'),
    phone: enc('0400000000'),
    email: enc('contact@acme.test'),
    web: enc('acme.test'),
    length_decimal_quantity: 2,
    logo: '',
    logo_url: 'https://acme.test/logo.png',
    connector: 'shopify',
    connector_url: enc('https://shop.acme.test'),
    connector_identifier: enc('key-123'),
    connector_identifier2: enc('secret-456'),
    preferences: '',
    creation_timestamp: '2025-01-02 03:04:05.678',
    modification_timestamp: '2025-02-03 04:05:06.789012',
    ...changes,
  };
}

/**
 * Can replace a value, with null too; a key that has to be missing goes through without() instead.
 */
function read(changes: Record<string, unknown> = {}): Setting {
  return Setting.fromJson(db, reply(changes));
}

/**
 * reply() builds a new object on each call, so the deletion affects no other test.
 */
function without(key: string): Record<string, unknown> {
  const r = reply();
  delete r[key];
  return r;
}

/**
 * Lists product, stock and location, width before height, which is the order of the expected
 * arrays below.
 */
function sizes(p: SettingPreferences): number[] {
  return [
    p.productLabelWidth,
    p.productLabelHeight,
    p.stockLabelWidth,
    p.stockLabelHeight,
    p.locationLabelWidth,
    p.locationLabelHeight,
  ];
}

beforeEach(() => {
  installTestAppEnv();
});

describe('reading the settings record', () => {
  it('deciphers the company block and the connector, keeps logo_url as sent', () => {
    const s = read();
    expect([s.id, s.name, s.city, s.contact, s.lengthDecimalQuantity, s.logoUrl]).toEqual([
      4,
      'Acme SA',
      'Lyon',
      'Léa',
      2,
      'https://acme.test/logo.png',
    ]);
    expect([s.connector, s.connectorUrl, s.connectorIdentifier, s.connectorIdentifier2]).toEqual([
      SettingConnector.shopify,
      'https://shop.acme.test',
      'key-123',
      'secret-456',
    ]);
    // All six fraction digits survive, where a JavaScript Date would keep only milliseconds.
    expect(s.modificationTimestamp.format()).toBe('2025-02-03 04:05:06.789012');
  });

  // The last two columns are the six sizes and the date format. Empty, null and absent preferences
  // give the full defaults, while a partial object replaces only the keys it holds: a stock label
  // width of 80 turns 57, 32, 102, 102, 57, 32 into 57, 32, 80, 102, 57, 32.
  it.each<[string, Record<string, unknown> | 'absent', number[], Gs1DateFormat]>([
    ['empty text', { preferences: '' }, [57, 32, 102, 102, 57, 32], Gs1DateFormat.yymmdd],
    ['null', { preferences: null }, [57, 32, 102, 102, 57, 32], Gs1DateFormat.yymmdd],
    ['absent', 'absent', [57, 32, 102, 102, 57, 32], Gs1DateFormat.yymmdd],
    [
      'only the stock label width',
      { preferences: '{"stock_label_width":80}' },
      [57, 32, 80, 102, 57, 32],
      Gs1DateFormat.yymmdd,
    ],
    [
      'a date layout',
      { preferences: '{"gs1_date_format":"ddmmyy","product_label_height":40}' },
      [57, 40, 102, 102, 57, 32],
      Gs1DateFormat.ddmmyy,
    ],
  ])('preferences %s', (_label, changes, expectedSizes, gs1) => {
    // The absent case needs its own path because read() can override a key but not remove it.
    const s = changes === 'absent' ? Setting.fromJson(db, without('preferences')) : read(changes);
    expect(sizes(s.preferences)).toEqual(expectedSizes);
    expect(s.preferences.gs1DateFormat).toBe(gs1);
  });

  it('defaults the switches: live modes off, finish checks on, transfer not allowed', () => {
    // Only one switch is given, and with the opposite of its default, so the result also shows
    // that the other five keep theirs.
    const p = read({ preferences: '{"is_inventory_live_checking":true}' }).preferences;
    expect([
      p.isPreparationLiveChecking,
      p.isInventoryLiveChecking,
      p.isPreparationFinishChecking,
      p.isReceptionFinishChecking,
      p.isInventoryFinishChecking,
      p.isPreparationTransferAllowed,
    ]).toEqual([false, true, true, true, true, false]);
  });

  // Each row has a label, a read that must throw and a pattern for its message. A wrong type or an
  // unknown value is refused, not converted or replaced by a default: the text "80" is no size and
  // the number 1 is no switch.
  it.each<[string, () => Setting, RegExp]>([
    ['preferences sent as an object', () => read({ preferences: { stock_label_width: 80 } }), /preferences/],
    ['preferences text that is not JSON', () => read({ preferences: '{stock' }), /JSON|Expected/],
    ['preferences holding a list', () => read({ preferences: '[]' }), /object/],
    ['a size that is not an integer', () => read({ preferences: '{"stock_label_width":"80"}' }), /stock_label_width/],
    [
      'a switch that is not a boolean',
      () => read({ preferences: '{"is_inventory_live_checking":1}' }),
      /is_inventory_live_checking/,
    ],
    ['an unknown date layout', () => read({ preferences: '{"gs1_date_format":"yyyymmdd"}' }), /yyyymmdd/],
    ['connector absent', () => Setting.fromJson(db, without('connector')), /connector/],
    ['connector empty', () => read({ connector: '' }), /connector/],
    ['connector unknown', () => read({ connector: 'magento' }), /magento/],
    ['logo absent', () => Setting.fromJson(db, without('logo')), /logo/],
    ['logo not base64', () => read({ logo: 'a!b' }), /base64/],
    ['id absent', () => Setting.fromJson(db, without('id')), /id/],
    ['creation timestamp absent', () => Setting.fromJson(db, without('creation_timestamp')), /creation_timestamp/],
  ])('fails on %s', (_label, readIt, message) => {
    // readIt is handed over uncalled, because expect has to make the call itself to catch the
    // error.
    expect(readIt).toThrow(message);
  });

  it('reads absent or null company texts as empty, and an empty logo as no bytes', () => {
    const r = without('comment');
    // Together with the removed comment key, this covers both ways a company text can be missing.
    r.web = null;
    const s = Setting.fromJson(db, r);
    expect([s.comment, s.web]).toEqual(['', '']);
    // An empty logo text gives a zero-length array, unlike Setting.empty, whose logo is undefined.
    expect(s.logo?.length).toBe(0);
    expect(read({ logo: 'AQID' }).logo).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('writing the settings record', () => {
  it('Setting.def: id 1, empty texts, empty logo, "none", the default preferences nested', () => {
    const json = Setting.def.toJson(db);
    // Object.keys follows insertion order for these names, so this fixes the order of the keys as
    // well as their presence.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'comment',
      'street',
      'zip',
      'city',
      'land',
      'contact',
      'phone',
      'email',
      'web',
      'length_decimal_quantity',
      'logo',
      'logo_url',
      'connector',
      'connector_url',
      'connector_identifier',
      'connector_identifier2',
      'preferences',
      'creation_timestamp',
      'modification_timestamp',
    ]);
    expect(json).toMatchObject({ id: 1, name: '', web: '', logo: '', connector: 'none', connector_identifier: '' });
    expect(json.preferences).toEqual(SettingPreferences.def.toJson());
    expect(Object.keys(json.preferences as object)[0]).toBe('gs1_date_format');
    // toBe compares identity: the getter has to return the same instance each time, not an equal
    // copy.
    expect(Setting.def).toBe(Setting.def);
  });

  it('round-trips through the wire once the preferences are sent back as a text', () => {
    const s = read({ preferences: '{"stock_label_width":80}', logo: 'AQID' });
    const json = s.toJson(db);
    // toJson nests the preferences as an object, which fromJson refuses, so they are turned into a
    // text first. The logo bytes come back in a new array, so equals must compare them by content.
    expect(Setting.fromJson(db, { ...json, preferences: JSON.stringify(json.preferences) }).equals(s)).toBe(true);
  });

  it('the "setting" preference keeps plain texts and never the connector credentials nor the preferences', () => {
    const stored = JSON.parse(read().toSharePreferences()) as Record<string, unknown>;
    // These are 18 keys: the 21 of the wire form less the two connector identifiers and the
    // preferences.
    expect(Object.keys(stored)).toEqual([
      'id',
      'name',
      'comment',
      'street',
      'zip',
      'city',
      'land',
      'contact',
      'phone',
      'email',
      'web',
      'length_decimal_quantity',
      'logo',
      'logo_url',
      'connector',
      'connector_url',
      'creation_timestamp',
      'modification_timestamp',
    ]);
    expect(stored.name).toBe('Acme SA');
    const text = read().toSharePreferences();
    // Searching the raw text finds a leaked credential under any key, which the list of keys alone
    // would not.
    expect(text).not.toContain('key-123');
    expect(text).not.toContain('secret-456');
    expect(String(read())).not.toContain('secret');
  });
});
