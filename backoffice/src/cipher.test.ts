// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decryptField, encryptField, keyForDatabase, type CipherSettings } from './cipher';

const alphabet = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const settings: CipherSettings = {
  tokenPass: alphabet.repeat(4), // 248 characters
  cipherIvHex: '000102030405060708090a0b0c0d0e0f',
  cipherPassThroughNames: ['svc.atelier', 'equipe.integration'],
  keyTestDatabase: 'tv_essai',
  keyTestDatabaseReplacement: 'tv_0012',
  keyDefaultNumber: 7,
  keyThreshold: 50,
  keyFactorLow: 1,
  keyFactorHigh: 2,
};

describe('field cipher', () => {
  // Expected texts from: printf '%s' TEXT | openssl enc -aes-256-cbc -K <key hex> -iv 000102030405060708090a0b0c0d0e0f -base64 -A
  it.each([
    ['tv_demo', 'Opérateur', 'JY3xcIVzEO/IplIs45pJ1A=='],
    ['tv_demo', 'operateur@demo.fr', 'tq1+Cck1pRam9ozSV0m7Ync9ETeGMBgIop/8SfnS4K0='],
    ['tv_demo', 'Équipe du matin — quai nº 3', 'fuMTbBeq8mVLwTZ5LAg6Xxa1wy6TYw/6psXMutCZUNQ='],
    ['tv_essai', 'Opérateur', '3npbggCO7Y+Xz1OJJO+WQw=='],
  ])('%s: %s matches OpenSSL', (database, plain, cipher) => {
    expect(encryptField(database, plain, settings)).toBe(cipher);
    expect(decryptField(database, cipher, settings)).toBe(plain);
  });

  it.each(['', 'admin', 'tous', 'Tous les utilisateurs', 'svc.atelier', 'equipe.integration'])(
    'passes %j through both ways',
    (text) => {
      expect(encryptField('tv_demo', text, settings)).toBe(text);
      expect(decryptField('tv_demo', text, settings)).toBe(text);
    },
  );

  it('enciphers a pass-through name written with another case', () => {
    expect(encryptField('tv_demo', 'Admin', settings)).not.toBe('Admin');
  });

  it.each([
    ['not base64', 'abc$'],
    ['not whole blocks', 'AAAAAAAA'],
    ['another database', encryptField('tv_0060', 'Opérateur', settings)],
  ])('refuses a cipher text that is %s', (_label, text) => {
    expect(() => decryptField('tv_demo', text, settings)).toThrow();
  });
});

describe('key cut rule', () => {
  it.each([
    ['tv_demo', 7], // letters: default number
    ['tv_12ab', 7],
    ['', 7], // shorter than the prefix
    ['tv_', 7],
    ['tv_0', 0], // one digit is read as it is
    ['tv_0012', 12],
    ['tv_0050', 50], // at the threshold: low factor
    ['tv_0060', 120], // above: high factor
    ['tv_essai', 12], // the test database takes its replacement's number
    ['tv_-1', 7], // a sign is not a digit
  ])('%j starts at offset %i', (database, offset) => {
    expect(keyForDatabase(database, settings)).toBe(settings.tokenPass.slice(offset, offset + 32));
  });

  it('throws when the key would run past the key text', () => {
    expect(() => keyForDatabase('tv_0200', settings)).toThrow(/offset/);
  });
});
