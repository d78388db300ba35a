import { WireDateTime } from './wire_date_time';

/**
 * Strict readers for back-office records. A required key that is missing,
 * null or of another kind, an unknown enumeration name or a bad date throws
 * an Error; the reply judge turns its text into the Decode failure. The texts
 * name the key, never the value (values may be enciphered personal data),
 * except enumeration names and date texts, which are not personal.
 *
 * Usage in a record's fromJson:
 *   static fromJson(database: string, value: unknown): Device {
 *     const json = asObject(value);
 *     return new Device({
 *       id: readInt(json, 'id'),
 *       name: decryptText(database, readText(json, 'name')),
 *       isActive: readBool(json, 'is_active'),
 *       type: readEnum(json, 'type', DocumentType),
 *       creationTimestamp: readDate(json, 'creation_timestamp'),
 *       warehouse: readOptionalNested(json, 'warehouse', (o) => Warehouse.fromJson(database, o)),
 *       lines: readList(json, 'lines', (o) => DocumentLine.fromJson(database, o)),
 *     });
 *   }
 * The optional readers give undefined for a missing or null key, and still
 * fail on a value of another kind.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** The value as a JSON object; anything else (a list, null, a text) fails. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Expected an object for ${what}, got ${kindOf(value)}`);
  }
  return value as JsonObject;
}

/** The value as a JSON list; anything else fails. */
export function asList(value: unknown, what = 'value'): readonly unknown[] {
  if (!Array.isArray(value)) throw new Error(`Expected a list for ${what}, got ${kindOf(value)}`);
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const v = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (v === undefined) throw new Error(`Missing key "${key}"`);
  if (v === null) throw new Error(`Key "${key}" is null`);
  return v;
}

function optional(json: JsonObject, key: string): unknown {
  const v = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return v === null ? undefined : v;
}

function wrongKind(key: string, expected: string, value: unknown): Error {
  return new Error(`Key "${key}": expected ${expected}, got ${kindOf(value)}`);
}

function text(key: string, v: unknown): string {
  if (typeof v !== 'string') throw wrongKind(key, 'text', v);
  return v;
}

function int(key: string, v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'integer', v);
  return v;
}

function real(key: string, v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongKind(key, 'number', v);
  return v;
}

function bool(key: string, v: unknown): boolean {
  if (typeof v !== 'boolean') throw wrongKind(key, 'boolean', v);
  return v;
}

function date(key: string, v: unknown): WireDateTime {
  if (typeof v !== 'string') throw wrongKind(key, 'date text', v);
  try {
    return WireDateTime.parse(v);
  } catch (error) {
    throw new Error(`Key "${key}": ${(error as Error).message}`);
  }
}

/** Looks a member up by its name (the object's own key), as enumerations are sent. */
export function enumByName<T>(members: Readonly<Record<string, T>>, name: unknown, what = 'value'): T {
  if (typeof name !== 'string') throw wrongKind(what, 'enumeration name', name);
  if (!Object.prototype.hasOwnProperty.call(members, name) || /^\d+$/.test(name)) {
    throw new Error(`Key "${what}": "${name}" is not a known name`);
  }
  return members[name] as T;
}

export function readText(json: JsonObject, key: string): string {
  return text(key, present(json, key));
}

/** An integer; 2.5 fails. */
export function readInt(json: JsonObject, key: string): number {
  return int(key, present(json, key));
}

/** A number, integer or not. */
export function readReal(json: JsonObject, key: string): number {
  return real(key, present(json, key));
}

export function readBool(json: JsonObject, key: string): boolean {
  return bool(key, present(json, key));
}

/** A member of `members` (an enum or a const object) named by the key's text. */
export function readEnum<T>(json: JsonObject, key: string, members: Readonly<Record<string, T>>): T {
  return enumByName(members, present(json, key), key);
}

export function readDate(json: JsonObject, key: string): WireDateTime {
  return date(key, present(json, key));
}

export function readNested<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T {
  return read(asObject(present(json, key), `key "${key}"`));
}

/** A list of objects, each read by `read`, in the order given. */
export function readList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  return asList(present(json, key), `key "${key}"`).map((item, i) => read(asObject(item, `key "${key}"[${i}]`)));
}

/** A list of plain values, each checked by `read` (one of `jsonValue`). */
export function readValueList<T>(json: JsonObject, key: string, read: (v: unknown, where: string) => T): T[] {
  return asList(present(json, key), `key "${key}"`).map((item, i) => read(item, `${key}[${i}]`));
}

export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const v = optional(json, key);
  return v === undefined ? undefined : text(key, v);
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const v = optional(json, key);
  return v === undefined ? undefined : int(key, v);
}

export function readOptionalReal(json: JsonObject, key: string): number | undefined {
  const v = optional(json, key);
  return v === undefined ? undefined : real(key, v);
}

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  const v = optional(json, key);
  return v === undefined ? undefined : bool(key, v);
}

export function readOptionalDate(json: JsonObject, key: string): WireDateTime | undefined {
  const v = optional(json, key);
  return v === undefined ? undefined : date(key, v);
}

export function readOptionalNested<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = optional(json, key);
  return v === undefined ? undefined : read(asObject(v, `key "${key}"`));
}

export function readOptionalList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  const v = optional(json, key);
  return v === undefined ? undefined : asList(v, `key "${key}"`).map((item, i) => read(asObject(item, `key "${key}"[${i}]`)));
}

/** Checkers for `readValueList`. */
export const jsonValue = {
  text: (v: unknown, where: string): string => text(where, v),
  int: (v: unknown, where: string): number => int(where, v),
  real: (v: unknown, where: string): number => real(where, v),
  bool: (v: unknown, where: string): boolean => bool(where, v),
  date: (v: unknown, where: string): WireDateTime => date(where, v),
};

/** Parses JSON text; a syntax error's text is kept as it is. */
export function parseJson(source: string): unknown {
  return JSON.parse(source) as unknown;
}
