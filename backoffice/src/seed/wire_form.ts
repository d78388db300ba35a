import { RpcError } from '../rpc/registry';

// The wire form of stored rows: the keys of the record's JSON, in its order,
// values as received, so every echo is exactly what was stored.

/** What one key of a stored row must hold. */
export type Kind =
  | 'int'
  | 'int?'
  | 'text'
  | 'text?'
  | 'bool'
  | 'bool?'
  | 'real'
  | 'date'
  | 'date?'
  | 'object?'
  | 'list?'
  | readonly string[];

export type Schema = Readonly<Record<string, Kind>>;

export type WireRow = Record<string, unknown> & { id: number };

const wireDate = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

function fits(kind: Kind, value: unknown): boolean {
  if (typeof kind !== 'string') return typeof value === 'string' && kind.includes(value);
  const optional = typeof kind === 'string' && kind.endsWith('?');
  if (value === null && optional) return true;
  switch (kind.replace('?', '')) {
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      return typeof value === 'string' && wireDate.test(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
    default:
      return false;
  }
}

/**
 * The record as it will be stored: exactly the schema's keys, in its order.
 * A required key that is missing or of another kind is refused (400, naming
 * the key, never its value); an optional one that is missing is stored as null.
 */
export function rowOf(data: Readonly<Record<string, unknown>>, schema: Schema): WireRow {
  const row: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const optional = typeof kind === 'string' && kind.endsWith('?');
    const value = Object.hasOwn(data, key) ? data[key] : optional ? null : undefined;
    if (!fits(kind, value)) throw new RpcError(400, `"p_data"."${key}" is missing or of the wrong kind`);
    row[key] = value;
  }
  return row as WireRow;
}

/** An ordering key of a wire date text: wall-clock fields, no zone, to the microsecond. */
export function dateKey(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?/.exec(text);
  if (!m) throw new RpcError(400, 'A date bound is not a date-time text');
  const [, y, mo, d, h, mi, s, frac] = m;
  const micros = Number((frac ?? '').padEnd(6, '0'));
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) * 1000 + micros;
}

/** The local wall clock of an instant as the wire writes it. */
export function wireDateOf(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
