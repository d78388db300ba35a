import { readFileSync } from 'node:fs';

/**
 * The installation settings, exactly as the client receives them in its
 * "config.json". The back-office keeps its own copy of the shape: it is a
 * separate system and shares no code with the client.
 */
export interface Installation {
  readonly host: string;
  readonly tokenUser: string;
  readonly tokenPass: string;
  readonly tokenPasswordOffset: number;
  readonly cipherIvHex: string;
  readonly cipherPassThroughNames: readonly string[];
  readonly keyTestDatabase: string;
  readonly keyTestDatabaseReplacement: string;
  readonly keyDefaultNumber: number;
  readonly keyThreshold: number;
  readonly keyFactorLow: number;
  readonly keyFactorHigh: number;
  readonly probeUrl: string;
  readonly makerHomePage: string;
  readonly makerAboutPage: string;
  readonly makerContactPage: string;
  readonly makerHelpPage: string;
  readonly makerAssistancePage: string;
  readonly senderMailbox: string;
  readonly supportMailbox: string;
  readonly rightsNotice: string;
  readonly dataWedgeProfile: string;
  /** How long the client waits for a back-office reply, in seconds; the client's default when absent. */
  readonly requestTimeoutSeconds?: number;
}

const textKeys = [
  'host',
  'tokenUser',
  'tokenPass',
  'cipherIvHex',
  'keyTestDatabase',
  'keyTestDatabaseReplacement',
  'probeUrl',
  'makerHomePage',
  'makerAboutPage',
  'makerContactPage',
  'makerHelpPage',
  'makerAssistancePage',
  'senderMailbox',
  'supportMailbox',
  'rightsNotice',
  'dataWedgeProfile',
] as const;

const numberKeys = [
  'tokenPasswordOffset',
  'keyDefaultNumber',
  'keyThreshold',
  'keyFactorLow',
  'keyFactorHigh',
] as const;

const allKeys: readonly string[] = [...textKeys, ...numberKeys, 'cipherPassThroughNames', 'requestTimeoutSeconds'];

export const technicalPasswordLength = 64;
export const fieldKeyLength = 32;

/**
 * Checks a parsed settings object. Errors name the key, never its value: the
 * file holds the installation's secrets.
 */
export function parseInstallation(raw: unknown): Installation {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('Installation settings: not an object');
  }
  const o = raw as Record<string, unknown>;
  for (const k of Object.keys(o)) {
    if (!allKeys.includes(k)) throw new Error(`Installation settings: unexpected key "${k}"`);
  }
  for (const k of textKeys) {
    if (typeof o[k] !== 'string') throw new Error(`Installation settings: "${k}" must be a text`);
  }
  for (const k of numberKeys) {
    const v = o[k];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
      throw new Error(`Installation settings: "${k}" must be a whole number, 0 or more`);
    }
  }
  // Read by the client only; checked here so that a file the client would refuse never starts the back-office.
  const timeout = o.requestTimeoutSeconds;
  if (timeout !== undefined && !(typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0)) {
    throw new Error('Installation settings: "requestTimeoutSeconds" must be a number of seconds above 0');
  }
  const names = o.cipherPassThroughNames;
  if (!Array.isArray(names) || !names.every((n) => typeof n === 'string' && n !== '')) {
    throw new Error('Installation settings: "cipherPassThroughNames" must be a list of texts');
  }
  const settings = { ...o, cipherPassThroughNames: Object.freeze([...names]) } as Installation;
  if (!/^[0-9a-fA-F]{32}$/.test(settings.cipherIvHex)) {
    throw new Error('Installation settings: "cipherIvHex" must be 32 hex digits');
  }
  // The key text feeds AES key bytes one per character, so it must be plain ASCII.
  if (!/^[\x21-\x7e]+$/.test(settings.tokenPass)) {
    throw new Error('Installation settings: "tokenPass" must hold printable ASCII characters only');
  }
  if (settings.tokenPasswordOffset + technicalPasswordLength > settings.tokenPass.length) {
    throw new Error('Installation settings: "tokenPasswordOffset" leaves no room for the technical password');
  }
  // Every four-digit company number must give a key that fits in the key text;
  // finding out at start beats failing on one company's first sign-in.
  for (const n of [Math.min(settings.keyThreshold, 9999), 9999, settings.keyDefaultNumber]) {
    const factor = n > settings.keyThreshold ? settings.keyFactorHigh : settings.keyFactorLow;
    if (n * factor + fieldKeyLength > settings.tokenPass.length) {
      throw new Error('Installation settings: "tokenPass" is too short for the key cut rule');
    }
  }
  return Object.freeze(settings);
}

export function loadInstallation(path: string): Installation {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Installation settings: cannot read ${path} (${(error as Error).name})`);
  }
  return parseInstallation(raw);
}

/** The technical account's password, cut from the installation key text. */
export function technicalPassword(settings: Installation): string {
  return settings.tokenPass.slice(settings.tokenPasswordOffset, settings.tokenPasswordOffset + technicalPasswordLength);
}
