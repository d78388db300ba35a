/*
 * Seeds two accounts, one active and one deactivated, with personal texts enciphered and passwords
 * stored as hashes. The hashes live in a module variable that outlasts a single seeding, so
 * repeated runs in one process reuse them.
 */
import { hashPassword } from '../passwords';
import { registerSeed } from './registry';

/** A user as the back-office stores it: personal fields enciphered, the password hashed. */
export interface UserRow {
  readonly id: number;
  readonly email: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly profile: 'admin' | 'user';
  readonly color: string;
  readonly comment: string;
  readonly is_active: boolean;
  readonly is_password_temporary: boolean;
  readonly creation_timestamp: string;
  readonly modification_timestamp: string;
  /**
   * Made by `hashPassword`; the clear password is not part of the row.
   */
  readonly password_hash: string;
}

export const usersTable = 'users';

/**
 * Kept in clear so that code can sign in as these users; the rows get their e-mail and hash from
 * here, which keeps both sides in step.
 */
export const demoUsers = {
  operator: { email: 'operateur@demo.fr', password: 'Demo-1234' },
  former: { email: 'ancien@demo.fr', password: 'Ancien-1234' },
} as const;

// Hashing is slow by design; a reset should not pay it again.
let hashes: { operator: string; former: string } | undefined;

registerSeed('users', ({ store, encipher }) => {
  // Both hashes are computed on the first run only, since `??=` skips the right-hand side once the
  // variable is set.
  hashes ??= { operator: hashPassword(demoUsers.operator.password), former: hashPassword(demoUsers.former.password) };
  const users = store.table<UserRow>(usersTable);
  users.insert({
    email: encipher(demoUsers.operator.email),
    first_name: encipher('Camille'),
    last_name: encipher('Lefèvre'),
    profile: 'user',
    color: '#1565C0',
    comment: encipher('Équipe du matin'),
    is_active: true,
    is_password_temporary: false,
    creation_timestamp: '2025-09-01T08:00:00.000',
    modification_timestamp: '2026-01-12T09:30:12.345678',
    password_hash: hashes.operator,
  });
  // Has a real password hash like the operator, so `is_active` is what sets this account apart at
  // sign-in.
  users.insert({
    email: encipher(demoUsers.former.email),
    first_name: encipher('Dominique'),
    last_name: encipher('Marchal'),
    profile: 'user',
    color: '#6D4C41',
    comment: encipher('A quitté l’entrepôt'),
    is_active: false,
    is_password_temporary: false,
    creation_timestamp: '2024-03-04T07:45:00.000',
    modification_timestamp: '2025-06-30T17:00:00.000',
    password_hash: hashes.former,
  });
});
