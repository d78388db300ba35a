/*
 * Checks the field cipher against cipher texts made by OpenSSL, then its pass-through names, its
 * caches, its failures, the key offsets and the base64 helpers. The cipher reads its key text and
 * IV from the installed settings, so each test starts from the standard ones and some install
 * their own midway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../failures/app_failure';
import { AppFailureCode } from '../failures/app_failure_code';
import { installTestAppEnv, testAppEnv } from '../../test/test_app_env';
import { base64ToBytes, bytesToBase64, decryptText, encryptText, keyForCrypt } from './crypt';

// Needed besides the `beforeEach`: a `describe` body below already enciphers a text while tests
// are being collected, before any hook runs.
installTestAppEnv();
beforeEach(() => {
  installTestAppEnv();
});

// Cipher texts made with: printf '%s' TEXT | openssl enc -aes-256-cbc -K <hex of the key text> -iv 000102030405060708090a0b0c0d0e0f -base64 -A
describe('field cipher against OpenSSL', () => {
  // "0123456789abcdef" fills one 16-byte block, yet its cipher text is 32 bytes, because PKCS7
  // then adds a whole block. "Admin" is enciphered since pass-through names match by exact case.
  it.each([
    ['tv_0002', 'Hélène Müller-Çağ', 'd3hgmp1TU+RBXFZioV/gRU4IHmd6hSKXJnlsvszZky8='],
    ['tv_0002', 'jean.dupont@example.fr', 'tAs2VhSM6cmnsKHYoy9riX3ufpeziqmYQdY7Yg+woKY='],
    ['tv_0002', '0123456789abcdef', 'Jq3fHrHLkKNZpRu+VaWDtvWC51SanzZCBEEUGYU+R1g='],
    ['tv_0002', 'Admin', 'Y94fXCwfbKgpGyZGWxuWVA=='],
    ['tv_test', 'Hélène Müller-Çağ', 'd3hgmp1TU+RBXFZioV/gRU4IHmd6hSKXJnlsvszZky8='],
    ['tv_0', 'Hélène Müller-Çağ', 'HCX2UhU6nPRuC6Kovfg8l9WZNGQsmPxdr6+a4jwGs3E='],
  ])('%s: %s', (database, plain, cipher) => {
    expect(encryptText(database, plain)).toBe(cipher);
    expect(decryptText(database, cipher)).toBe(plain);
  });

  // The two staff names are not built in; they pass because the test settings list them.
  it.each(['admin', 'tous', 'Tous les utilisateurs', 'staff.one', 'staff.two', ''])('%j passes unchanged both ways', (text) => {
    expect(encryptText('tv_0002', text)).toBe(text);
    expect(decryptText('tv_0002', text)).toBe(text);
  });

  it('leaves the key alone for pass-through and empty texts', () => {
    // Five characters cannot hold a 32-character key, so any call that asks for one throws. Only
    // the last call does.
    installTestAppEnv({ tokenPass: 'short' });
    expect(encryptText('tv_0002', '')).toBe('');
    expect(decryptText('tv_0002', 'admin')).toBe('admin');
    expect(() => encryptText('tv_0002', 'x')).toThrow(/outside/);
  });

  it('enciphers a text seen before with the key of the settings now in force', () => {
    const before = encryptText('tv_0002', 'jean.dupont@example.fr');
    // Reversing keeps the length, so the same offset still fits but cuts another key.
    installTestAppEnv({ tokenPass: [...testAppEnv.tokenPass].reverse().join('') });
    const after = encryptText('tv_0002', 'jean.dupont@example.fr');
    expect(after).not.toBe(before);
    expect(decryptText('tv_0002', after)).toBe('jean.dupont@example.fr');
  });

  it('deciphers a cipher text read before with the key of the settings now in force', () => {
    const plain = 'jean.dupont@example.fr';
    const cipher = encryptText('tv_0002', plain);
    expect(decryptText('tv_0002', cipher)).toBe(plain);
    // A wrong key usually breaks the padding but can by chance yield garbage, so the checks only
    // demand that the plain text does not come back.
    const readWith = (database: string): string => {
      try {
        return decryptText(database, cipher);
      } catch {
        return 'failed';
      }
    };
    expect(readWith('tv_0001')).not.toBe(plain);
    installTestAppEnv({ tokenPass: [...testAppEnv.tokenPass].reverse().join('') });
    expect(readWith('tv_0002')).not.toBe(plain);
  });

  it('two databases with different keys give different cipher texts', () => {
    expect(encryptText('tv_0001', 'x')).not.toBe(encryptText('tv_0002', 'x'));
    expect(encryptText('tv_0001', 'x')).toBe(encryptText('tv_0001', 'x'));
  });
});

describe('decryptText failures', () => {
  const other = encryptText('tv_0002', 'Hélène Müller-Çağ');
  // "AAAA" is valid base64 for 3 bytes, so it gets past `base64ToBytes` and fails in the cipher,
  // which needs whole 16-byte blocks.
  it.each([
    ['not base64', 'not base64!'],
    ['base64 without padding', 'Y94fXCwfbKgpGyZGWxuWVA'],
    ['URL-safe alphabet', 'Y94fXCwfbKgpGyZGWxuWVA-_'],
    ['not whole blocks', 'AAAA'],
    ['another database (bad padding)', other],
  ])('%s fails with decryptText', (_, text) => {
    const database = text === other ? 'tv_0001' : 'tv_0002';
    let caught: unknown;
    try {
      decryptText(database, text);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(AppFailure);
    expect((caught as AppFailure).detail.code).toBe(AppFailureCode.decryptText);
  });

  it('a key that cannot be made is a decryptText failure too', () => {
    // `tv_x` has no digits after its prefix and takes the default number. The key is made inside
    // the `try` of `decryptText`, so its error is wrapped too.
    installTestAppEnv({ keyDefaultNumber: 99 });
    expect(() => decryptText('tv_x', 'Y94fXCwfbKgpGyZGWxuWVA==')).toThrow(
      expect.objectContaining({ detail: expect.objectContaining({ code: AppFailureCode.decryptText }) }),
    );
  });
});

describe('keyForCrypt', () => {
  const slice = (offset: number) => testAppEnv.tokenPass.slice(offset, offset + 32);
  // Only characters 4 to 7 count: `tv_00021` reads "0002", and 2 × 16 gives 32. `tv_-1` is not
  // plain digits and takes the default.
  it.each([
    ['tv_0002', 32],
    ['tv_0004', 64],
    ['tv_0', 0],
    ['tv_', 16],
    ['', 16],
    ['tv_ab12', 16],
    ['tv_-1', 16],
    ['tv_0150', 0],
    ['tv_test', 32],
    ['tv_00021', 32],
  ])('%j → offset %i', (database, offset) => {
    expect(keyForCrypt(database)).toBe(slice(offset));
  });

  it('fails when the slice would run past the key text', () => {
    // 5 × 16 is 80, and the slice would end at 112; `tv_0004` still fits, ending at 96.
    expect(() => keyForCrypt('tv_0005')).toThrow();
  });
});

describe('base64', () => {
  it('round-trips every length', () => {
    // Lengths 0 to 39 meet each remainder by 3, so no padding, "=" and "==" are all covered.
    for (let n = 0; n < 40; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 255);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
    }
  });
});
