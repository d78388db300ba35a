// Faults that tests set on the back-office. Each names what it hits by
// "function": a database function ("movement_fct"), or the path of another
// route without its outer slashes ("sendmail", "connector_shopify/orders");
// "action", where given, narrows it to calls whose "p_action" is that text,
// and "scope" to calls that carry that test scope (the X-Test-Scope header),
// so tests running side by side against one back-office never hit each
// other's calls. Every parser throws a fixed text on anything malformed.

/** A forced outcome for one function, set by end-to-end tests. */
export interface Fault {
  readonly status?: number;
  readonly nullBody?: boolean;
  readonly unreadableBody?: boolean;
  readonly delayMs?: number;
  readonly drop?: boolean;
}

/** What a switch hits. */
export interface Target {
  readonly function: string;
  readonly action?: string;
  readonly scope?: string;
}

/** Fails the nth call (1 = the next one) of a function from now on, once. */
export interface FailNth extends Target {
  readonly nth: number;
  readonly status: number;
  /** The reply text; a fixed JSON message when absent ("null" or broken JSON are allowed). */
  readonly body?: string;
}

/**
 * Changes one field of the next reply of a function that is a JSON value
 * other than null: `set` replaces it, `shiftMs` moves a date-time text.
 * `field` is a dotted path; list items by index ("document_lines.0.quantity").
 */
export interface EchoChange extends Target {
  readonly field: string;
  readonly set?: unknown;
  readonly shiftMs?: number;
}

/** What "checking_status" answers for one checking until cleared; a null status answers "null". */
export interface CheckingStatusForce {
  readonly id: number;
  readonly status: string | null;
  readonly action?: 'validation' | 'delete';
  readonly scope?: string;
}

type Raw = Record<string, unknown>;

function objectOf(raw: unknown, what: string, keys: readonly string[]): Raw {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Error(`${what}: not an object`);
  const o = raw as Raw;
  if (Object.keys(o).some((k) => !keys.includes(k))) throw new Error(`${what}: unexpected key`);
  return o;
}

/** A test scope as the X-Test-Scope header carries it. */
export function isScope(v: unknown): v is string {
  return typeof v === 'string' && /^[A-Za-z0-9._-]{1,100}$/.test(v);
}

function scopeOf(o: Raw, what: string): { scope?: string } {
  if (o.scope === undefined) return {};
  if (!isScope(o.scope)) throw new Error(`${what}: "scope" must be a short plain text`);
  return { scope: o.scope };
}

function target(o: Raw, what: string): Target {
  if (typeof o.function !== 'string' || o.function === '') throw new Error(`${what}: "function" must be a text`);
  if (o.action !== undefined && typeof o.action !== 'string') throw new Error(`${what}: "action" must be a text`);
  return { function: o.function, ...(o.action === undefined ? {} : { action: o.action }), ...scopeOf(o, what) };
}

function isStatus(v: unknown): v is number {
  return Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599;
}

const faultKeys = ['function', 'scope', 'status', 'nullBody', 'unreadableBody', 'delayMs', 'drop'];

/** Reads a fault request; throws a fixed text on anything malformed. */
export function parseFault(raw: unknown): { name: string; scope?: string; fault: Fault } {
  const o = objectOf(raw, 'Fault', faultKeys);
  if (typeof o.function !== 'string' || o.function === '') throw new Error('Fault: "function" must be a text');
  if (o.status !== undefined && !isStatus(o.status)) throw new Error('Fault: "status" must be a status code');
  if (
    o.delayMs !== undefined &&
    (!Number.isInteger(o.delayMs) || (o.delayMs as number) < 0 || (o.delayMs as number) > 120000)
  ) {
    throw new Error('Fault: "delayMs" must be 0 to 120000');
  }
  for (const k of ['nullBody', 'unreadableBody', 'drop']) {
    if (o[k] !== undefined && typeof o[k] !== 'boolean') throw new Error(`Fault: "${k}" must be a boolean`);
  }
  if (o.nullBody === true && o.unreadableBody === true)
    throw new Error('Fault: "nullBody" and "unreadableBody" exclude each other');
  const fault: Fault = {
    status: o.status as number | undefined,
    nullBody: o.nullBody as boolean | undefined,
    unreadableBody: o.unreadableBody as boolean | undefined,
    delayMs: o.delayMs as number | undefined,
    drop: o.drop as boolean | undefined,
  };
  return { name: o.function, ...scopeOf(o, 'Fault'), fault };
}

export function parseFailNth(raw: unknown): FailNth {
  const o = objectOf(raw, 'Fail nth', ['function', 'action', 'scope', 'nth', 'status', 'body']);
  const t = target(o, 'Fail nth');
  if (!Number.isInteger(o.nth) || (o.nth as number) < 1) throw new Error('Fail nth: "nth" must be 1 or more');
  if (!isStatus(o.status)) throw new Error('Fail nth: "status" must be a status code');
  if (o.body !== undefined && typeof o.body !== 'string') throw new Error('Fail nth: "body" must be a text');
  return { ...t, nth: o.nth as number, status: o.status, ...(o.body === undefined ? {} : { body: o.body }) };
}

export function parseEchoChange(raw: unknown): EchoChange {
  const o = objectOf(raw, 'Echo change', ['function', 'action', 'scope', 'field', 'set', 'shiftMs']);
  const t = target(o, 'Echo change');
  if (typeof o.field !== 'string' || o.field === '' || o.field.split('.').includes('')) {
    throw new Error('Echo change: "field" must be a dotted path');
  }
  const setGiven = Object.hasOwn(o, 'set');
  if (setGiven === (o.shiftMs !== undefined)) throw new Error('Echo change: give one of "set" and "shiftMs"');
  if (o.shiftMs !== undefined && !Number.isInteger(o.shiftMs))
    throw new Error('Echo change: "shiftMs" must be an integer');
  return setGiven ? { ...t, field: o.field, set: o.set } : { ...t, field: o.field, shiftMs: o.shiftMs as number };
}

export function parseCheckingStatusForce(raw: unknown): CheckingStatusForce {
  const o = objectOf(raw, 'Checking status', ['id', 'status', 'action', 'scope']);
  if (!Number.isSafeInteger(o.id)) throw new Error('Checking status: "id" must be an integer');
  if (o.status !== null && typeof o.status !== 'string')
    throw new Error('Checking status: "status" must be a text or null');
  if (o.action !== undefined && o.action !== 'validation' && o.action !== 'delete') {
    throw new Error('Checking status: "action" must be "validation" or "delete"');
  }
  return {
    id: o.id as number,
    status: o.status,
    ...(o.action === undefined ? {} : { action: o.action }),
    ...scopeOf(o, 'Checking status'),
  };
}

/** One arriving call, as the switches match it. */
export interface CallKey {
  readonly name: string;
  readonly action: string | null;
  readonly scope: string | null;
}

function inScope(scope: string | undefined, call: CallKey): boolean {
  return scope === undefined || scope === call.scope;
}

function hits(t: Target, call: CallKey): boolean {
  return t.function === call.name && (t.action === undefined || t.action === call.action) && inScope(t.scope, call);
}

export class Faults {
  private standing: { readonly name: string; readonly scope?: string; readonly fault: Fault }[] = [];
  private nth: { readonly fail: FailNth; seen: number }[] = [];
  private echoes: EchoChange[] = [];
  private statuses: CheckingStatusForce[] = [];

  /** Replaces the standing fault of the same function and scope. */
  set(name: string, fault: Fault, scope?: string): void {
    this.standing = [...this.standing.filter((f) => f.name !== name || f.scope !== scope), { name, scope, fault }];
  }

  /** A scoped fault before one for every scope. */
  get(call: CallKey): Fault | undefined {
    const matching = this.standing.filter((f) => f.name === call.name && inScope(f.scope, call));
    return (matching.find((f) => f.scope !== undefined) ?? matching[0])?.fault;
  }

  failNth(fail: FailNth): void {
    this.nth.push({ fail, seen: 0 });
  }

  /** Counts one call; the failure that falls due on it, if any. */
  nthFailure(call: CallKey): FailNth | undefined {
    let due: FailNth | undefined;
    for (const armed of this.nth) {
      if (hits(armed.fail, call) && ++armed.seen === armed.fail.nth) due ??= armed.fail;
    }
    this.nth = this.nth.filter((armed) => armed.seen < armed.fail.nth);
    return due;
  }

  alterNextEcho(change: EchoChange): void {
    this.echoes.push(change);
  }

  hasEchoChange(call: CallKey): boolean {
    return this.echoes.some((c) => hits(c, call));
  }

  /** The changes armed for a call's echo; they are spent once taken. */
  takeEchoChanges(call: CallKey): EchoChange[] {
    const taken = this.echoes.filter((c) => hits(c, call));
    this.echoes = this.echoes.filter((c) => !taken.includes(c));
    return taken;
  }

  forceCheckingStatus(force: CheckingStatusForce): void {
    const same = (s: CheckingStatusForce) => s.id === force.id && s.action === force.action && s.scope === force.scope;
    this.statuses = [...this.statuses.filter((s) => !same(s)), force];
  }

  /** The forced reply for a call's checking, if one is set: `{ status }` or null. */
  forcedCheckingStatus(id: unknown, call: CallKey): { reply: { status: string } | null } | undefined {
    const force = [...this.statuses]
      .reverse()
      .find((s) => s.id === id && (s.action === undefined || s.action === call.action) && inScope(s.scope, call));
    if (!force) return undefined;
    return { reply: force.status === null ? null : { status: force.status } };
  }

  /** Every fault, or only those set for one scope. */
  clear(scope?: string): void {
    const kept = <T extends { readonly scope?: string }>(list: T[]) =>
      scope === undefined ? [] : list.filter((f) => f.scope !== scope);
    this.standing = kept(this.standing);
    this.nth = this.nth.filter((armed) => scope !== undefined && armed.fail.scope !== scope);
    this.echoes = kept(this.echoes);
    this.statuses = kept(this.statuses);
  }
}
