import type { CheckingStatusForce, EchoChange, FailNth, Fault } from './faults';
import type { LoggedCall } from './request_log';

/** Sends one request to a test endpoint; the path starts with "/__test/". */
export type TestSend = (
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
) => Promise<{ status: number; text: string }>;

type Unscoped<T> = Omit<T, 'scope'>;

/**
 * The test endpoints of a back-office started with its test flag, under the
 * names `TestSwitches` has in process. With a scope, every switch hits only
 * the calls that carry it (header X-Test-Scope) and the log reads and clears
 * only those calls. Every method fails on a refusal.
 */
export class TestSwitchesClient {
  constructor(
    private readonly send: TestSend,
    readonly scope?: string,
  ) {}

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    const { status, text } = await this.send(method, path, body);
    if (status !== 200) throw new Error(`${method} ${path} answered ${status}: ${text}`);
    return JSON.parse(text) as unknown;
  }

  private scoped(path: string): string {
    return this.scope === undefined ? path : `${path}?scope=${encodeURIComponent(this.scope)}`;
  }

  private withScope<T extends object>(body: T): T & { scope?: string } {
    return this.scope === undefined ? body : { ...body, scope: this.scope };
  }

  /** Every call since the last clearing, in order of arrival, secrets masked. */
  async log(): Promise<LoggedCall[]> {
    return (await this.call('GET', this.scoped('/__test/log'))) as LoggedCall[];
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', this.scoped('/__test/log'));
  }

  /** Forces the outcome of every call of one function until cleared. */
  async setFault(name: string, fault: Fault): Promise<void> {
    await this.call('POST', '/__test/faults', this.withScope({ function: name, ...fault }));
  }

  async failNth(fail: Unscoped<FailNth>): Promise<void> {
    await this.call('POST', '/__test/faults/nth', this.withScope(fail));
  }

  async alterNextEcho(change: Unscoped<EchoChange>): Promise<void> {
    await this.call('POST', '/__test/faults/echo', this.withScope(change));
  }

  async forceCheckingStatus(force: Unscoped<CheckingStatusForce>): Promise<void> {
    await this.call('POST', '/__test/faults/checking_status', this.withScope(force));
  }

  /** Clears the faults set through this client (every fault without a scope); the log stays. */
  async clearFaults(): Promise<void> {
    await this.call('DELETE', this.scoped('/__test/faults'));
  }

  /** Reseeds the demo data and forgets every token, fault and logged call, whatever the scope. */
  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset');
  }
}
