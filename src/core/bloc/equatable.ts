/**
 * Value equality for states and records: each class lists its fields once in
 * `props`; two values are equal when they have the same class and equal props.
 * Arrays and plain objects compare deeply, byte arrays by content; other
 * class instances (such as failure details) compare by identity.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Equatable || b instanceof Equatable) {
    if (!(a instanceof Equatable) || !(b instanceof Equatable) || a.constructor !== b.constructor) return false;
    if (a instanceof RecordBase) return recordEquals(a, b as RecordBase<object>);
    return listEquals(a.props, b.props);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Uint8Array && b instanceof Uint8Array) return bytesEqual(a, b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEquals(a[k], b[k]));
  }
  return false;
}

// Pictures (a product's image, the company logo) are values: the same bytes are the same picture.
function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
  return true;
}

/**
 * Base of records and states whose fields are written once, in their fields
 * interface. Equality covers every field but those in `ignoredProps`; an
 * absent field equals one given as `undefined`.
 *
 * The copy rule, for every record and state: `copyWith` keeps every field
 * that its changes leave out or give as `undefined`, so a copy never clears a
 * field by accident; the fields in `transientProps` alone take what the
 * changes give, absence included, so every copy that does not name them
 * clears them (a panel's last movement, a pending question). Records that
 * keep their own layout copy by the same rule through `copiedFields`.
 *
 *   interface FooFields { readonly id: number; readonly name?: string; readonly shown?: Bar }
 *   class Foo extends EquatableRecord<FooFields>() {
 *     static override readonly ignoredProps = ignoredProps<FooFields>('name');
 *     static override readonly transientProps = transientProps<FooFields>('shown');
 *   }
 *
 * Subclasses declare no instance fields of their own: instances are frozen.
 */
export abstract class RecordBase<F extends object> extends Equatable {
  /** Fields that equality skips. */
  static readonly ignoredProps: ReadonlySet<string> = new Set();

  /** Fields that a copy takes from its changes only, absence included. */
  static readonly transientProps: ReadonlySet<string> = new Set();

  constructor(fields: F) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Every compared field as key then value, keys sorted, absent fields left out. */
  get props(): readonly unknown[] {
    const ignored = (this.constructor as typeof RecordBase).ignoredProps;
    const out: unknown[] = [];
    for (const key of Object.keys(this).sort()) {
      const value = (this as Record<string, unknown>)[key];
      if (!ignored.has(key) && value !== undefined) out.push(key, value);
    }
    return out;
  }

  /** A copy with `changes` applied, by the copy rule above. */
  copyWith(changes: Partial<F>): this {
    const type = this.constructor as (new (fields: F) => this) & { readonly transientProps: ReadonlySet<string> };
    return new type(copiedFields(this as unknown as F, changes, type.transientProps));
  }
}

/** The record base for a fields interface; see `RecordBase`. */
export function EquatableRecord<F extends object>(): (abstract new (fields: F) => RecordBase<F> & Readonly<F>) & {
  readonly ignoredProps: ReadonlySet<string>;
  readonly transientProps: ReadonlySet<string>;
} {
  return RecordBase as never;
}

/** A typed list of fields that equality skips. */
export function ignoredProps<F extends object>(...keys: (keyof F & string)[]): ReadonlySet<string> {
  return new Set(keys);
}

/** A typed list of fields that every copy clears unless its changes name them. */
export function transientProps<F extends object>(...keys: (keyof F & string)[]): ReadonlySet<string> {
  return new Set(keys);
}

/** A frozen copy of a record's list field, for its constructor. */
export function frozenList<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list ? Object.freeze([...list]) : undefined;
}

const noFields: ReadonlySet<string> = new Set();

/** The fields of a copy of `record` with `changes`, by the copy rule of `RecordBase`. */
export function copiedFields<F extends object>(record: F, changes: Partial<F>, transient = noFields): F {
  const fields = { ...record } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
  for (const key of transient) fields[key] = (changes as Record<string, unknown>)[key];
  return fields as F;
}

function recordEquals(a: RecordBase<object>, b: RecordBase<object>): boolean {
  const ignored = (a.constructor as typeof RecordBase).ignoredProps;
  const ra = a as unknown as Record<string, unknown>;
  const rb = b as unknown as Record<string, unknown>;
  for (const key of Object.keys(ra)) {
    if (!ignored.has(key) && !deepEquals(ra[key], rb[key])) return false;
  }
  for (const key of Object.keys(rb)) {
    if (!ignored.has(key) && !(key in ra) && rb[key] !== undefined) return false;
  }
  return true;
}
