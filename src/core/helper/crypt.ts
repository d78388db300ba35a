import { cbc } from '@noble/ciphers/aes.js';
import { hexToBytes } from '@noble/ciphers/utils.js';
import { appEnv, type AppEnvSettings } from '../env/app_env';
import { AppFailure } from '../failures/app_failure';
import { AppFailureCode } from '../failures/app_failure_code';

/**
 * The field cipher of personal texts: AES-256-CBC with PKCS7 padding, the
 * installation's fixed IV and a 32-character key cut from `tokenPass` per
 * database. It is synchronous (record readers and writers call it inline),
 * which is why a synchronous library is used instead of Web Crypto.
 */

const builtInPassThrough: readonly string[] = ['admin', 'tous', 'Tous les utilisateurs'];
const keyLength = 32;

function passesThrough(text: string): boolean {
  return builtInPassThrough.includes(text) || appEnv().cipherPassThroughNames.includes(text);
}

/**
 * The 32-character key of a database. Short names ("tv_0", the empty name of
 * a fresh record) read the characters that are there; anything that is not
 * plain digits takes the default number. Only an offset whose slice runs past
 * the end of the key text fails.
 */
export function keyForCrypt(database: string): string {
  const env = appEnv();
  const name = database === env.keyTestDatabase ? env.keyTestDatabaseReplacement : database;
  const digits = name.slice(3, 7);
  const n = /^[0-9]+$/.test(digits) ? Number(digits) : env.keyDefaultNumber;
  const offset = n * (n > env.keyThreshold ? env.keyFactorHigh : env.keyFactorLow);
  if (!Number.isSafeInteger(offset) || offset < 0 || offset + keyLength > env.tokenPass.length) {
    throw new Error('keyForCrypt: the key offset lies outside the installation key text');
  }
  return env.tokenPass.slice(offset, offset + keyLength);
}

/** The key and IV bytes last made, and what from: a scan enciphers several texts of one database. */
let lastCipherBytes: { database: string; env: AppEnvSettings; key: Uint8Array; iv: Uint8Array } | undefined;

function cipherFor(database: string) {
  const env = appEnv();
  let made = lastCipherBytes;
  if (made?.database !== database || made.env !== env) {
    const key = new TextEncoder().encode(keyForCrypt(database));
    if (key.length !== keyLength) throw new Error(`keyForCrypt: the key is ${key.length} bytes, not ${keyLength}`);
    made = { database, env, key, iv: hexToBytes(env.cipherIvHex) };
    lastCipherBytes = made;
  }
  // Copies: the cipher may not keep its arguments as they are.
  return cbc(made.key.slice(), made.iv.slice());
}

/**
 * Texts enciphered and deciphered lately, by database and text: with its fixed key and IV a text always gives
 * the same cipher text. Each cipher run expands the key again, so a text met again is not run again: a scan's
 * movement holds the same user's texts as the one before, and an order's page reads the header fields its
 * list has just deciphered. Both are emptied when the installation's settings change.
 */
const enciphered = new Map<string, string>();
const deciphered = new Map<string, string>();
let cachedFor: AppEnvSettings | undefined;
const cachedMax = 512;

function cached(cache: Map<string, string>, database: string, text: string, run: () => string): string {
  const env = appEnv();
  if (cachedFor !== env) {
    enciphered.clear();
    deciphered.clear();
    cachedFor = env;
  }
  const key = `${database}\u0000${text}`;
  let result = cache.get(key);
  if (result === undefined) {
    result = run();
    if (cache.size >= cachedMax) cache.clear();
    cache.set(key, result);
  }
  return result;
}

/** The cipher text of `text` for `database`; failures pass on unchanged. */
export function encryptText(database: string, text: string): string {
  if (passesThrough(text)) return text;
  if (text === '') return '';
  return cached(enciphered, database, text, () =>
    bytesToBase64(cipherFor(database).encrypt(new TextEncoder().encode(text))),
  );
}

const utf8 = new TextDecoder('utf-8');

/** The plain text of a cipher text; any failure is an AppFailure with code `decryptText`. */
export function decryptText(database: string, text: string): string {
  if (passesThrough(text)) return text;
  if (text === '') return '';
  try {
    return cached(deciphered, database, text, () => utf8.decode(cipherFor(database).decrypt(base64ToBytes(text))));
  } catch (error) {
    throw AppFailure.of(error instanceof Error ? error.message : String(error), AppFailureCode.decryptText);
  }
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const strictBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet.charAt((n >> 18) & 63) + alphabet.charAt((n >> 12) & 63);
    out += b === undefined ? '=' : alphabet.charAt((n >> 6) & 63);
    out += c === undefined ? '=' : alphabet.charAt(n & 63);
  }
  return out;
}

/** Strict standard base64: the right alphabet, whole quads, padding only at the end. */
export function base64ToBytes(text: string): Uint8Array {
  if (!strictBase64.test(text)) throw new Error('Invalid base64 text');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (alphabet.indexOf(text.charAt(i)) << 18) |
      (alphabet.indexOf(text.charAt(i + 1)) << 12) |
      ((alphabet.indexOf(text.charAt(i + 2)) & 63) << 6) |
      (alphabet.indexOf(text.charAt(i + 3)) & 63);
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
