import type { Socket } from 'node:net';
import type { Context } from 'hono';
import {
  Faults,
  isScope,
  type CallKey,
  parseCheckingStatusForce,
  parseEchoChange,
  parseFailNth,
  parseFault,
  type CheckingStatusForce,
  type EchoChange,
  type FailNth,
  type Fault,
} from './faults';
import { RequestLog, type LoggedCall } from './request_log';

const jsonType = 'application/json; charset=utf-8';
const maxLoggedBytes = 1024 * 1024;

function reply(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'Content-Type': jsonType, 'Cache-Control': 'no-store' } });
}

/** The header by which a test marks the calls of its own browser, so switches and log reads can keep to them. */
export const testScopeHeader = 'X-Test-Scope';

function scopeOf(c: Context): string | null {
  const value = c.req.header(testScopeHeader);
  return isScope(value) ? value : null;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The request body as JSON, read from a copy so the route still reads its own; undefined when not JSON. */
async function bodyOf(request: Request): Promise<unknown> {
  if (!request.body || Number(request.headers.get('content-length') ?? '0') > maxLoggedBytes) return undefined;
  const reader = request.clone().body?.getReader();
  if (!reader) return undefined;
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxLoggedBytes) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks)));
  } catch {
    return undefined;
  }
}

/** Moves a wire date-time text by whole milliseconds, keeping its layout and its digits below the millisecond. */
export function shiftWireDate(text: string, ms: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})([ T])(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) throw new Error('not a date-time text');
  const [, y, mo, d, sep, h, mi, s, frac = ''] = m;
  const fracMs = Number(frac.padEnd(3, '0').slice(0, 3));
  const below = frac.slice(3);
  const at = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), fracMs) + ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const date = `${at.getUTCFullYear()}-${p(at.getUTCMonth() + 1)}-${p(at.getUTCDate())}`;
  const time = `${p(at.getUTCHours())}:${p(at.getUTCMinutes())}:${p(at.getUTCSeconds())}`;
  return `${date}${sep}${time}.${p(at.getUTCMilliseconds(), 3)}${below}`;
}

/** Applies one change to a parsed echo in place; throws when its path does not lead to a field. */
export function applyEchoChange(echo: unknown, change: EchoChange): void {
  const path = change.field.split('.');
  const last = path.pop() as string;
  let holder = echo;
  for (const step of path) {
    if (typeof holder !== 'object' || holder === null) throw new Error('no such field');
    holder = (holder as Record<string, unknown>)[step];
  }
  if (typeof holder !== 'object' || holder === null) throw new Error('no such field');
  const record = holder as Record<string, unknown>;
  if (change.shiftMs !== undefined) {
    const value = record[last];
    if (typeof value !== 'string') throw new Error('not a date-time text');
    record[last] = shiftWireDate(value, change.shiftMs);
  } else {
    record[last] = structuredClone(change.set);
  }
}

/**
 * The request log and the fault switches, on only when the back-office runs
 * with its test flag. Routes run their calls through `handle`; tests in the
 * same process call the methods directly, end-to-end tests through /__test.
 */
export class TestSwitches {
  private readonly requests = new RequestLog();
  private readonly faults = new Faults();

  /** Every call since the last clearing, in order of arrival, secrets masked; with a scope, only its calls. */
  log(scope?: string): LoggedCall[] {
    return this.requests.calls(scope);
  }

  clearLog(scope?: string): void {
    this.requests.clear(scope);
  }

  /** Forces the outcome of every call of one function until cleared. */
  setFault(name: string, fault: Fault & { readonly scope?: string }): void {
    const parsed = parseFault({ function: name, ...fault });
    this.faults.set(parsed.name, parsed.fault, parsed.scope);
  }

  failNth(fail: FailNth): void {
    this.faults.failNth(parseFailNth(fail));
  }

  alterNextEcho(change: EchoChange): void {
    this.faults.alterNextEcho(parseEchoChange(change));
  }

  forceCheckingStatus(force: CheckingStatusForce): void {
    this.faults.forceCheckingStatus(parseCheckingStatusForce(force));
  }

  /** Clears every fault, or those set for one scope; the log stays. */
  clearFaults(scope?: string): void {
    this.faults.clear(scope);
  }

  /** The forced "checking_status" reply for the checking of a call, if a test set one. */
  forcedCheckingStatus(
    c: Context,
    body: Readonly<Record<string, unknown>>,
  ): { reply: { status: string } | null } | undefined {
    const data = body.p_data;
    const id = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).id : undefined;
    const action = typeof body.p_action === 'string' ? body.p_action : null;
    return this.faults.forcedCheckingStatus(id, { name: 'checking_status', action, scope: scopeOf(c) });
  }

  /**
   * Runs one call under the switches: logs it, answers a failure due on it,
   * then lets the route answer and alters its echo when a change is armed.
   * `name` is the function for database calls, the path for other routes.
   */
  async handle(c: Context, name: string, database: string | null, run: () => Promise<Response>): Promise<Response> {
    const body = await bodyOf(c.req.raw);
    const p = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const call: CallKey = { name, action: typeof p.p_action === 'string' ? p.p_action : null, scope: scopeOf(c) };
    const done = this.requests.record({
      function: name,
      database,
      action: call.action,
      scope: call.scope,
      body: body ?? null,
    });
    const response = await this.answer(c, call, run);
    done(response.status);
    return response;
  }

  private async answer(c: Context, call: CallKey, run: () => Promise<Response>): Promise<Response> {
    const due = this.faults.nthFailure(call);
    if (due) return reply(due.status, due.body ?? JSON.stringify({ message: 'Injected fault' }));
    const fault = this.faults.get(call);
    if (fault) {
      const forced = await forcedOutcome(c, fault);
      if (forced) return forced;
    }
    const response = await run();
    if (response.status !== 200 || !this.faults.hasEchoChange(call)) return response;
    const text = await response.text();
    let echo: unknown;
    try {
      echo = JSON.parse(text);
    } catch {
      echo = null;
    }
    if (echo === null) return new Response(text, response);
    try {
      for (const change of this.faults.takeEchoChanges(call)) applyEchoChange(echo, change);
    } catch (error) {
      console.error(`Back-office: echo change on ${call.name} does not apply (${(error as Error).message})`);
      return reply(500, JSON.stringify({ message: 'Echo change does not apply' }));
    }
    return new Response(JSON.stringify(echo), { status: response.status, headers: response.headers });
  }
}

async function forcedOutcome(c: Context, fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    const socket = (c.env as { incoming?: { socket?: Socket } } | undefined)?.incoming?.socket;
    socket?.destroy();
    // In-process requests have no socket to drop; 444 marks the same outcome.
    return new Response(null, { status: 444 });
  }
  if (fault.status === undefined && !fault.nullBody && !fault.unreadableBody) return undefined;
  const body = fault.nullBody
    ? 'null'
    : fault.unreadableBody
      ? '{"unreadable'
      : JSON.stringify({ message: 'Injected fault' });
  return reply(fault.status ?? 200, body);
}

/** Reads a test endpoint's body with one of the parsers; a malformed request is the caller's fault. */
export function parsedOr400<T>(raw: unknown, parse: (raw: unknown) => T): T | Response {
  try {
    return parse(raw);
  } catch {
    return reply(400, JSON.stringify({ message: 'Malformed switch' }));
  }
}
