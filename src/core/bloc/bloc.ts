import { deepEquals } from './equatable';
import { Observers } from './bloc_observer';
import { PersistedState } from './persisted_state_store';

export type StateListener<S> = (state: S) => void;

/** What a persisted state machine stores, and under which explicit key. */
export interface Persistence<S> {
  /** The store key; always explicit, never taken from a class name. */
  readonly key: string;
  fromJson(json: unknown): S;
  toJson(state: S): unknown;
}

/**
 * The shared core of Bloc and Cubit: the current state, publishing rules and
 * listeners. A state value-equal to the current one is not published, except
 * the first one after creation. Listeners see every published state in order,
 * even when a listener itself causes a new state.
 */
export abstract class BlocBase<S> {
  private current: S;
  private emittedOnce = false;
  private closedFlag = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly pending: S[] = [];
  private notifying = false;
  private persistence: Persistence<S> | undefined;

  protected constructor(initial: S) {
    this.current = initial;
    Observers.observer.onCreate(this as BlocBase<unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** The name in log lines; minification changes class names, so persisted machines give theirs. */
  get blocName(): string {
    return this.persistence?.key ?? this.constructor.name;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    if (this.emittedOnce && deepEquals(state, this.current)) return;
    const previous = this.current;
    this.current = state;
    this.emittedOnce = true;
    Observers.observer.onChange(this as BlocBase<unknown>, previous, state);
    this.persist(state);
    this.publish(state);
  }

  private publish(state: S): void {
    this.pending.push(state);
    if (this.notifying) return;
    this.notifying = true;
    try {
      while (this.pending.length > 0) {
        const next = this.pending.shift() as S;
        for (const listener of [...this.listeners]) {
          try {
            listener(next);
          } catch (error) {
            this.addError(error);
          }
        }
      }
    } finally {
      this.notifying = false;
    }
  }

  /** Reports an error to the observer; the machine goes on. */
  addError(error: unknown): void {
    const stack = error instanceof Error && error.stack ? error.stack : '';
    Observers.observer.onError(this as BlocBase<unknown>, error, stack);
  }

  /**
   * Restores the state stored under the key, then writes the result back.
   * An unreadable record keeps the initial state and is reported.
   */
  protected hydrate(persistence: Persistence<S>): void {
    this.persistence = persistence;
    try {
      const stored = PersistedState.store.read(persistence.key);
      if (stored !== undefined && stored !== null) this.current = persistence.fromJson(stored);
    } catch (error) {
      this.addError(error);
    }
    this.persist(this.current);
  }

  private persist(state: S): void {
    if (!this.persistence) return;
    try {
      PersistedState.store.write(this.persistence.key, this.persistence.toJson(state));
    } catch (error) {
      this.addError(error);
    }
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.listeners.clear();
    Observers.observer.onClose(this as BlocBase<unknown>);
  }
}

/** A state holder changed by its own methods. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected constructor(initial: S) {
    super(initial);
  }
}

/** The emitter a handler receives; it goes quiet once the handler has finished. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Decides when a handler runs for each event of its type. */
export type EventTransformer = (run: () => Promise<void>) => Promise<void>;

/** Each event starts its handler at once; handlers interleave at their awaits. */
export const concurrent = (): EventTransformer => (run) => run();

/** Events of one type are handled one after another, in the order added. */
export function sequential(): EventTransformer {
  let tail: Promise<void> = Promise.resolve();
  return (run) => {
    const next = tail.then(run, run);
    tail = next.catch(() => undefined);
    return next;
  };
}

/**
 * One lane for a group of event types: an event that arrives while a handler
 * of the group runs is dropped. Give the same instance to each `on` of the
 * group:
 *
 *   const run = droppable();
 *   this.on(SynchroRequested, (e, emit) => this._onRequested(e, emit), run);
 *   this.on(SynchroButtonPressed, (e, emit) => this._onSynchro(e, emit), run);
 */
export function droppable(): EventTransformer {
  let busy = false;
  return async (run) => {
    if (busy) return;
    busy = true;
    try {
      await run();
    } finally {
      busy = false;
    }
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

interface Registration<S> {
  type: EventClass<unknown>;
  handler: EventHandler<unknown, S>;
  transformer: EventTransformer;
}

/** A state machine driven by event objects, one handler per event class. */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly registrations: Registration<S>[] = [];
  private readonly running = new Set<Promise<void>>();

  protected constructor(initial: S) {
    super(initial);
  }

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>, transformer: EventTransformer = concurrent()): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on(${type.name}) was called more than once`);
    }
    this.registrations.push({ type, handler: handler as EventHandler<unknown, S>, transformer });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const matches = this.registrations.filter((r) => event instanceof r.type);
    if (matches.length === 0) {
      this.addError(new Error(`No handler registered for ${event.constructor.name}`));
      return;
    }
    for (const r of matches) {
      const done = r.transformer(() => this.runHandler(r, event));
      this.running.add(done);
      void done.finally(() => this.running.delete(done));
    }
  }

  private async runHandler(r: Registration<S>, event: unknown): Promise<void> {
    if (this.isClosed) return;
    let finished = false;
    const emit = ((state: S) => {
      if (finished) return;
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => finished || this.isClosed });
    try {
      await r.handler(event, emit);
    } catch (error) {
      this.addError(error);
    } finally {
      finished = true;
    }
  }

  /** Resolves once every handler started so far has finished (tests, shutdown). */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }
}
