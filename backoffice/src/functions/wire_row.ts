import { createDecipheriv, timingSafeEqual } from 'node:crypto';
import { keyForDatabase } from '../cipher';
import type { RpcCall } from '../rpc/registry';
import { RpcError } from '../rpc/registry';
import { dateKey } from '../seed/wire_form';
import { userByEmail } from './auth';

// Shared rules of the list and record functions of the warehouse data.

/** Record functions need a known, active user behind "p_email". */
export function requireUser(call: RpcCall, email: unknown): void {
  const user = typeof email === 'string' ? userByEmail(call, email) : undefined;
  if (!user || !user.is_active) throw new RpcError(403, 'Unknown or inactive user');
}

/** Whether a wire date lies within [start, end); null bounds are open. */
export function withinDates(value: unknown, start: unknown, end: unknown): boolean {
  for (const bound of [start, end]) {
    if (bound !== null && typeof bound !== 'string') throw new RpcError(400, 'A date bound must be a text or null');
  }
  if (typeof value !== 'string') return start === null && end === null;
  const at = dateKey(value);
  if (typeof start === 'string' && at < dateKey(start)) return false;
  if (typeof end === 'string' && at >= dateKey(end)) return false;
  return true;
}

/** A list of names from a filter; each must be one of `allowed`. */
export function namesParam(
  where: Readonly<Record<string, unknown>>,
  key: string,
  allowed: readonly string[],
): string[] {
  const v = where[key];
  if (!Array.isArray(v) || !v.every((n) => typeof n === 'string' && allowed.includes(n))) {
    throw new RpcError(400, `"${key}" must be a list of known names`);
  }
  return v as string[];
}

/**
 * Opens enciphered fields for a list search with the key the client sent.
 * The key must be this database's own (compared in constant time) and lives
 * only in this closure: it is never stored, logged or echoed.
 */
export function searchDecipher(call: RpcCall, key: unknown): (stored: unknown) => string {
  if (typeof key !== 'string') throw new RpcError(400, '"p_key" must be a text');
  const expected = Buffer.from(keyForDatabase(call.database, call.config), 'utf8');
  const given = Buffer.from(key, 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new RpcError(403, 'Wrong key');
  const iv = Buffer.from(call.config.cipherIvHex, 'hex');
  const passThrough = ['admin', 'tous', 'Tous les utilisateurs', ...call.config.cipherPassThroughNames];
  return (stored) => {
    if (typeof stored !== 'string' || stored === '' || passThrough.includes(stored))
      return typeof stored === 'string' ? stored : '';
    try {
      const decipher = createDecipheriv('aes-256-cbc', given, iv);
      return Buffer.concat([decipher.update(Buffer.from(stored, 'base64')), decipher.final()]).toString('utf8');
    } catch {
      return '';
    }
  };
}

/** Case-insensitive containment, the way list searches match. */
export function matches(search: string, ...texts: readonly string[]): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return texts.some((t) => t.toLowerCase().includes(needle));
}
