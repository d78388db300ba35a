import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BlocBase } from './bloc';

/** The state of a machine; re-renders on each published state. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state, () => bloc.state);
}

/**
 * The state of a machine that publishes runs of states in one go (a state per
 * record written, say): React is told once per run and draws its last state,
 * since telling it of each one costs far more than the states themselves.
 * Not for views whose inputs show the state: those need each change at once.
 */
export function useCoalescedBlocState<S>(bloc: BlocBase<S>): S {
  const subscribe = useCallback(
    (notify: () => void) => {
      let queued = false;
      let live = true;
      const unsubscribe = bloc.subscribe(() => {
        if (queued) return;
        queued = true;
        queueMicrotask(() => {
          queued = false;
          if (live) notify();
        });
      });
      return () => {
        live = false;
        unsubscribe();
      };
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state, () => bloc.state);
}

/**
 * The part of a machine's state that `select` picks; re-renders only when the
 * pick is another value (`Object.is`), not for every published state. `select`
 * picks what the state holds (a field, a list's entry), never a new object,
 * and may change from one render to the next (an entry by its key):
 *
 *   const line = useBlocSelector(bloc, (state) => state.documentLines.find((l) => l.id === id));
 */
export function useBlocSelector<S, T>(bloc: BlocBase<S>, select: (state: S) => T): T {
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  const picked = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
  // Each state is picked once per selector: React asks again at every published state and every render.
  const snapshot = (): T => {
    const state = bloc.state;
    const last = picked.current;
    if (last !== null && last.state === state && last.select === select) return last.value;
    const value = select(state);
    picked.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The state last accepted by `buildWhen`; re-renders only for accepted states. */
export function useBlocBuildState<S>(bloc: BlocBase<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  return useBuildState(bloc, buildWhen, undefined);
}

/**
 * As `useBlocBuildState`, except for the accepted states that `onceAFrame`
 * picks out (a progress that moves at each request sent): React is told of
 * those once per animation frame, and draws the last one; drawing each costs
 * more than the work it follows. Any other accepted state is drawn at once.
 */
export function useBlocBuildStateOnceAFrame<S>(
  bloc: BlocBase<S>,
  buildWhen: (previous: S, current: S) => boolean,
  onceAFrame: (previous: S, current: S) => boolean,
): S {
  return useBuildState(bloc, buildWhen, onceAFrame);
}

function useBuildState<S>(
  bloc: BlocBase<S>,
  buildWhen: ((previous: S, current: S) => boolean) | undefined,
  onceAFrame: ((previous: S, current: S) => boolean) | undefined,
): S {
  const built = useRef<{ bloc: BlocBase<S>; state: S } | null>(null);
  if (built.current === null || built.current.bloc !== bloc) built.current = { bloc, state: bloc.state };
  const whenRef = useRef(buildWhen);
  whenRef.current = buildWhen;
  const frameRef = useRef(onceAFrame);
  frameRef.current = onceAFrame;
  const subscribe = useCallback(
    (notify: () => void) => {
      let frame: number | undefined;
      const unsubscribe = bloc.subscribe((next) => {
        const holder = built.current;
        if (!holder || holder.bloc !== bloc) return;
        const when = whenRef.current;
        if (when && !when(holder.state, next)) return;
        const framed = frameRef.current?.(holder.state, next) ?? false;
        holder.state = next;
        if (!framed) {
          if (frame !== undefined) cancelAnimationFrame(frame);
          frame = undefined;
          notify();
        } else {
          frame ??= requestAnimationFrame(() => {
            frame = undefined;
            notify();
          });
        }
      });
      // Subscribed again after a time off (a view kept hidden, its effects off): it takes what was published
      // meanwhile, as the states it missed would have been taken.
      const holder = built.current;
      if (holder?.bloc === bloc && holder.state !== bloc.state) {
        const when = whenRef.current;
        if (!when || when(holder.state, bloc.state)) {
          holder.state = bloc.state;
          notify();
        }
      }
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        unsubscribe();
      };
    },
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => (built.current as { state: S }).state,
    () => (built.current as { state: S }).state,
  );
}

/**
 * Runs `listener` once per published state (never per render), for states
 * that `listenWhen` accepts; `previous` is the state published before.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      const when = whenRef.current;
      if (!when || when(before, next)) listenerRef.current(next, before);
    });
  }, [bloc]);
}

export function BlocBuilder<S>(props: {
  bloc: BlocBase<S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}): ReactNode {
  const state = useBlocBuildState(props.bloc, props.buildWhen);
  return props.builder(state);
}
