import { createCipheriv, createDecipheriv } from 'node:crypto';
import { fieldKeyLength, type Installation } from './installation';

/**
 * The per-database field cipher the back-office stores personal fields with:
 * AES-256-CBC, PKCS7 padding, the installation's fixed IV, base64 text.
 */
export type CipherSettings = Pick<
  Installation,
  | 'tokenPass'
  | 'cipherIvHex'
  | 'cipherPassThroughNames'
  | 'keyTestDatabase'
  | 'keyTestDatabaseReplacement'
  | 'keyDefaultNumber'
  | 'keyThreshold'
  | 'keyFactorLow'
  | 'keyFactorHigh'
>;

const builtInPassThrough = ['admin', 'tous', 'Tous les utilisateurs'];

function passesThrough(text: string, settings: CipherSettings): boolean {
  return builtInPassThrough.includes(text) || settings.cipherPassThroughNames.includes(text);
}

/**
 * The 32-character key of a database. Short names ("tv_0", "") read the
 * characters that are there; anything but plain digits takes the default
 * number, so no name makes this throw except a key text too short.
 */
export function keyForDatabase(database: string, settings: CipherSettings): string {
  const name = database === settings.keyTestDatabase ? settings.keyTestDatabaseReplacement : database;
  const digits = name.slice(3, 7);
  const n = /^[0-9]+$/.test(digits) ? Number(digits) : settings.keyDefaultNumber;
  const offset = n * (n > settings.keyThreshold ? settings.keyFactorHigh : settings.keyFactorLow);
  if (!Number.isSafeInteger(offset) || offset < 0 || offset + fieldKeyLength > settings.tokenPass.length) {
    throw new Error('Field key: offset outside the key text');
  }
  return settings.tokenPass.slice(offset, offset + fieldKeyLength);
}

function keyBytes(database: string, settings: CipherSettings): Buffer {
  const key = Buffer.from(keyForDatabase(database, settings), 'utf8');
  if (key.length !== 32) throw new Error('Field key: not 32 bytes');
  return key;
}

function iv(settings: CipherSettings): Buffer {
  return Buffer.from(settings.cipherIvHex, 'hex');
}

export function encryptField(database: string, text: string, settings: CipherSettings): string {
  if (passesThrough(text, settings) || text === '') return text;
  const cipher = createCipheriv('aes-256-cbc', keyBytes(database, settings), iv(settings));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const strictBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Deciphers a stored field; throws on anything that is not a cipher text of this database. */
export function decryptField(database: string, text: string, settings: CipherSettings): string {
  if (passesThrough(text, settings) || text === '') return text;
  if (!strictBase64.test(text)) throw new Error('Field cipher: not base64');
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('Field cipher: not whole blocks');
  const decipher = createDecipheriv('aes-256-cbc', keyBytes(database, settings), iv(settings));
  const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
  return new TextDecoder('utf-8').decode(plain);
}
