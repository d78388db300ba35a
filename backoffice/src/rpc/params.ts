/*
 * Reads one field of a call's JSON body and returns it unconverted, or throws. There are no
 * defaults: an absent key reads as undefined and is refused like a wrong type.
 */
import { RpcError } from './registry';

// Body readers for database functions. A wrong type is the caller's fault
// (400); the fixed texts never repeat what was sent.

export function textParam(body: Readonly<Record<string, unknown>>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') throw new RpcError(400, `"${key}" must be a text`);
  return v;
}

export function objectParam(body: Readonly<Record<string, unknown>>, key: string): Readonly<Record<string, unknown>> {
  const v = body[key];
  // typeof also gives "object" for null and for arrays, hence the two extra tests.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new RpcError(400, `"${key}" must be an object`);
  return v as Record<string, unknown>;
}

export function integerParam(body: Readonly<Record<string, unknown>>, key: string): number {
  const v = body[key];
  // Zero and negatives pass; 2.5 and anything beyond 2^53 - 1 in size do not.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new RpcError(400, `"${key}" must be an integer`);
  return v;
}

export function booleanParam(body: Readonly<Record<string, unknown>>, key: string): boolean {
  const v = body[key];
  if (typeof v !== 'boolean') throw new RpcError(400, `"${key}" must be a boolean`);
  return v;
}
