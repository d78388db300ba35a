import { failureDetailOf, thrownText } from '../../../../../core/failures/app_failure';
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

/**
 * The frame every import and push-back follows:
 *
 *   const job = new ConnectorJob(bloc, emit, ['documents', 'lines'], buidSummaryMessage);
 *   job.start();                                            // status loading
 *   const orders = await job.fetch('Récupération…', () => repository.getOrders(…), []);
 *   await job.forEach(orders, (o) => o.name, async (order, say) => {
 *     say(`Début de traitement ${label}`);                 // "1/3 - Début de traitement …"
 *     …
 *     job.count('documents', `\n${label};`);               // summary rebuilt and shown
 *   });
 *   job.finish();                                           // loaded, no progress, the last summary
 *
 * A failed fetch sets `error` with its detail and skips the fetches after it;
 * the job goes on with what it has. A failure anywhere in one item's work
 * abandons that item only: one more error, "\n" label " > " the failure's
 * text ";" in the detail. Every emit copies the state current at that moment.
 */
export class ConnectorJob<K extends string> {
  private readonly tallies: Record<K | 'errors', Tally>;
  private summary: string;
  private fetchFailed = false;

  constructor(
    private readonly bloc: ConnectorBloc,
    private readonly emit: ConnectorEmitter,
    kinds: readonly K[],
    private readonly buildSummary: SummaryBuilder<K>,
    /** The summary before any counter changes; the builder's zero summary when absent. */
    firstSummary?: string,
  ) {
    this.tallies = Object.fromEntries([...kinds, 'errors'].map((k) => [k, zero])) as Record<K | 'errors', Tally>;
    this.summary = firstSummary ?? buildSummary(this.tallies);
  }

  get summaryMessage(): string {
    return this.summary;
  }

  start(): void {
    this.put({ status: Status.loading });
  }

  /** Shows the step, then runs the fetch; after a failed fetch, none runs and each gives `empty`. */
  async fetch<T>(step: string, call: () => Promise<T>, empty: T): Promise<T> {
    if (this.fetchFailed) return empty;
    this.put({ progressMessage: step });
    try {
      return await call();
    } catch (error) {
      this.fetchFailed = true;
      this.put({ status: Status.error, error: failureDetailOf(error) });
      return empty;
    }
  }

  /** One more in `kind`, its entry appended to the detail; the summary is rebuilt and shown. */
  count(kind: K | 'errors', entry: string): void {
    const tally = this.tallies[kind];
    this.tallies[kind] = { count: tally.count + 1, detail: tally.detail + entry };
    this.summary = this.buildSummary(this.tallies);
    this.put({ summaryMessage: this.summary });
  }

  /**
   * Works the items one after another, numbered from 1. `say` shows a step
   * of the item, after "n/total - ". `label` names the item in the error
   * entry of a failure, before `separator` and the failure's text; it must
   * not throw.
   */
  async forEach<T>(
    items: readonly T[],
    label: (item: T) => string,
    work: (item: T, say: (text: string) => void) => Promise<void>,
    separator = ' > ',
  ): Promise<void> {
    const total = items.length;
    for (const [i, item] of items.entries()) {
      const say = (text: string) => this.put({ progressMessage: `${i + 1}/${total} - ${text}` });
      try {
        await work(item, say);
      } catch (error) {
        this.count('errors', `\n${label(item)}${separator}${thrownText(error)};`);
      }
    }
  }

  finish(): void {
    this.put({ status: Status.loaded, progressMessage: '', summaryMessage: this.summary });
  }

  private put(changes: ConnectorStateChanges): void {
    this.emit(this.bloc.state.copyWith(changes));
  }
}
