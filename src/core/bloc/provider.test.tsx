/*
 * Exercises `Provide`, its readers and the state hooks with real renders, using a cubit that
 * counts how often it is made and closed. The tests cover who owns a provided object, when it is
 * created, and how many draws a series of published states causes. Most of them push states into
 * the cubit inside `act`, then compare the drawn text or the array of values recorded at each
 * render. The provider and listener tests mostly run under StrictMode; those that compare exact
 * draws render without it, since its double rendering would add entries.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './bloc';
import {
  BlocBuilder,
  useBlocBuildStateOnceAFrame,
  useBlocListener,
  useBlocSelector,
  useCoalescedBlocState,
} from './bloc_hooks';
import { Provide, useRead, useReader } from './provider';

/**
 * Shared by the whole module, so a test that checks these counts calls `reset` first.
 */
let made = 0;
let closed = 0;

class Count extends Cubit<number> {
  constructor() {
    super(0);
    made++;
  }
  set(v: number): void {
    this.emit(v);
  }
  /**
   * Counts calls, not effective closes: `BlocBase.close` ignores a second call, but this counter
   * would still show 2.
   */
  override close(): void {
    closed++;
    super.close();
  }
}

/**
 * Reads one cubit in two ways: the listener hears each published state, while the builder draws
 * only those that `buildWhen` accepts.
 */
function Reader(props: { onState?: (s: number) => void; buildWhen?: (a: number, b: number) => boolean }) {
  const cubit = useRead(Count);
  useBlocListener(cubit, (s) => props.onState?.(s));
  return <BlocBuilder bloc={cubit} buildWhen={props.buildWhen} builder={(s) => <span data-testid="value">{s}</span>} />;
}

function reset(): void {
  made = 0;
  closed = 0;
}

describe('Provide and the state hooks under StrictMode', () => {
  it('makes the object once at its first reader, closes it once when the provider goes', async () => {
    reset();
    let cubit: Count | undefined;
    // Hands the provided cubit out of the tree, so the test can look at it after rendering.
    function Grab() {
      cubit = useRead(Count);
      return null;
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown ? (
            <Provide type={Count} create={() => new Count()}>
              <Grab />
            </Provide>
          ) : null}
        </>
      );
    }
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    // Lets pending effects and promises run before counting. StrictMode runs effects, their
    // clean-up and the effects again on mount, so an object closed at the first clean-up would
    // show up here as closed.
    await act(async () => undefined);
    expect(made).toBe(1);
    expect(closed).toBe(0);
    expect(cubit?.isClosed).toBe(false);
    await act(async () => screen.getByText('hide').click());
    expect(closed).toBe(1);
  });

  it('does not make an object nobody reads', async () => {
    reset();
    render(
      <StrictMode>
        <Provide type={Count} create={() => new Count()}>
          <p>nobody reads</p>
        </Provide>
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(made).toBe(0);
  });

  it('a reader makes the object at its first call, not at render, and the same one after', async () => {
    reset();
    let read: (() => Count) | undefined;
    function Later() {
      read = useReader(Count);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Provide type={Count} create={() => new Count()}>
          <Later />
        </Provide>
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(made).toBe(0);
    // Called outside any render, which is the point of `useReader`: the hook gives a function, and
    // the object is made only when that function runs.
    const first = read?.();
    expect(read?.()).toBe(first);
    expect(made).toBe(1);
    unmount();
    await act(async () => undefined);
    expect(closed).toBe(1);
  });

  it('a listener runs exactly once per published state; a builder follows buildWhen', async () => {
    reset();
    const seen: number[] = [];
    const value = new Count();
    render(
      <StrictMode>
        <Provide type={Count} value={value}>
          <Reader onState={(s) => seen.push(s)} buildWhen={(_a, b) => b % 2 === 0} />
        </Provide>
      </StrictMode>,
    );
    await act(async () => value.set(1));
    // The state is 1, but `buildWhen` refuses odd values, so the last accepted one stays on
    // screen.
    expect(screen.getByTestId('value').textContent).toBe('0');
    await act(async () => value.set(2));
    expect(screen.getByTestId('value').textContent).toBe('2');
    await act(async () => value.set(3));
    // A subscription left over from StrictMode's repeated effects would put duplicates in this
    // list.
    expect(seen).toEqual([1, 2, 3]);
  });

  it('a coalesced state draws once for states published in one go, and each one published apart', async () => {
    reset();
    const value = new Count();
    const drawn: number[] = [];
    function Drawn() {
      const state = useCoalescedBlocState(value);
      drawn.push(state);
      return <span data-testid="value">{state}</span>;
    }
    render(<Drawn />);
    await act(async () => {
      // The first state queues a microtask and the other 999 find it queued. It runs after the
      // loop, when `bloc.state` is already 1000.
      for (let i = 1; i <= 1000; i++) value.set(i);
    });
    expect(screen.getByTestId('value').textContent).toBe('1000');
    // Each `act` is awaited, so the microtask of 1001 has run before 1002 is published and both
    // are drawn.
    await act(async () => value.set(1001));
    await act(async () => value.set(1002));
    expect(drawn).toEqual([0, 1000, 1001, 1002]);
  });

  it('draws a run of progress states once a frame, the last of it, and any other state at once', async () => {
    const value = new Count();
    const drawn: number[] = [];
    // Odd values stand for the progress; an even one for any other change.
    function Drawn() {
      const state = useBlocBuildStateOnceAFrame(
        value,
        () => true,
        (_, current) => current % 2 === 1,
      );
      drawn.push(state);
      return <span data-testid="value">{state}</span>;
    }
    render(<Drawn />);
    // A synchronous `act` leaves no time for an animation frame, so 1, 3 and 5 are accepted but
    // nothing has been drawn yet.
    act(() => {
      for (const v of [1, 3, 5]) value.set(v);
    });
    expect(drawn).toEqual([0]);
    // The hook asked for its frame first, so its callback runs before this one and 5 is drawn by
    // the time the promise resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(screen.getByTestId('value').textContent).toBe('5');
    // A state drawn at once takes the place of a progress waiting for its frame.
    act(() => {
      value.set(7);
      // An even value is not held for a frame: it cancels the one that 7 was waiting for and
      // notifies at once.
      value.set(8);
    });
    expect(screen.getByTestId('value').textContent).toBe('8');
    // Waits one more frame to show that the cancelled one adds no draw; 7 never appears.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(drawn).toEqual([0, 5, 8]);
  });

  it('a selector draws only when its pick changes, and picks by the key of its latest draw', async () => {
    interface Item {
      readonly id: number;
      readonly n: number;
    }
    class Shelf extends Cubit<{ items: readonly Item[]; other: number }> {
      constructor() {
        super({
          items: [
            { id: 1, n: 0 },
            { id: 2, n: 0 },
          ],
          other: 0,
        });
      }
      setItem(id: number, n: number): void {
        // Entries with another id keep their identity, so the `Object.is` check sees the same pick
        // and skips the draw.
        this.emit({ ...this.state, items: this.state.items.map((i) => (i.id === id ? { id, n } : i)) });
      }
      setOther(other: number): void {
        this.emit({ ...this.state, other });
      }
    }
    const shelf = new Shelf();
    const drawn: string[] = [];
    let showId: (id: number) => void = () => undefined;
    function Picked(props: { id: number }) {
      const item = useBlocSelector(shelf, (s) => s.items.find((i) => i.id === props.id));
      drawn.push(`${props.id}:${item?.n}`);
      return <span data-testid="item">{item?.n}</span>;
    }
    function Host() {
      const [id, setId] = useState(1);
      showId = setId;
      return <Picked id={id} />;
    }
    render(<Host />);
    await act(async () => shelf.setOther(1));
    // Changes the entry that is not shown: the list is new, but the object with id 1 is the same.
    await act(async () => shelf.setItem(2, 5));
    expect(drawn).toEqual(['1:0']);
    await act(async () => shelf.setItem(1, 3));
    expect(drawn).toEqual(['1:0', '1:3']);
    // Another key, with no new state since: the pick is the current state's entry of that key.
    await act(async () => showId(2));
    // The new render passes a new `select`, so the cached pick no longer applies and the unchanged
    // state is searched again, giving the 5 set earlier.
    expect(screen.getByTestId('item').textContent).toBe('5');
    // Item 1 is no longer picked, so this adds no entry; only the change to item 2 does.
    await act(async () => shelf.setItem(1, 4));
    await act(async () => shelf.setItem(2, 6));
    expect(drawn).toEqual(['1:0', '1:3', '2:5', '2:6']);
  });

  it('a provided value is not closed by its provider', async () => {
    reset();
    const value = new Count();
    const { unmount } = render(
      <Provide type={Count} value={value}>
        <Reader />
      </Provide>,
    );
    unmount();
    // Gives a close that is put off until after unmounting the time to happen before the check.
    await act(async () => undefined);
    expect(value.isClosed).toBe(false);
  });

  it('fails loudly when nothing of the type is provided', () => {
    const spy = console.error;
    // React logs errors thrown while rendering; the `finally` restores the console even when the
    // expectation fails.
    console.error = () => undefined;
    try {
      expect(() => render(<Reader />)).toThrow('Nothing of type Count is provided here');
    } finally {
      console.error = spy;
    }
  });
});
