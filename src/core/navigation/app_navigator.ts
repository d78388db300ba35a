import { isValidElement, type ReactNode } from 'react';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** standard: the usual slide-in; plain: shown at once. */
export type RouteTransition = 'standard' | 'plain';

export interface PageRoute {
  readonly transition: RouteTransition;
  /** Called once per push; the page and whatever it provides live until it is popped. */
  readonly build: () => ReactNode;
  readonly settings?: RouteSettings;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (with no result) unless false. */
  readonly barrierDismissible?: boolean;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly transition: RouteTransition;
  readonly settings: RouteSettings | undefined;
  readonly node: ReactNode;
  readonly barrierDismissible: boolean;
}

interface LiveEntry extends StackEntry {
  readonly complete: (result: unknown) => void;
}

/** The same component with the same props: what a dialog built ahead draws is what the one shown would. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/**
 * The page stack. Pages underneath stay mounted; dialogs sit on the same
 * stack, so "close the topmost page or dialog" is one `pop`. Each push
 * returns the result its page or dialog is popped with.
 */
export class AppNavigator {
  private entries: LiveEntry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private preparedEntry: StackEntry | undefined;
  private preparedDialogEntry: StackEntry | undefined;
  // The page built ahead that a view is drawing and laying out, unseen, and who waits for it.
  private preparedDrawingId: number | undefined;
  private readonly whenDrawn: (() => void)[] = [];
  private drawnWait: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly views = new WeakMap<LiveEntry, StackEntry>();
  private nextId = 1;

  constructor(private readonly routeFactory: RouteFactory) {}

  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  /** The page built ahead of its push, if any (see `prepareNamed`). */
  get prepared(): StackEntry | undefined {
    return this.preparedEntry;
  }

  /** The dialog built ahead of its showing, if any (see `prepareDialog`). */
  get preparedDialog(): StackEntry | undefined {
    return this.preparedDialogEntry;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The topmost page (dialogs left out). */
  get topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i]?.kind === 'page') return this.entries[i];
    return undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    return this.push<T>(this.routeFactory(settings), settings);
  }

  push<T = unknown>(route: PageRoute, settings: RouteSettings | undefined = route.settings): Promise<T | undefined> {
    return this.add<T>('page', route.transition, settings, route.build(), true);
  }

  /**
   * Builds the page of the named route ahead of its push, while something
   * else shows (the first screen, during the start page): it is drawn hidden
   * and does nothing until pushed. The next `pushNamedAndRemoveAll` of the
   * same name without arguments shows it instead of a new one; another
   * name drops it.
   */
  prepareNamed(name: string): void {
    this.dropPreparedDrawing();
    const route = this.routeFactory({ name });
    this.preparedEntry = {
      id: this.nextId++,
      kind: 'page',
      transition: route.transition,
      settings: { name },
      node: route.build(),
      barrierDismissible: true,
    };
    this.changed();
  }

  /**
   * Builds a dialog ahead of its showing, as `prepareNamed` a page: the one
   * that the page built ahead opens as soon as it shows. The next
   * `showDialog` of the same element shows it instead of a new one; another
   * element drops it, and so does a push of another page than the one built
   * ahead.
   */
  prepareDialog(node: ReactNode, options: DialogOptions = {}): void {
    this.preparedDialogEntry = {
      id: this.nextId++,
      kind: 'dialog',
      transition: 'plain',
      settings: undefined,
      node,
      barrierDismissible: options.barrierDismissible ?? true,
    };
    this.changed();
  }

  /** Pushes the named route and removes every route below it. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const removed = this.entries;
    const prepared = this.preparedEntry;
    this.entries = [];
    this.preparedEntry = undefined;
    this.dropPreparedDrawing();
    // The page built ahead is adopted only by a push of its own name, and its dialog built ahead with it.
    const adopted = prepared && args === undefined && prepared.settings?.name === name ? prepared : undefined;
    if (!adopted) this.preparedDialogEntry = undefined;
    const result = adopted
      ? this.add<T>('page', adopted.transition, adopted.settings, adopted.node, true, adopted)
      : this.pushNamed<T>(name, args);
    for (const e of removed) e.complete(undefined);
    return result;
  }

  /**
   * Told by the view that draws the page built ahead `id` and lays it out, unseen: `whenPreparedDrawn`
   * waits for it until the view tells `preparedDrawn`.
   */
  preparedDrawing(id: number): void {
    if (this.preparedEntry?.id === id) this.preparedDrawingId = id;
  }

  /** Told by that view once the page built ahead `id` is drawn and laid out. */
  preparedDrawn(id: number): void {
    if (this.preparedDrawingId === id) this.dropPreparedDrawing();
  }

  /**
   * Runs `run` once the page built ahead is drawn and laid out, unseen, so that showing it draws nothing
   * more; at once when no view is drawing one, and after `maxWaitMs` at the latest. Shown before, it is
   * drawn and laid out whole in the task that shows it.
   */
  whenPreparedDrawn(run: () => void, maxWaitMs: number): void {
    if (this.preparedDrawingId === undefined && this.whenDrawn.length === 0) {
      run();
      return;
    }
    this.whenDrawn.push(run);
    this.drawnWait ??= setTimeout(() => this.releaseWhenDrawn(), maxWaitMs);
  }

  private releaseWhenDrawn(): void {
    clearTimeout(this.drawnWait);
    this.drawnWait = undefined;
    // Given up on, it is waited for no more.
    this.preparedDrawingId = undefined;
    for (const run of this.whenDrawn.splice(0)) run();
  }

  /** Waits no more for the page being drawn: those waiting run in a task of their own (its layout may have taken this). */
  private dropPreparedDrawing(): void {
    if (this.preparedDrawingId === undefined) return;
    this.preparedDrawingId = undefined;
    if (this.whenDrawn.length > 0) setTimeout(() => this.releaseWhenDrawn(), 0);
  }

  /**
   * Removes the entries with the given ids and pushes `route` in one change,
   * so that no page in between ever shows; the removed pushers then get no
   * result. Going back from the new page leads to what lay under them.
   */
  pushReplacing<T = unknown>(ids: readonly number[], route: PageRoute): Promise<T | undefined> {
    const removed = this.entries.filter((e) => ids.includes(e.id));
    this.entries = this.entries.filter((e) => !ids.includes(e.id));
    const result = this.push<T>(route);
    for (const e of removed) e.complete(undefined);
    return result;
  }

  showDialog<T = unknown>(node: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const barrierDismissible = options.barrierDismissible ?? true;
    const ahead = this.preparedDialogEntry;
    this.preparedDialogEntry = undefined;
    if (ahead && ahead.barrierDismissible === barrierDismissible && sameElement(ahead.node, node)) {
      return this.add<T>('dialog', 'plain', undefined, ahead.node, barrierDismissible, ahead);
    }
    return this.add<T>('dialog', 'plain', undefined, node, barrierDismissible);
  }

  /** Closes the topmost page or dialog with a result. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1] as LiveEntry;
    this.entries = this.entries.slice(0, -1);
    this.changed();
    top.complete(result);
    return true;
  }

  /** Pops a given entry (a dialog closing itself), wherever it is. */
  remove(id: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0 || this.entries.length <= 1) return false;
    const entry = this.entries[index] as LiveEntry;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.changed();
    entry.complete(result);
    return true;
  }

  private add<T>(
    kind: 'page' | 'dialog',
    transition: RouteTransition,
    settings: RouteSettings | undefined,
    node: ReactNode,
    barrierDismissible: boolean,
    ahead?: StackEntry,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: LiveEntry = {
        id: ahead?.id ?? this.nextId++,
        kind,
        transition,
        settings,
        node,
        barrierDismissible,
        complete: (r) => resolve(r as T | undefined),
      };
      // An entry built ahead keeps the object it was drawn with: what its view reads does not change.
      if (ahead) this.views.set(entry, ahead);
      this.entries = [...this.entries, entry];
      this.changed();
    });
  }

  /** The same object for an entry at every change, so that a change redraws only the entries it moves. */
  private viewOf(entry: LiveEntry): StackEntry {
    let view = this.views.get(entry);
    if (!view) {
      const { complete: _c, ...rest } = entry;
      view = rest;
      this.views.set(entry, view);
    }
    return view;
  }

  private changed(): void {
    this.snapshot = this.entries.map((e) => this.viewOf(e));
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Makes the device's back button (browser history) pop the top entry. One
 * guard history entry stands while more than one entry is on the stack.
 * Changes within one task are taken together (a dialog that closes while the
 * next one opens leaves the guard alone), and no guard is pushed while a
 * history step of ours is still on its way.
 */
export function attachHistory(navigator: AppNavigator, win: Window = window): () => void {
  let guarded = false;
  let backPending = false;
  let scheduled = false;
  let backTimer: ReturnType<typeof setTimeout> | undefined;
  const sync = (): void => {
    if (backPending) return;
    const deep = navigator.stack.length > 1;
    if (deep && !guarded) {
      win.history.pushState({ appNavigatorGuard: true }, '');
      guarded = true;
    } else if (!deep && guarded) {
      guarded = false;
      backPending = true;
      win.history.back();
      // Should the browser never report the step, do not stay blocked.
      backTimer = setTimeout(() => {
        if (!backPending) return;
        backPending = false;
        sync();
      }, 1000);
    }
  };
  const schedule = (): void => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      sync();
    });
  };
  const onPop = (): void => {
    if (backPending) {
      backPending = false;
      clearTimeout(backTimer);
      sync();
      return;
    }
    guarded = false;
    const top = navigator.stack[navigator.stack.length - 1];
    if (!(top && top.kind === 'dialog' && !top.barrierDismissible)) navigator.pop();
    sync();
  };
  win.addEventListener('popstate', onPop);
  const unsubscribe = navigator.subscribe(schedule);
  sync();
  return () => {
    win.removeEventListener('popstate', onPop);
    clearTimeout(backTimer);
    unsubscribe();
  };
}
