/*
 * Models the account settings record and converts it between the back-office reply, the request
 * body and the text kept in the preference store. fromJson and toJson mirror each other,
 * deciphering and enciphering with the database name, except that the preferences come in as a
 * JSON text and go out as an object. toSharePreferences enciphers nothing. The empty and def
 * records are shared instances, built on demand and cached in static fields.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { base64ToBytes, bytesToBase64 } from '../../../../core/data/helper/base64_bytes';
import { decryptText, encryptText } from '../../../../core/helper/crypt';
import {
  asObject,
  parseJson,
  readDate,
  readInt,
  readOptionalText,
  readText,
  type JsonObject,
} from '../../../../core/helper/json_reader';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { SettingConnector, settingConnectorFromJson } from './setting_connector';
import { SettingPreferences } from './setting_preferences';

/**
 * Texts are held deciphered here; toJson enciphers them again on the way out.
 */
export interface SettingFields {
  readonly id: number;
  readonly name: string;
  readonly comment: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  readonly land: string;
  readonly contact: string;
  readonly phone: string;
  readonly email: string;
  readonly web: string;
  readonly lengthDecimalQuantity: number;
  /**
   * Undefined in the empty record, a zero-length array when read from an empty text; both are
   * written back as an empty text.
   */
  readonly logo: Uint8Array | undefined;
  readonly logoUrl: string;
  readonly connector: SettingConnector;
  /** The shop address and credentials of the connector. */
  readonly connectorUrl: string;
  readonly connectorIdentifier: string;
  readonly connectorIdentifier2: string;
  readonly preferences: SettingPreferences;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
}

/**
 * The account settings of one company database, read from the back-office
 * and never written back. The company block and the connector fields travel
 * enciphered; the preferences arrive as a JSON text.
 */
export class Setting extends EquatableRecord<SettingFields>() {
  /**
   * Caches behind the two getters below, undefined until each is first used.
   */
  private static emptySetting: Setting | undefined;
  private static defSetting: Setting | undefined;

  /** Built once, at its first use. */
  static get empty(): Setting {
    // Waiting for the first access keeps the clock from being read at import. Both timestamps then
    // stay at that moment for as long as the instance is cached.
    if (!Setting.emptySetting) {
      const now = WireDateTime.now();
      Setting.emptySetting = new Setting({
        id: 0,
        name: '',
        comment: '',
        street: '',
        zip: '',
        city: '',
        land: '',
        contact: '',
        phone: '',
        email: '',
        web: '',
        lengthDecimalQuantity: 0,
        logo: undefined,
        logoUrl: '',
        connector: SettingConnector.none,
        connectorUrl: '',
        connectorIdentifier: '',
        connectorIdentifier2: '',
        preferences: SettingPreferences.def,
        creationTimestamp: now,
        modificationTimestamp: now,
      });
    }
    return Setting.emptySetting;
  }

  /** `empty` with id 1: what the settings read sends. */
  static get def(): Setting {
    // Copied from empty, so it has the same timestamps and default preferences and differs in id
    // alone.
    Setting.defSetting ??= Setting.empty.copyWith({ id: 1 });
    return Setting.defSetting;
  }

  /**
   * Throws instead of returning a partial record. The id, length_decimal_quantity, logo, connector
   * and both timestamps are required, while an absent or null company text is read as empty.
   */
  static fromJson(database: string, value: unknown): Setting {
    const json = asObject(value);
    // Read first, so malformed preferences fail before any text is deciphered.
    const preferences = readPreferences(json);
    // Turns absent and null into an empty text. That does not make the connector optional, since
    // settingConnectorFromJson refuses an empty one.
    const plain = (key: string): string => readOptionalText(json, key) ?? '';
    const deciphered = (key: string): string => decryptText(database, plain(key));
    return new Setting({
      id: readInt(json, 'id'),
      name: deciphered('name'),
      comment: deciphered('comment'),
      street: deciphered('street'),
      zip: deciphered('zip'),
      city: deciphered('city'),
      land: deciphered('land'),
      contact: deciphered('contact'),
      phone: deciphered('phone'),
      email: deciphered('email'),
      web: deciphered('web'),
      lengthDecimalQuantity: readInt(json, 'length_decimal_quantity'),
      logo: base64ToBytes(readText(json, 'logo')),
      logoUrl: plain('logo_url'),
      connector: settingConnectorFromJson(plain('connector')),
      connectorUrl: deciphered('connector_url'),
      connectorIdentifier: deciphered('connector_identifier'),
      connectorIdentifier2: deciphered('connector_identifier2'),
      preferences,
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
    });
  }

  /** The wire form: 21 keys in order, the preferences as a nested object. */
  toJson(database: string): Record<string, unknown> {
    // The reader needs the same database name to decipher these texts, so a record must be written
    // for the database it is sent to.
    const enc = (text: string): string => encryptText(database, text);
    return {
      id: this.id,
      name: enc(this.name),
      comment: enc(this.comment),
      street: enc(this.street),
      zip: enc(this.zip),
      city: enc(this.city),
      land: enc(this.land),
      contact: enc(this.contact),
      phone: enc(this.phone),
      email: enc(this.email),
      web: enc(this.web),
      length_decimal_quantity: this.lengthDecimalQuantity,
      logo: this.logoText(),
      logo_url: this.logoUrl,
      connector: this.connector,
      connector_url: enc(this.connectorUrl),
      connector_identifier: enc(this.connectorIdentifier),
      connector_identifier2: enc(this.connectorIdentifier2),
      preferences: this.preferences.toJson(),
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }

  /**
   * The text kept under the preference "setting": plain texts, and never the
   * connector credentials nor the preferences.
   */
  toSharePreferences(): string {
    // The fields are listed by hand, so a new one is not stored until it is added here; check
    // first that it may be kept as readable text.
    return JSON.stringify({
      id: this.id,
      name: this.name,
      comment: this.comment,
      street: this.street,
      zip: this.zip,
      city: this.city,
      land: this.land,
      contact: this.contact,
      phone: this.phone,
      email: this.email,
      web: this.web,
      length_decimal_quantity: this.lengthDecimalQuantity,
      logo: this.logoText(),
      logo_url: this.logoUrl,
      connector: this.connector,
      connector_url: this.connectorUrl,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    });
  }

  /**
   * Used by both output forms, so that a missing logo is written as an empty text and the logo key
   * is present in each.
   */
  private logoText(): string {
    return this.logo === undefined ? '' : bytesToBase64(this.logo);
  }

  /** Never shows the connector credentials. */
  override toString(): string {
    return `Setting(${this.id}, ${this.connector})`;
  }
}

/** Absent, null or empty: the defaults; otherwise a text holding a JSON object (an object itself fails). */
function readPreferences(json: JsonObject): SettingPreferences {
  // An absent key and a null both come back as undefined, while a value that is not a text, such
  // as a nested object, throws here.
  const text = readOptionalText(json, 'preferences');
  if (text === undefined || text === '') return SettingPreferences.def;
  // A text like {"stock_label_width":80} passes both steps, whereas [] is valid JSON but fails in
  // asObject because it is a list.
  return SettingPreferences.fromJson(asObject(parseJson(text), 'key "preferences"'));
}
