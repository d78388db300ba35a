/*
 * Drives an `AppNavigator`, usually through a rendered `NavigatorView`, and reads the outcome from
 * the stack, the DOM and a few counters. `mounts` counts effects, `draws` counts renders, and
 * `shown` lists pages in the order they were reported as shown; they outlive a test, so a test
 * that reads them empties them first. Stack changes on a rendered view run inside `act`, so that
 * React has committed before the assertions. Cases about timing use fake timeouts, and the history
 * guard is checked against a small fake window.
 */
import { StrictMode, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  attachHistory,
  type DialogOptions,
  type RouteFactory,
  type RouteSettings,
  type StackEntry,
} from './app_navigator';
import { NavigatorDialog, NavigatorView, useCloseDialog, useOnPageShown, useRouteEntry } from './navigator_view';

/**
 * Effect runs by name, not renders: a page drawn ahead but still hidden has no count here, which
 * is how the tests tell drawn from shown.
 */
const mounts: Record<string, number> = {};
const shown: string[] = [];

/**
 * The click count lives in component state, so it survives only as long as the component stays
 * mounted; the tests read it back from the button's text.
 */
function CounterPage(props: { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts[props.name] = (mounts[props.name] ?? 0) + 1;
  }, [props.name]);
  useOnPageShown(() => shown.push(props.name));
  return (
    <button data-testid={`page-${props.name}`} onClick={() => setCount((c) => c + 1)}>
      {props.name}:{count}
    </button>
  );
}

function factory(settings: RouteSettings) {
  if (settings.name === '/unknown-kind') throw new Error('not used');
  return { transition: 'plain' as const, settings, build: () => <CounterPage name={settings.name} /> };
}

/**
 * Renders the view before anything is on the stack and hands back the navigator, so a test makes
 * every stack change itself.
 */
function setup(strict = false) {
  const nav = new AppNavigator(factory);
  const view = <NavigatorView navigator={nav} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return nav;
}

/** A history that moves like a browser's: back() reports its step later, in another task. */
function fakeWindow() {
  const target = new EventTarget();
  const entries: unknown[] = [null];
  let index = 0;
  const history = {
    pushState: (s: unknown) => {
      // Pushing after a step back drops the entries ahead, as a browser does; otherwise `entries`
      // would keep steps that can no longer be reached.
      entries.splice(index + 1);
      entries.push(s);
      index++;
    },
    back: () => {
      // The index moves only when the timeout fires, so between `back()` and its `popstate` a test
      // can change the stack while the step is still under way.
      setTimeout(() => {
        // At the first entry there is nothing to go back to, so neither the index nor an event
        // follows.
        if (index === 0) return;
        index--;
        target.dispatchEvent(new Event('popstate'));
      }, 5);
    },
  };
  // The history is put on the event target itself, so a listener added to `win` hears the
  // `popstate` events dispatched above.
  const win = Object.assign(target, { history }) as unknown as Window;
  // The current index, read at the time of the call: 0 means no guard entry is in place, 1 means
  // exactly one.
  return { win, depth: () => index };
}

describe('AppNavigator', () => {
  it('calls a page back once per showing, also under StrictMode', async () => {
    shown.length = 0;
    // StrictMode runs a newly mounted component's effects twice in development, so a callback
    // fired straight from an effect would list "/a" two times.
    const nav = setup(true);
    // A push gives a promise that settles only when its entry leaves the stack. `void` drops it;
    // awaiting it here would leave `act` waiting for a pop that comes later.
    await act(async () => void nav.pushNamed('/a'));
    await act(async () => void nav.pushNamed('/b'));
    // The dialog and its closing add nothing to `shown`, since "/b" stays the top page throughout.
    // Only the second pop, which uncovers "/a", adds the third name.
    await act(async () => void nav.showDialog(<NavigatorDialog>over</NavigatorDialog>));
    await act(async () => void nav.pop());
    await act(async () => void nav.pop());
    expect(shown).toEqual(['/a', '/b', '/a']);
  });

  it('keeps the pages underneath mounted with their state, and shows them again on pop', async () => {
    shown.length = 0;
    for (const k of Object.keys(mounts)) delete mounts[k];
    const nav = setup();
    await act(async () => void nav.pushNamed('/a'));
    await act(async () => screen.getByTestId('page-/a').click());
    await act(async () => void nav.pushNamed('/b'));
    // The covered page is still in the DOM and only marked as not on top, which is what lets its
    // state last.
    expect(screen.getByTestId('page-/a').closest('.app-page')?.getAttribute('data-top')).toBe('false');
    await act(async () => void nav.pop());
    // Two proofs that the page was never rebuilt: the click made before "/b" came is still
    // counted, and the mount effect has run just once.
    expect(screen.getByTestId('page-/a').textContent).toBe('/a:1');
    expect(mounts['/a']).toBe(1);
    expect(shown).toEqual(['/a', '/b', '/a']);
  });

  it('resolves the pusher with the popped result; the last page never pops', async () => {
    const nav = setup();
    await act(async () => void nav.pushNamed('/a'));
    let result: unknown = 'pending';
    await act(async () => {
      void nav.pushNamed<string>('/b').then((r) => (result = r));
    });
    await act(async () => void nav.pop('picked'));
    expect(result).toBe('picked');
    // With one page left, `pop` reports false and leaves the stack as it is, so a caller can tell
    // that nothing was closed.
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('replaces the whole stack by name; removed pushers get no result', async () => {
    const nav = setup();
    await act(async () => void nav.pushNamed('/a'));
    // Starting from "pending" tells a promise resolved with undefined from one that never settled;
    // the latter would leave the pusher waiting for good.
    let result: unknown = 'pending';
    await act(async () => {
      void nav.pushNamed('/b').then((r) => (result = r));
    });
    await act(async () => void nav.pushNamedAndRemoveAll('/home'));
    expect(nav.stack.map((e) => e.settings?.name)).toEqual(['/home']);
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('page-/a')).toBeNull();
  });

  // The columns are the name pushed, the factory calls after the start page, and whether the drawn
  // node is reused. Pushing "/home" takes over the route built ahead, so the factory runs 2 times
  // in all; pushing "/login" drops it and builds another, making 3.
  it.each([
    ['the same name', '/home', 1, true],
    ['another name', '/login', 2, false],
  ])(
    'a page built ahead is drawn hidden, does nothing until pushed, then is shown as it was drawn by a push of %s',
    async (_, pushed, builds, kept) => {
      for (const k of Object.keys(mounts)) delete mounts[k];
      shown.length = 0;
      const build = vi.fn(factory);
      const nav = new AppNavigator(build);
      render(<NavigatorView navigator={nav} />);
      await act(async () => void nav.pushNamed('/'));
      await act(async () => nav.prepareNamed('/home'));
      const ahead = screen.getByTestId('page-/home');
      // Not a page of the stack: hidden, no effect run, not shown.
      expect([nav.stack.length, ahead.closest('.app-page'), mounts['/home'], shown]).toEqual([
        1,
        null,
        undefined,
        ['/'],
      ]);
      expect(ahead.closest('.app-page-prepared')).not.toBeNull();
      await act(async () => void nav.pushNamedAndRemoveAll(pushed));
      expect(nav.stack.map((e) => e.settings?.name)).toEqual([pushed]);
      expect(build).toHaveBeenCalledTimes(1 + builds);
      expect(screen.getByTestId(`page-${pushed}`).closest('.app-page')?.getAttribute('data-top')).toBe('true');
      // Compares DOM nodes, not text: the same node means the hidden draw itself became the page.
      // After "/login" the query gives null, so the comparison is false.
      expect(screen.queryByTestId('page-/home') === ahead).toBe(kept);
      expect(nav.prepared).toBeUndefined();
      // The effects held back during the hidden draw run once the page is shown, and the page is
      // reported as shown just once.
      expect([mounts[pushed], shown]).toEqual([1, ['/', pushed]]);
    },
  );

  /** The start page shown, '/home' and `dialog` asked to be built ahead. */
  async function withPageAndDialogPrepared(
    routes: RouteFactory,
    dialog: ReactNode,
    options?: DialogOptions,
    frame?: (page: ReactNode, entry: StackEntry) => ReactNode,
  ) {
    const nav = new AppNavigator(routes);
    render(<NavigatorView navigator={nav} frame={frame} />);
    await act(async () => void nav.pushNamed('/'));
    // Both are asked for in one step, but the dialog's hidden draw comes later than its page's. On
    // return the dialog may therefore not be in the DOM yet, which the tests for late dialogs
    // depend on.
    await act(async () => {
      nav.prepareNamed('/home');
      nav.prepareDialog(dialog, options);
    });
    return nav;
  }

  /** The start page shown, "/home" and `dialog` built ahead, both drawn. */
  async function withPageAndDialogAhead(
    routes: RouteFactory,
    dialog: ReactNode,
    options?: DialogOptions,
    frame?: (page: ReactNode, entry: StackEntry) => ReactNode,
  ) {
    // The wait that follows uses a real timeout, so this helper must not be called under fake
    // timers: nothing would advance them and the promise would stay open.
    const nav = await withPageAndDialogPrepared(routes, dialog, options, frame);
    // Drawn after its page, once that one is laid out.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    return nav;
  }

  function Terms(props: { name: string }) {
    useEffect(() => {
      mounts[props.name] = (mounts[props.name] ?? 0) + 1;
    }, [props.name]);
    return <div data-testid={`dialog-${props.name}`}>{props.name}</div>;
  }

  // A dialog built ahead belongs to the page built ahead with it. In the last row the dialog
  // matches, but pushing "/login" instead of "/home" has already discarded it, so it is drawn
  // anew.
  it.each([
    ['the same element after its page', '/home', 'terms', true],
    ['another element', '/home', 'other', false],
    ['the same element after another page', '/login', 'terms', false],
  ])(
    'a dialog built ahead is drawn hidden once its page is, does nothing until shown, then is shown as drawn by %s',
    async (_, pushed, name, kept) => {
      for (const k of Object.keys(mounts)) delete mounts[k];
      const nav = await withPageAndDialogAhead(factory, <Terms name="terms" />, { barrierDismissible: false });
      const ahead = screen.getByTestId('dialog-terms');
      expect([nav.stack.length, mounts.terms]).toEqual([1, undefined]);
      await act(async () => void nav.pushNamedAndRemoveAll(pushed));
      // This is a new element object even when the name is the same, so reuse cannot depend on the
      // identity of the element passed in.
      await act(async () => void nav.showDialog(<Terms name={name} />, { barrierDismissible: false }));
      expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
      expect(nav.preparedDialog).toBeUndefined();
      expect(screen.getByTestId(`dialog-${name}`) === ahead).toBe(kept);
      // The pattern matches a dialog of either name, so a leftover hidden draw beside the shown
      // dialog would make this 2.
      expect(screen.queryAllByTestId(/^dialog-/)).toHaveLength(1);
      expect(mounts[name]).toBe(1);
    },
  );

  it('a page and a dialog built ahead stay laid out unseen while hidden, and are seen once shown', async () => {
    const terms = (
      <NavigatorDialog>
        <Terms name="terms" />
      </NavigatorDialog>
    );
    const nav = await withPageAndDialogAhead(factory, terms, { barrierDismissible: false });
    // The dialog is laid out once drawn.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    const page = screen.getByTestId('page-/home').closest<HTMLElement>('.app-page-prepared');
    // The dialog's host element sits directly under the body, outside the navigator's own
    // container, so it has to be looked up there.
    const dialog = document.body.querySelector<HTMLElement>(':scope > [data-entry]');
    // Joins value and priority with a blank: "block important" is set with priority, "visible " is
    // set without it, and " " means no inline value at all.
    const kept = (e: HTMLElement | null) =>
      ['display', 'visibility', 'content-visibility'].map(
        (p) => `${e?.style.getPropertyValue(p)} ${e?.style.getPropertyPriority(p)}`,
      );
    // `display: block` keeps the box in layout, while the other two keep it from being seen.
    // Priority matters because React hides a tree with an important `display: none`.
    const laidOutUnseen = ['block important', 'hidden important', 'hidden important'];
    expect([kept(page), kept(dialog)]).toEqual([laidOutUnseen, laidOutUnseen]);
    // Hidden again the way React hides a hidden draw at a later commit: laid out again.
    await act(async () => page?.style.setProperty('display', 'none', 'important'));
    expect(kept(page)).toEqual(laidOutUnseen);
    await act(async () => void nav.pushNamedAndRemoveAll('/home'));
    // Showing the page reveals the page alone. The dialog stays laid out and unseen until it is
    // asked for itself.
    expect([kept(page), kept(dialog)]).toEqual([[' ', 'visible ', ' '], laidOutUnseen]);
    await act(async () => void nav.showDialog(terms, { barrierDismissible: false }));
    expect(kept(dialog)).toEqual([' ', ' ', ' ']);
  });

  it('a dialog built ahead and shown before its hidden draw is done is drawn whole, once, and seen', async () => {
    for (const k of Object.keys(mounts)) delete mounts[k];
    const terms = (
      <NavigatorDialog>
        <Terms name="terms" />
      </NavigatorDialog>
    );
    // Uses the helper without the extra wait, so that the dialog is still only asked for when its
    // page is pushed.
    const nav = await withPageAndDialogPrepared(factory, terms, { barrierDismissible: false });
    // Its page shows before the dialog's hidden draw has begun.
    expect(document.body.querySelector(':scope > [data-entry]')).toBeNull();
    await act(async () => void nav.pushNamedAndRemoveAll('/home'));
    await act(async () => void nav.showDialog(terms, { barrierDismissible: false }));
    const dialog = document.body.querySelector<HTMLElement>(':scope > [data-entry]');
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    // Empty strings mean no inline value: none of the hiding styles was left on the dialog.
    expect([dialog?.style.display, dialog?.style.visibility, dialog?.style.getPropertyValue('content-visibility')]).toEqual(['', '', '']);
    // One copy and one effect run show that the draw asked for ahead and the real showing ended up
    // as a single dialog.
    expect(screen.getAllByTestId('dialog-terms')).toHaveLength(1);
    expect(mounts.terms).toBe(1);
    // Laid out ahead meanwhile or not, it stays seen.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    // Work planned for the hidden draw could still come due after the showing. The node captured
    // earlier must stay attached and must not be hidden by it.
    expect([dialog?.style.display, dialog?.style.visibility, dialog?.isConnected]).toEqual(['', '', true]);
  });

  it('while a late dialog is drawn, the page under it is covered, and uncovered once the dialog shows', async () => {
    // A list, because React may render the component more than once before it commits.
    const atDraw: boolean[] = [];
    let atShow: boolean | undefined;
    const covered = () => document.querySelector('[data-testid="navigator-shield"]') !== null;
    function LateTerms() {
      atDraw.push(covered());
      // A layout effect runs right after the commit's DOM changes and before the browser paints,
      // so it sees whether the shield is already gone when the dialog appears.
      useLayoutEffect(() => void (atShow = covered()), []);
      return <div data-testid="dialog-late">late</div>;
    }
    const terms = (
      <NavigatorDialog>
        <LateTerms />
      </NavigatorDialog>
    );
    const nav = await withPageAndDialogPrepared(factory, terms, { barrierDismissible: false });
    await act(async () => void nav.pushNamedAndRemoveAll('/home'));
    // Pushing the page alone raises no shield; it belongs to the time in which the dialog is being
    // drawn.
    expect(covered()).toBe(false);
    await act(async () => void nav.showDialog(terms, { barrierDismissible: false }));
    // At least one render must have happened under the shield; the others may have happened
    // without it.
    expect(atDraw).toContain(true);
    expect(atShow).toBe(false);
    expect(covered()).toBe(false);
    expect(screen.getByTestId('dialog-late')).toBeTruthy();
  });

  it('a page built ahead and shown between its styling and its layout ahead is seen', async () => {
    // Only timeouts are faked, so each step ahead can be released singly while promises go on
    // working. The `finally` block gives the real ones back even on failure, as other tests wait
    // on real timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const nav = new AppNavigator(factory);
      render(<NavigatorView navigator={nav} />);
      await act(async () => void nav.pushNamed('/'));
      await act(async () => nav.prepareNamed('/home'));
      const page = screen.getByTestId('page-/home').closest<HTMLElement>('.app-page-prepared');
      // Styled ahead, its layout still to come.
      await act(async () => void vi.advanceTimersToNextTimer());
      expect(page?.style.getPropertyValue('visibility')).toBe('hidden');
      await act(async () => void nav.pushNamedAndRemoveAll('/home'));
      // Runs whatever layout step is still queued for the page. Coming after the showing, it must
      // not set the hiding styles again.
      await act(async () => void vi.runAllTimers());
      expect([page?.style.getPropertyValue('visibility'), page?.style.getPropertyValue('content-visibility')]).toEqual([
        'visible',
        '',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('what waits for the page built ahead runs once that page is drawn and laid out, unseen, in a task of its own, in order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (const k of Object.keys(mounts)) delete mounts[k];
      const nav = new AppNavigator(factory);
      render(<NavigatorView navigator={nav} />);
      await act(async () => void nav.pushNamed('/'));
      await act(async () => nav.prepareNamed('/home'));
      const page = screen.getByTestId('page-/home').closest<HTMLElement>('.app-page-prepared');
      const ran: string[] = [];
      // The first callback pushes the very page it waited for. The second one must still run after
      // it, although the page built ahead has by then become part of the stack.
      nav.whenPreparedDrawn(() => {
        ran.push('/home');
        void nav.pushNamedAndRemoveAll('/home');
      }, 1000);
      nav.whenPreparedDrawn(() => ran.push('next'), 1000);
      // Styled, then laid out: still unseen, with no effect run, and nothing has run yet.
      await act(async () => void vi.advanceTimersToNextTimer());
      await act(async () => void vi.advanceTimersToNextTimer());
      expect([page?.style.getPropertyValue('content-visibility'), ran, nav.stack.length, mounts['/home']]).toEqual([
        'hidden',
        [],
        1,
        undefined,
      ]);
      await act(async () => void vi.advanceTimersToNextTimer());
      // One further timer step runs both callbacks, in the order they were registered.
      expect(ran).toEqual(['/home', 'next']);
      // The same node has changed from a prepared page to a page of the stack, so the hidden draw
      // was taken over.
      expect(screen.getByTestId('page-/home').closest('.app-page')).toBe(page);
      expect([page?.style.getPropertyValue('visibility'), page?.getAttribute('data-top'), mounts['/home']]).toEqual([
        'visible',
        'true',
        1,
      ]);
      // Nothing is drawn ahead any more: at once.
      nav.whenPreparedDrawn(() => ran.push('later'), 1000);
      // Checked without advancing any timer: the callback ran inside the call itself.
      expect(ran).toEqual(['/home', 'next', 'later']);
    } finally {
      vi.useRealTimers();
    }
  });

  // Tells the navigator that its page built ahead is being drawn. No view is rendered in the table
  // below, so the test has to report this itself; -1 serves as an id when there is no such page.
  const drawing = (nav: AppNavigator) => nav.preparedDrawing(nav.prepared?.id ?? -1);
  const nothing = () => undefined;
  // Each row gives the state before the wait is registered, what happens during it, and when the
  // callback is due. Dropping the awaited page releases the callback early, while word about some
  // other entry does not.
  it.each([
    ['no page built ahead is being drawn', nothing, nothing, 'at once'],
    ['the page built ahead is never told drawn', drawing, nothing, 'after the longest wait'],
    ['another entry is told drawn', drawing, (nav: AppNavigator) => nav.preparedDrawn(-1), 'after the longest wait'],
    ['another page is built ahead', drawing, (nav: AppNavigator) => nav.prepareNamed('/login'), 'in the next task'],
    [
      'another page is pushed instead',
      drawing,
      (nav: AppNavigator) => void nav.pushNamedAndRemoveAll('/login'),
      'in the next task',
    ],
  ])('what waits for the page built ahead when %s runs %s, once', async (_, before, meanwhile, when) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const nav = new AppNavigator(factory);
      void nav.pushNamed('/');
      nav.prepareNamed('/home');
      before(nav);
      let ran = 0;
      nav.whenPreparedDrawn(() => ran++, 1000);
      meanwhile(nav);
      // Four readings of the count: right after registering, after pending zero-delay tasks, at
      // 999 ms and at 3999 ms. The longest wait is 1000 ms, so a callback that has to wait it out
      // reads 0, 0, 0, 1. The readings after a first 1 prove that it does not run again.
      const runs = [ran];
      await vi.advanceTimersByTimeAsync(0);
      runs.push(ran);
      await vi.advanceTimersByTimeAsync(999);
      runs.push(ran);
      await vi.advanceTimersByTimeAsync(3000);
      runs.push(ran);
      const expected: Record<string, number[]> = {
        'at once': [1, 1, 1, 1],
        'in the next task': [0, 1, 1, 1],
        'after the longest wait': [0, 0, 0, 1],
      };
      expect(runs).toEqual(expected[when]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Counted in the render body rather than in an effect, so hidden draws are included.
  const draws: Record<string, number> = {};
  // Reads its entry and place through the hook, so it is drawn again when what the hook gives it
  // changes, even if its parent is not.
  function EntryReader(props: { name: string }) {
    const { entry, isTopPage } = useRouteEntry();
    draws[props.name] = (draws[props.name] ?? 0) + 1;
    return <div data-testid={`reader-${props.name}`}>{`${entry.id}:${isTopPage}`}</div>;
  }
  const readers = (settings: RouteSettings) => ({
    transition: 'plain' as const,
    settings,
    build: () => <EntryReader name={settings.name} />,
  });

  it('draws an entry again only when its place changes, an entry built ahead included', async () => {
    for (const k of Object.keys(draws)) delete draws[k];
    const nav = await withPageAndDialogAhead(readers, <EntryReader name="terms" />);
    expect(draws).toEqual({ '/': 1, '/home': 1, terms: 1 });
    // Shown as drawn ahead.
    await act(async () => void nav.pushNamedAndRemoveAll('/home'));
    // Showing both entries adds no render: each one's count is still 1, taken from its hidden
    // draw.
    await act(async () => void nav.showDialog(<EntryReader name="terms" />));
    expect(draws).toEqual({ '/': 1, '/home': 1, terms: 1 });
    // A dialog over a page and its closing leave the page as it is; a page over it moves it.
    await act(async () => void nav.showDialog(<EntryReader name="other" />));
    await act(async () => void nav.pop());
    expect(draws).toEqual({ '/': 1, '/home': 1, terms: 1, other: 1 });
    await act(async () => void nav.pushNamed('/next'));
    // "/next" takes the top place from "/home", and both "/home" and the dialog over it are drawn
    // a second time. "other" was popped before and stays at 1.
    expect(draws).toEqual({ '/': 1, '/home': 2, terms: 2, other: 1, '/next': 1 });
    expect(screen.getByTestId('reader-/home').textContent).toMatch(/:false$/);
  });

  it("draws a page's frame once, whatever the stack's changes", async () => {
    const frames: Record<string, number> = {};
    // Counts its own renders apart from those of its children, so a page may be drawn again inside
    // it without changing the count.
    function Frame(props: { name: string; children: ReactNode }) {
      frames[props.name] = (frames[props.name] ?? 0) + 1;
      return <section>{props.children}</section>;
    }
    const frame = (page: ReactNode, entry: StackEntry) => <Frame name={entry.settings?.name ?? ''}>{page}</Frame>;
    const nav = await withPageAndDialogAhead(readers, <EntryReader name="terms" />, undefined, frame);
    await act(async () => void nav.pushNamedAndRemoveAll('/home'));
    await act(async () => void nav.showDialog(<EntryReader name="terms" />));
    await act(async () => void nav.pushNamed('/next'));
    await act(async () => void nav.pop());
    // "/home" was covered and uncovered, yet its frame was drawn once. No further key appears, so
    // the dialog got no frame.
    expect(frames).toEqual({ '/': 1, '/home': 1, '/next': 1 });
    expect(screen.getByTestId('reader-/home').closest('section')).not.toBeNull();
  });

  it('replaces given pages by a new one in one change; back then leads under them', async () => {
    const nav = setup();
    await act(async () => void nav.pushNamed('/home'));
    let listResult: unknown = 'pending';
    await act(async () => {
      void nav.pushNamed('/list').then((r) => (listResult = r));
      void nav.pushNamed('/order');
    });
    const depths: string[][] = [];
    // Subscribed only after the setup pushes, so the list holds just the stacks seen while
    // replacing. A removal followed by a separate push would record two stacks instead of one.
    nav.subscribe(() => depths.push(nav.stack.map((e) => e.settings?.name ?? '')));
    const [, list, order] = nav.stack;
    await act(async () => {
      // Takes the ids of the entries to remove and a finished route rather than a name, which is
      // why the factory is called directly.
      void nav.pushReplacing([list!.id, order!.id], factory({ name: '/picking' }));
    });
    expect(depths).toEqual([['/home', '/picking']]);
    // A page removed by replacement settles its pusher with undefined, as one removed by a push
    // that clears the stack does.
    expect(listResult).toBeUndefined();
    await act(async () => void nav.pop());
    expect(nav.stack.map((e) => e.settings?.name)).toEqual(['/home']);
  });

  it('dialogs sit on the same stack: pop closes the topmost page or dialog', async () => {
    const nav = setup();
    await act(async () => void nav.pushNamed('/a'));
    await act(async () => void nav.pushNamed('/b'));
    let answer: unknown = 'pending';
    function Ask() {
      // The hook gives the dialog's content a way to close its own entry; the value passed becomes
      // the result of the `showDialog` promise.
      const close = useCloseDialog();
      return (
        <NavigatorDialog>
          <button onClick={() => close('yes')}>yes</button>
        </NavigatorDialog>
      );
    }
    await act(async () => {
      void nav.showDialog<string>(<Ask />).then((r) => (answer = r));
    });
    // `topPage` looks past the open dialog to the page beneath it.
    expect(nav.topPage?.settings?.name).toBe('/b');
    await act(async () => screen.getByText('yes').click());
    expect(answer).toBe('yes');
    expect(nav.stack.map((e) => e.settings?.name)).toEqual(['/a', '/b']);
    // With the dialog open again, the first pop closes it and the second one removes "/b".
    await act(async () => void nav.showDialog(<Ask />));
    await act(async () => void nav.pop());
    await act(async () => void nav.pop());
    expect(nav.stack.map((e) => e.settings?.name)).toEqual(['/a']);
  });

  it("a dialog leaves the body's style alone: the document never scrolls, so a lock would only restyle it", async () => {
    const nav = setup();
    await act(async () => void nav.pushNamed('/a'));
    await act(async () => void nav.showDialog(<NavigatorDialog>over</NavigatorDialog>));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // A missing style attribute and an empty one count the same here.
    expect(document.body.getAttribute('style') ?? '').toBe('');
    await act(async () => void nav.pop());
    expect(document.body.getAttribute('style') ?? '').toBe('');
  });

  it('a page pushed from a dialog is shown over it; the dialog comes back with its state once the page is popped', async () => {
    const nav = setup();
    await act(async () => void nav.pushNamed('/a'));
    // Keeps a count of its own, so that a dialog mounted anew after the page is popped would show
    // 0 again.
    function Counting() {
      const [count, setCount] = useState(0);
      return (
        <NavigatorDialog>
          <button onClick={() => setCount((c) => c + 1)}>{`dialog:${count}`}</button>
        </NavigatorDialog>
      );
    }
    await act(async () => void nav.showDialog(<Counting />));
    await act(async () => screen.getByRole('button', { name: 'dialog:0' }).click());
    await act(async () => void nav.pushNamed('/b'));
    // Queries by role leave out hidden elements, so null only says that the dialog cannot be
    // reached, not that it is gone.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('page-/b')).toBeTruthy();
    await act(async () => void nav.pop());
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The count of 1 shows that the dialog stayed mounted under the page.
    expect(screen.getByRole('button', { name: 'dialog:1' })).toBeTruthy();
  });

  it('a dialog closing while the next opens keeps one guard entry; the guard goes when the stack is one page', async () => {
    vi.useFakeTimers();
    try {
      const nav = new AppNavigator(factory);
      const { win, depth } = fakeWindow();
      const detach = attachHistory(nav, win);
      void nav.pushNamed('/a');
      void nav.showDialog('first');
      // 10 ms is longer than the fake history's 5 ms step, so any back step started before this
      // has landed by the time the depth is read.
      await vi.advanceTimersByTimeAsync(10);
      expect(depth()).toBe(1);
      nav.pop();
      // Closed and opened again without a pause, so the stack is back at two entries before any
      // timer runs.
      void nav.showDialog('second');
      await vi.advanceTimersByTimeAsync(10);
      expect(depth()).toBe(1);
      // "second" is still open: no back step of the navigator's own was taken for a press of the
      // back button.
      expect(nav.stack).toHaveLength(2);
      nav.pop();
      void nav.showDialog('third'); // opened while our back step is on its way
      // The zero advance runs tasks due at once, and the next one lets a back step land. The guard
      // must be in place again afterwards, as "third" is open.
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(10);
      expect(depth()).toBe(1);
      // Only the page is left now, so the guard entry is stepped back over and the depth returns
      // to 0.
      nav.pop();
      await vi.advanceTimersByTimeAsync(10);
      expect(depth()).toBe(0);
      expect(nav.stack).toHaveLength(1);
      detach();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the back button pops the top entry, but not a dialog that ignores the barrier', async () => {
    const nav = setup();
    // Without a second argument the real `window` is used, so the events dispatched on it below
    // reach the navigator.
    const detach = attachHistory(nav);
    await act(async () => void nav.pushNamed('/a'));
    await act(async () => void nav.pushNamed('/b'));
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.stack.map((e) => e.settings?.name)).toEqual(['/a']);
    await act(async () => void nav.pushNamed('/c'));
    await act(
      async () => void nav.showDialog(<NavigatorDialog>blocking</NavigatorDialog>, { barrierDismissible: false }),
    );
    // All three entries stay: the dialog refuses to close, and the press does not reach "/c"
    // beneath it either.
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.stack).toHaveLength(3);
    // The window is shared by the tests in this environment, so the listener has to go before the
    // next one runs.
    detach();
  });
});
