/*
 * Drives small counter blocs with events and checks the states they publish, how overlapping
 * handlers interleave, where their errors go and how state is stored and restored. Events carry
 * promises that the tests resolve by hand, so the order in which handlers finish is fixed rather
 * than left to timing. A typical test adds events, releases their promises, awaits settled() and
 * then reads the state or what a listener collected. The observer and the persisted store are
 * global: tests replace or fill them before building the bloc, and both are renewed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit, droppable, sequential } from './bloc';
import { BlocObserver, Observers } from './bloc_observer';
import { Equatable } from './equatable';
import { MemoryPersistedStateStore, PersistedState } from './persisted_state_store';
import { AppFailure, AppFailureDetail, failureDetailOf } from '../failures/app_failure';
import { AppFailureCode } from '../failures/app_failure_code';

/**
 * Equality rests on the values listed in props, so a new error detail alone makes two counters
 * differ even when value and items match.
 */
class Counter extends Equatable {
  constructor(
    readonly value: number,
    readonly items: readonly string[] = [],
    readonly error: AppFailureDetail = AppFailureDetail.none,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value, this.items, this.error];
  }
}

abstract class CounterEvent {}
/**
 * Within this module the name hides the built-in Set collection.
 */
class Set extends CounterEvent {
  constructor(readonly value: number) {
    super();
  }
}
/**
 * The handler stays suspended on wait until the test resolves it, which lets a test finish a later
 * event before an earlier one.
 */
class SlowAdd extends CounterEvent {
  constructor(
    readonly amount: number,
    readonly wait: Promise<void>,
  ) {
    super();
  }
}
class Fail extends CounterEvent {
  /**
   * Typed unknown because JavaScript can throw anything, and one case below throws a plain string.
   */
  constructor(readonly error: unknown) {
    super();
  }
}

class CounterBloc extends Bloc<CounterEvent, Counter> {
  /**
   * The flag changes how SlowAdd events are scheduled and nothing else. Without it, undefined
   * leaves the default, under which handlers overlap.
   */
  constructor(slowSequential = false) {
    super(new Counter(0));
    // This handler has no await, so tests can read the new state straight after add(). It carries
    // items over, while the error falls back to AppFailureDetail.none.
    this.on(Set, (e, emit) => emit(new Counter(e.value, this.state.items)));
    this.on(
      SlowAdd,
      async (e, emit) => {
        await e.wait;
        // reads the state afresh after the wait
        emit(new Counter(this.state.value + e.amount, [...this.state.items, `+${e.amount}`]));
      },
      slowSequential ? sequential() : undefined,
    );
    this.on(Fail, async (e, emit) => {
      try {
        // The await moves the throw to a later microtask, so the failure happens in the
        // asynchronous part of the handler. It is caught here and becomes state, so it does not
        // leave the handler as LaneBloc's does.
        await Promise.resolve();
        throw e.error;
      } catch (error) {
        emit(new Counter(this.state.value, this.state.items, failureDetailOf(error)));
      }
    });
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The "!" holds because a Promise runs its executor synchronously, so resolve is assigned before
  // the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

// Both are global, so without this an observer or a stored record left by one test would reach the
// next.
afterEach(() => {
  Observers.observer = new BlocObserver();
  PersistedState.store = new MemoryPersistedStateStore();
});

describe('publishing', () => {
  it('publishes the first state even when equal, then only states that differ', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new Set(0)); // equal to the initial one, but first: published
    bloc.add(new Set(0)); // equal: dropped
    bloc.add(new Set(1));
    bloc.add(new Set(1));
    expect(seen).toEqual([0, 1]);
  });

  // Two items arrays with equal contents count as equal, but two details with the same message and
  // code do not unless they are the same object.
  it('compares lists deeply and failure details by identity', () => {
    const a = new Counter(1, ['x']);
    expect(a.equals(new Counter(1, ['x']))).toBe(true);
    expect(a.equals(new Counter(1, ['y']))).toBe(false);
    const d = new AppFailureDetail('m', AppFailureCode.none);
    expect(new Counter(1, [], d).equals(new Counter(1, [], d))).toBe(true);
    expect(new Counter(1, [], d).equals(new Counter(1, [], new AppFailureDetail('m', AppFailureCode.none)))).toBe(false);
  });

  it('a fresh detail forces a re-emit without changing anything else', () => {
    class C extends Cubit<Counter> {
      constructor() {
        super(new Counter(1));
      }
      touch(): void {
        this.emit(new Counter(this.state.value, this.state.items, AppFailureDetail.refresh()));
      }
    }
    const c = new C();
    const seen: Counter[] = [];
    c.subscribe((s) => seen.push(s));
    c.touch();
    // The second touch is the telling one: the first would be published anyway as the first state,
    // while this one gets through because its refreshed detail is a different object.
    c.touch();
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => s.error.code === AppFailureCode.none)).toBe(true);
  });

  it('keeps listeners in order when a listener adds an event', () => {
    const bloc = new CounterBloc();
    const first: number[] = [];
    const second: number[] = [];
    bloc.subscribe((s) => {
      first.push(s.value);
      // The event is added while state 1 is still being delivered and the second listener has not
      // had it yet. Delivering 2 at once to both would give that listener [2, 1], so the order
      // checked below shows that 1 reaches everyone first.
      if (s.value === 1) bloc.add(new Set(2));
    });
    bloc.subscribe((s) => second.push(s.value));
    bloc.add(new Set(1));
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });

  it('ignores events and emits after close', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new SlowAdd(5, gate.promise));
    // The bloc closes while SlowAdd is suspended. Its handler still resumes once the gate opens,
    // and its emit must then change neither the state nor what listeners saw.
    bloc.close();
    gate.resolve();
    await bloc.settled();
    bloc.add(new Set(9));
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
  });
});

describe('concurrency', () => {
  it('runs handlers concurrently by default; each reads the state after its wait', async () => {
    const bloc = new CounterBloc();
    const a = deferred();
    const b = deferred();
    bloc.add(new SlowAdd(1, a.promise));
    bloc.add(new SlowAdd(10, b.promise));
    // The later event is released first. Its handler resumes during the microtask turns below and
    // emits 10 while the other still waits. The first then adds 1 to the current 10, giving 11;
    // had it read the state before waiting, the 10 would be lost.
    b.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.items).toEqual(['+10']);
    a.resolve();
    await bloc.settled();
    expect(bloc.state.value).toBe(11);
    expect(bloc.state.items).toEqual(['+10', '+1']);
  });

  it('the sequential transformer handles events in the order added', async () => {
    const bloc = new CounterBloc(true);
    const a = deferred();
    const b = deferred();
    bloc.add(new SlowAdd(1, a.promise));
    bloc.add(new SlowAdd(10, b.promise));
    b.resolve();
    // A timer turn runs after the pending microtasks, so an empty list here means the second event
    // is held back by the first, not that it is merely late.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.items).toEqual([]);
    a.resolve();
    await bloc.settled();
    expect(bloc.state.items).toEqual(['+1', '+10']);
  });
});

/** SlowAdd and Fail share one lane; Set stays outside it. */
class LaneBloc extends Bloc<CounterEvent, Counter> {
  constructor() {
    super(new Counter(0));
    // The same droppable value is passed to both registrations below, and that is what puts
    // SlowAdd and Fail in one group.
    const lane = droppable();
    this.on(Set, (e, emit) => emit(new Counter(e.value, this.state.items)));
    this.on(
      SlowAdd,
      async (e, emit) => {
        await e.wait;
        emit(new Counter(this.state.value + e.amount, [...this.state.items, `+${e.amount}`]));
      },
      lane,
    );
    this.on(
      Fail,
      async (e) => {
        await Promise.resolve();
        // Nothing catches this, so the error leaves the handler and shows whether the lane is
        // released after a failure.
        throw e.error;
      },
      lane,
    );
  }
}

describe('droppable lane', () => {
  it('drops events of the group while one of them runs, lets others through, and reopens when it ends', async () => {
    const bloc = new LaneBloc();
    const first = deferred();
    const dropped = deferred();
    bloc.add(new SlowAdd(1, first.promise));
    bloc.add(new SlowAdd(10, dropped.promise));
    bloc.add(new Fail(new Error('dropped too')));
    // Released although its event should have been dropped: if the handler had been started after
    // all, it would now finish and "+10" would show in items.
    dropped.resolve();
    bloc.add(new Set(5));
    expect(bloc.state.value).toBe(5);
    first.resolve();
    await bloc.settled();
    expect(bloc.state.items).toEqual(['+1']);

    bloc.add(new SlowAdd(100, Promise.resolve()));
    await bloc.settled();
    // 106 is 5 from Set, 1 from the first SlowAdd and 100 from the one added after the lane
    // reopened.
    expect(bloc.state).toEqual(new Counter(106, ['+1', '+100']));
  });

  it('reopens after a handler that throws', async () => {
    const observer = new BlocObserver();
    observer.onError = vi.fn();
    Observers.observer = observer;
    const bloc = new LaneBloc();
    bloc.add(new Fail(new Error('boom')));
    await bloc.settled();
    // If the failed handler had left the lane occupied, this event would be dropped and the value
    // would stay 0.
    bloc.add(new SlowAdd(2, Promise.resolve()));
    await bloc.settled();
    expect(bloc.state.value).toBe(2);
    expect(observer.onError).toHaveBeenCalledTimes(1);
  });
});

describe('catch-all convention and errors', () => {
  // Each row gives a thrown value with the code and message expected in the state. An AppFailure
  // keeps its bare message, without the code its text form appends; a TypeError is given with its
  // name in front, and a string as it stands.
  it.each([
    ['an AppFailure keeps its own detail', AppFailure.of('(500) boom', AppFailureCode.checkingEdit), AppFailureCode.checkingEdit, '(500) boom'],
    ['a runtime error becomes exception', new TypeError("Cannot read properties of null (reading 'x')"), AppFailureCode.exception, "TypeError: Cannot read properties of null (reading 'x')"],
    ['a thrown text becomes exception', 'plain', AppFailureCode.exception, 'plain'],
  ])('%s', async (_name, thrown, code, message) => {
    const bloc = new CounterBloc();
    bloc.add(new Fail(thrown));
    await bloc.settled();
    expect(bloc.state.error.code).toBe(code);
    expect(bloc.state.error.message).toBe(message);
    bloc.add(new Set(3)); // still accepts events
    expect(bloc.state.value).toBe(3);
  });

  it('reports an uncaught handler error to the observer and goes on', async () => {
    const errors: string[] = [];
    Observers.observer = new (class extends BlocObserver {
      override onError(_b: unknown, error: unknown): void {
        errors.push(String(error));
      }
    })();
    class Broken extends Bloc<CounterEvent, Counter> {
      constructor() {
        super(new Counter(0));
        // Unlike Fail in CounterBloc, this handler has no catch of its own. The error must reach
        // onError, and settled() must still resolve, or the await below would throw.
        this.on(Set, async () => {
          throw new Error('handler broke');
        });
      }
    }
    const bloc = new Broken();
    bloc.add(new Set(1));
    await bloc.settled();
    expect(errors).toEqual(['Error: handler broke']);
  });

  it('AppFailure text form is message, " : ", then the code', () => {
    // This form matters beyond logs: judgeReply puts it in the Decode failure's message when a
    // reader throws an AppFailure that is not let through.
    expect(String(AppFailure.of('(500) body', AppFailureCode.checkingEdit))).toBe('(500) body : AppFailureCode.checkingEdit');
  });
});

describe('hydration', () => {
  class Stored extends Cubit<Counter> {
    constructor() {
      super(new Counter(0));
      // Hydration runs inside the constructor, so a record has to be in the store before the cubit
      // is built.
      this.hydrate({
        key: 'StoredCounter',
        fromJson: (json) => {
          const v = (json as { value?: unknown }).value;
          // Throwing is how a record is refused: the initial state is then kept.
          if (typeof v !== 'number') throw new Error('bad value');
          return new Counter(v);
        },
        toJson: (s) => ({ value: s.value }),
      });
    }
    set(v: number): void {
      this.emit(new Counter(v));
    }
  }

  it('restores the stored state, writes it back and every published state', () => {
    PersistedState.store.write('StoredCounter', { value: 4 });
    const c = new Stored();
    expect(c.state.value).toBe(4);
    c.set(7);
    expect(PersistedState.store.read('StoredCounter')).toEqual({ value: 7 });
  });

  it('an unreadable record keeps the initial state, is reported and overwritten', () => {
    const onError = vi.fn();
    Observers.observer = new (class extends BlocObserver {
      override onError(b: { blocName: string }, e: unknown): void {
        onError(b.blocName, String(e));
      }
    })() as BlocObserver;
    PersistedState.store.write('StoredCounter', { value: 'four' });
    const c = new Stored();
    expect(c.state.value).toBe(0);
    // The reported name equals the storage key, not the class name Stored.
    expect(onError).toHaveBeenCalledWith('StoredCounter', 'Error: bad value');
    // No state was emitted here, so the 0 in the store comes from hydration itself writing the
    // kept state back.
    expect(PersistedState.store.read('StoredCounter')).toEqual({ value: 0 });
  });

  it('a failing store is reported, never thrown', () => {
    const errors: unknown[] = [];
    Observers.observer = new (class extends BlocObserver {
      override onError(_b: unknown, e: unknown): void {
        errors.push(e);
      }
    })();
    // Reading and writing both fail, so each point where the store is touched leaves one error
    // behind.
    PersistedState.store = {
      read: () => {
        throw new Error('read failed');
      },
      write: () => {
        throw new Error('quota');
      },
      delete: () => undefined,
      clear: () => undefined,
    };
    const c = new Stored();
    c.set(2);
    expect(c.state.value).toBe(2);
    // In order: the read during construction, the write-back of the initial state, and the write
    // after set(2). The state still becomes 2, so a failed write does not hold back the new state.
    expect(errors.map(String)).toEqual(['Error: read failed', 'Error: quota', 'Error: quota']);
  });
});
