/*
 * Checks how a user is read from and written to its wire form. A helper builds a valid enciphered
 * record, and each reading test changes just the fields it is about. The writing tests start from
 * such a record or from the shared empty user and check key order, encipherment and the round
 * trip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { encryptText } from '../../../../core/helper/crypt';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { User, UserProfile } from './user';

const db = 'tv_0002';

beforeEach(() => {
  installTestAppEnv();
});

/**
 * `changes` is spread last, so it wins over the defaults. An override of `undefined` leaves the
 * key present without a value, which is how a missing field is simulated.
 */
function wire(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    email: encryptText(db, 'anne@example.fr'),
    first_name: encryptText(db, 'Anne'),
    last_name: encryptText(db, 'Lefèvre'),
    profile: 'admin',
    comment: '',
    is_active: true,
    is_password_temporary: false,
    creation_timestamp: '2024-01-02 03:04:05.678',
    modification_timestamp: '2024-01-02 03:04:05.678901',
    ...changes,
  };
}

describe('User.fromJson', () => {
  it('deciphers texts and reads every field', () => {
    const u = User.fromJson(db, wire());
    expect([u.email, u.firstName, u.lastName, u.profile, u.comment]).toEqual(['anne@example.fr', 'Anne', 'Lefèvre', UserProfile.admin, '']);
    expect(u.modificationTimestamp.format()).toBe('2024-01-02 03:04:05.678901');
  });

  it('missing names and comment read as empty', () => {
    const u = User.fromJson(db, wire({ first_name: undefined, last_name: null, comment: undefined }));
    expect([u.firstName, u.lastName, u.comment]).toEqual(['', '', '']);
  });

  // The rows hold only overrides; the record itself is built inside the test, after `beforeEach`
  // has installed the environment.
  it.each([
    ['no email', { email: undefined }, 'Missing key "email"'],
    ['unknown profile', { profile: 'owner' }, '"owner" is not a known name'],
    ['boolean as text', { is_active: 'true' }, 'expected boolean'],
    ['bad date', { creation_timestamp: 'soon' }, 'Invalid date'],
  ])('%s fails', (_, changes, message) => {
    expect(() => User.fromJson(db, wire(changes))).toThrow(message);
  });

  it('a field that does not decipher fails with decryptText', () => {
    expect(() => User.fromJson(db, wire({ first_name: 'plain text' }))).toThrow(AppFailure);
    // The `catch` block alone would pass if nothing were thrown; the `toThrow` check above rules
    // that out.
    try {
      User.fromJson(db, wire({ first_name: 'plain text' }));
    } catch (e) {
      expect((e as AppFailure).detail.code).toBe(AppFailureCode.decryptText);
    }
  });
});

describe('User.toJson', () => {
  it('writes keys in order, enciphered, and reads back equal', () => {
    const u = User.fromJson(db, wire());
    const json = u.toJson(db);
    expect(Object.keys(json)).toEqual([
      'email',
      'first_name',
      'last_name',
      'profile',
      'comment',
      'is_active',
      'is_password_temporary',
      'creation_timestamp',
      'modification_timestamp',
    ]);
    // Compares two separate encipherments, so it holds only while the same database and text give
    // the same result.
    expect(json.email).toBe(encryptText(db, 'anne@example.fr'));
    expect(User.fromJson(db, json).equals(u)).toBe(true);
  });

  it('empty user: empty texts stay empty, timestamps an hour back', () => {
    const json = User.empty.toJson(db);
    expect([json.email, json.first_name, json.last_name, json.comment]).toEqual(['', '', '', '']);
    // `toBe` checks identity: both reads must return the one cached instance.
    expect(User.empty).toBe(User.empty);
    // Microseconds divided by 1e6 give seconds. An empty user built 2 s earlier has an age of
    // 3602, within the 100 s margin allowed below.
    const age = WireDateTime.now().differenceInMicroseconds(User.empty.creationTimestamp) / 1e6;
    expect(age).toBeGreaterThanOrEqual(3600);
    expect(age).toBeLessThan(3700);
  });
});
