import { failureDetailOf, failureText } from '../../../../../core/failures/app_failure';
import type { ConnectorBloc, ConnectorEmitter } from '../connector_bloc';
import { ConnectorStateStatus as Status, type ConnectorStateChanges } from '../connector_state';

/** One counter of a job's summary and the entries written beside it. */
export interface Tally {
  readonly count: number;
  readonly detail: string;
}

/** Every job counts its errors; each platform names its other counters. */
export type Tallies<K extends string> = Readonly<Record<K | 'errors', Tally>>;

/** Builds a job's summary from all its counters. */
export type SummaryBuilder<K extends string> = (tallies: Tallies<K>) => string;

/** Nine en dashes under every summary's title. */
export const summaryDashes = '–'.repeat(9);

const zero: Tally = Object.freeze({ count: 0, detail: '' });

/** How many times a document is asked off the back-office before it is reported left there. */
export const takeBackAttempts = 3;

export interface ConnectorJobOptions {
  /** The summary before any counter changes; the builder's zero summary when absent. */
  readonly firstSummary?: string;
  /** Between an item's or a fetch's name and its failure in an error entry; " > " unless told. */
  readonly separator?: string;
  /** Waits before each new attempt to take a document back; 200 ms times the attempts made. */
  readonly pause?: (attempt: number) => Promise<void>;
}

const pauseBeforeRetry = (attempt: number) => new Promise<void>((r) => setTimeout(r, 200 * attempt));

/**
 * The frame every import and push-back follows:
 *
 *   const job = new ConnectorJob(bloc, emit, ['documents', 'lines'], buidSummaryMessage);
 *   job.start();                                            // status loading
 *   const orders = await job.fetch('Récupération…', () => repository.getOrders(…), []);
 *   await job.forEach(orders, (o) => o.name, async (order, say) => {
 *     say(`Début de traitement ${label}`);                 // "1/3 - Début de traitement …"
 *     const echo = await repository.addCustomerOrder(…);
 *     await job.underDocument(() => repository.deleteCustomerOrder(echo, …), async () => {
 *       job.count('documents', `\n${label};`);            // summary rebuilt and shown
 *       …                                                  // its lines
 *     });
 *   });
 *   job.finish();                                           // loaded, no progress, the last summary
 *
 * A failed fetch ends the job: `error` with its detail (the connector dialog
 * opens the failure dialog on it), one error naming the step and the
 * failure, and neither the later fetches nor any item are worked, so the
 * zero summary means the shop answered with nothing new. A failure anywhere
 * in one item's work abandons that item only: one more error, "\n" label
 * " > " the failure's text ";" in the detail. Every emit copies the state
 * current at that moment.
 */
export class ConnectorJob<K extends string> {
  private readonly tallies: Record<K | 'errors', Tally>;
  private summary: string;
  private fetchFailed = false;
  private readonly separator: string;
  private readonly pause: (attempt: number) => Promise<void>;

  constructor(
    private readonly bloc: ConnectorBloc,
    private readonly emit: ConnectorEmitter,
    kinds: readonly K[],
    private readonly buildSummary: SummaryBuilder<K>,
    options: ConnectorJobOptions = {},
  ) {
    this.tallies = Object.fromEntries([...kinds, 'errors'].map((k) => [k, zero])) as Record<K | 'errors', Tally>;
    this.summary = options.firstSummary ?? buildSummary(this.tallies);
    this.separator = options.separator ?? ' > ';
    this.pause = options.pause ?? pauseBeforeRetry;
  }

  get summaryMessage(): string {
    return this.summary;
  }

  start(): void {
    this.put({ status: Status.loading });
  }

  /**
   * Shows the step, then runs the fetch. A failed fetch sets `error` with its
   * detail and counts one error, the step and the failure; after it, no
   * fetch runs (each gives `empty`) and no item is worked.
   */
  async fetch<T>(step: string, call: () => Promise<T>, empty: T): Promise<T> {
    if (this.fetchFailed) return empty;
    this.put({ progressMessage: step });
    try {
      return await call();
    } catch (error) {
      this.fetchFailed = true;
      this.tally('errors', `\n${step}${this.separator}${failureText(error)};`);
      this.put({ status: Status.error, error: failureDetailOf(error, failureText), summaryMessage: this.summary });
      return empty;
    }
  }

  /** One more in `kind`, its entry appended to the detail; the summary is rebuilt and shown. */
  count(kind: K | 'errors', entry: string): void {
    this.tally(kind, entry);
    this.put({ summaryMessage: this.summary });
  }

  /**
   * Works the items one after another, numbered from 1; none after a failed
   * fetch. `say` shows a step of the item, after "n/total - ". `label` names
   * the item in the error entry of a failure, before the separator and the
   * failure's text; it must not throw.
   */
  async forEach<T>(
    items: readonly T[],
    label: (item: T) => string,
    work: (item: T, say: (text: string) => void) => Promise<void>,
  ): Promise<void> {
    if (this.fetchFailed) return;
    const total = items.length;
    for (const [i, item] of items.entries()) {
      const say = (text: string) => this.put({ progressMessage: `${i + 1}/${total} - ${text}` });
      try {
        await work(item, say);
      } catch (error) {
        this.count('errors', `\n${label(item)}${this.separator}${failureText(error)};`);
      }
    }
  }

  /**
   * Runs the writes that follow a document's header: the document's own
   * count, its lines, the products they need. When one fails, the document
   * is taken back off the back-office with everything under it (asked up to
   * `takeBackAttempts` times), so that the next import finds no trace of it
   * and takes the order whole; what was counted under it, errors aside, is
   * withdrawn, and the failure goes on to the item's guard, where it counts
   * as the order's error. A document that could not be taken back is named
   * so in that error.
   */
  async underDocument(takeBack: () => Promise<unknown>, work: () => Promise<void>): Promise<void> {
    const before = { ...this.tallies };
    try {
      await work();
    } catch (error) {
      const left = await this.takeBack(takeBack);
      for (const kind of Object.keys(before) as (K | 'errors')[])
        if (kind !== 'errors') this.tallies[kind] = before[kind];
      this.summary = this.buildSummary(this.tallies);
      this.put({ summaryMessage: this.summary });
      if (left === undefined) throw error;
      throw new Error(`${failureText(error)} ; commande incomplète restée sur le serveur : ${failureText(left)}`);
    }
  }

  finish(): void {
    this.put({ status: Status.loaded, progressMessage: '', summaryMessage: this.summary });
  }

  /** Undefined once the document is off the back-office; else the last failure. */
  private async takeBack(call: () => Promise<unknown>): Promise<unknown> {
    let failure: unknown;
    for (let attempt = 1; attempt <= takeBackAttempts; attempt++) {
      if (attempt > 1) await this.pause(attempt - 1);
      try {
        await call();
        return undefined;
      } catch (error) {
        failure = error;
      }
    }
    return failure ?? new Error('Retrait impossible');
  }

  private tally(kind: K | 'errors', entry: string): void {
    const tally = this.tallies[kind];
    this.tallies[kind] = { count: tally.count + 1, detail: tally.detail + entry };
    this.summary = this.buildSummary(this.tallies);
  }

  private put(changes: ConnectorStateChanges): void {
    this.emit(this.bloc.state.copyWith(changes));
  }
}
