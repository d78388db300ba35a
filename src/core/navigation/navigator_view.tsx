import {
  Activity,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  startTransition,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { whenIdle } from '../helper/when_idle';
import type { AppNavigator, StackEntry } from './app_navigator';
import { InstantTransition } from './instant_transition';

const NavigatorContext = createContext<AppNavigator | null>(null);

export interface RouteEntryInfo {
  readonly entry: StackEntry;
  /** True while this entry is the topmost page (a dialog over it does not hide it). */
  readonly isTopPage: boolean;
  /** True for a dialog with a page pushed over it: it stays mounted, hidden, until that page is popped. */
  readonly isUnderPage?: boolean;
}

const RouteContext = createContext<RouteEntryInfo | null>(null);

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

export function useRouteEntry(): RouteEntryInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('Not inside a navigator entry');
  return info;
}

/** False on a page with another page over it; true outside the navigator. */
export function useIsTopPage(): boolean {
  return useContext(RouteContext)?.isTopPage ?? true;
}

/**
 * Calls `onShown` each time this page is shown: when it is pushed, and each
 * time it is back on top after the page above it was popped.
 */
export function useOnPageShown(onShown: () => void): void {
  const isTop = useIsTopPage();
  const ref = useRef(onShown);
  ref.current = onShown;
  // Survives React's development remount, so one showing calls back once.
  const shownRef = useRef(false);
  useEffect(() => {
    if (!isTop) {
      shownRef.current = false;
      return;
    }
    if (shownRef.current) return;
    shownRef.current = true;
    ref.current();
  }, [isTop]);
}

/** The entries built ahead that are kept laid out, unseen, until they show. */
const keptLaidOut = new Set<HTMLElement>();

function keepLaidOut(element: HTMLElement): void {
  element.style.setProperty('visibility', 'hidden', 'important');
  element.style.setProperty('display', 'block', 'important');
}

// React hides a hidden draw's elements again at some of its later commits (when the dialog built ahead is
// drawn beside the page, say): kept laid out again before the next frame, its styles and boxes stay.
let hiddenAgain: MutationObserver | undefined;

/**
 * Lays out a page or dialog built ahead while it is still hidden, and keeps it laid out, unseen: the
 * first style and layout of a screen are the costly ones, and this way they are done under the start
 * page instead of when it shows (hidden the usual way, its styles and boxes would be dropped and made
 * again then). Unseen, it takes neither taps nor the focus; `showKeptLaidOut` lets it be seen.
 */
function layOutAhead(page: HTMLElement, laidOut: () => void): void {
  // Shown meanwhile, or gone: nothing to do.
  if (!page.isConnected || page.style.getPropertyValue('display') !== 'none') return;
  keepLaidOut(page);
  keptLaidOut.add(page);
  hiddenAgain ??= new MutationObserver((records) => {
    for (const { target } of records) {
      if (target instanceof HTMLElement && keptLaidOut.has(target) && target.style.getPropertyValue('display') === 'none')
        keepLaidOut(target);
    }
  });
  hiddenAgain.observe(page, { attributes: true, attributeFilter: ['style'] });
  // Styled in this task and laid out in the next: together they were one task of 40 to 60 ms on a terminal.
  getComputedStyle(page).getPropertyValue('display');
  setTimeout(() => {
    // Shown meanwhile, or gone: its showing has let it be seen.
    if (!page.isConnected || !keptLaidOut.has(page)) return;
    page.getBoundingClientRect();
    // Its contents skipped from now on, their layout kept: the start page's later changes (the kit's styles
    // added by other draws) do not style and lay it out again meanwhile.
    page.style.setProperty('content-visibility', 'hidden', 'important');
    laidOut();
  }, 0);
}

/**
 * In the commit that shows an entry kept laid out (its hidden draw's `display: none` taken away, which
 * takes the kept `display` with it): lets it be seen before the page paints or its effects move the focus.
 */
function showKeptLaidOut(): void {
  for (const element of keptLaidOut) {
    if (!element.isConnected) keptLaidOut.delete(element);
    else if (element.style.getPropertyPriority('display') !== 'important') {
      keptLaidOut.delete(element);
      // Each unless the page's own draw has set it meanwhile.
      for (const property of ['visibility', 'content-visibility']) {
        if (element.style.getPropertyPriority(property) === 'important') element.style.removeProperty(property);
      }
    }
  }
}

/** How long a page or dialog built ahead waits for an idle moment to be laid out. */
const layOutAheadWaitMs = 500;

/**
 * Lays out each page built ahead once it is drawn (hidden) under the navigator, when the page is idle;
 * `laidOut` then tells its entry's id.
 */
function useLayOutAhead(
  laidOut: (id: number) => void,
  dialogLaidOut: (id: number) => void,
): (root: HTMLDivElement | null) => void {
  const observer = useRef<MutationObserver | null>(null);
  return useCallback(
    (root: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!root || typeof MutationObserver === 'undefined') return;
      const seen = new WeakSet<Element>();
      observer.current = new MutationObserver(() => {
        for (const page of root.querySelectorAll<HTMLElement>(':scope > .app-page-prepared')) {
          if (seen.has(page)) continue;
          seen.add(page);
          whenIdle(() => layOutAhead(page, () => laidOut(Number(page.dataset.entry))), layOutAheadWaitMs);
        }
        // A dialog built ahead, hidden at the end of the document.
        for (const dialog of document.querySelectorAll<HTMLElement>('body > [data-entry]')) {
          if (seen.has(dialog) || dialog.style.getPropertyValue('display') !== 'none') continue;
          seen.add(dialog);
          whenIdle(() => layOutAhead(dialog, () => dialogLaidOut(Number(dialog.dataset.entry))), layOutAheadWaitMs);
        }
      });
      observer.current.observe(root, { childList: true });
      observer.current.observe(document.body, { childList: true });
    },
    [laidOut, dialogLaidOut],
  );
}

export function NavigatorView(props: {
  navigator: AppNavigator;
  /** Wraps every page the same way (safe area, app-wide overlays). */
  frame?: (page: ReactNode, entry: StackEntry) => ReactNode;
}): ReactNode {
  const { navigator } = props;
  const subscribe = (l: () => void) => navigator.subscribe(l);
  const stack = useSyncExternalStore(
    subscribe,
    () => navigator.stack,
    () => navigator.stack,
  );
  const prepared = useSyncExternalStore(
    subscribe,
    () => navigator.prepared,
    () => navigator.prepared,
  );
  const preparedDialog = useSyncExternalStore(
    subscribe,
    () => navigator.preparedDialog,
    () => navigator.preparedDialog,
  );
  // The dialog built ahead is drawn once the page built ahead is drawn and laid out, so that the page,
  // which shows first, is never kept waiting for it.
  const [laidOutAhead, setLaidOutAhead] = useState(-1);
  // The dialogs built ahead, and those drawn and laid out while hidden.
  const dialogsAhead = useRef(new Set<number>());
  const dialogsLaidOutAhead = useRef(new Set<number>());
  if (preparedDialog) dialogsAhead.current.add(preparedDialog.id);
  const noteDialogLaidOut = useCallback((id: number) => void dialogsLaidOutAhead.current.add(id), []);
  const notePageLaidOut = useCallback(
    (id: number) => {
      setLaidOutAhead(id);
      navigator.preparedDrawn(id);
    },
    [navigator],
  );
  const layOutAheadRef = useLayOutAhead(notePageLaidOut, noteDialogLaidOut);
  // Drawn and laid out here, unseen: its showing may wait for it (`whenPreparedDrawn`).
  useLayoutEffect(() => {
    if (prepared && typeof MutationObserver !== 'undefined') navigator.preparedDrawing(prepared.id);
  }, [navigator, prepared]);
  // A dialog built ahead that is shown before it was drawn and laid out stays hidden while a transition draws
  // the rest of it, in slices, and its focus moves after the frame that lays it out: drawn and laid out in the
  // task that shows it, it held the page for 80 to 140 ms on a terminal.
  const [dialogsLate, setDialogsLate] = useState<ReadonlySet<number>>(() => new Set());
  const lateIds: number[] = [];
  for (const entry of stack) {
    if (
      entry.kind === 'dialog' &&
      dialogsAhead.current.has(entry.id) &&
      !dialogsLaidOutAhead.current.has(entry.id) &&
      !dialogsLate.has(entry.id)
    )
      lateIds.push(entry.id);
  }
  const lateKey = lateIds.join(',');
  useLayoutEffect(showKeptLaidOut, [stack, dialogsLate]);
  useEffect(() => {
    if (lateKey === '') return;
    startTransition(() => setDialogsLate((shown) => new Set([...shown, ...lateKey.split(',').map(Number)])));
  }, [lateKey]);
  // Once its page shows, a dialog built ahead is drawn only if it was under way: started then, it would
  // only compete with the page's own first moments.
  const dialogAheadDrawn = useRef<StackEntry | undefined>(undefined);
  const dialogAhead =
    preparedDialog && (prepared?.id === laidOutAhead || dialogAheadDrawn.current === preparedDialog)
      ? preparedDialog
      : undefined;
  dialogAheadDrawn.current = dialogAhead;
  // One value per entry while what it says holds: a push or a pop redraws only the pages whose place changed,
  // not every page of the stack through their readers of the entry.
  const infos = useRef(new Map<StackEntry, RouteEntryInfo>());
  const infoOf = (entry: StackEntry, isTopPage: boolean, isUnderPage: boolean): RouteEntryInfo => {
    const known = infos.current.get(entry);
    if (known?.isTopPage === isTopPage && known.isUnderPage === isUnderPage) return known;
    const info: RouteEntryInfo = { entry, isTopPage, isUnderPage };
    infos.current.set(entry, info);
    return info;
  };
  for (const entry of infos.current.keys()) {
    if (!stack.includes(entry) && entry !== prepared && entry !== preparedDialog) infos.current.delete(entry);
  }
  let topPageId = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i] as StackEntry;
    if (e.kind === 'page') {
      topPageId = e.id;
      break;
    }
  }
  // Each page's frame made once per frame function: a change of the stack leaves the frames of the pages it
  // does not move undrawn.
  const framed = useRef(new WeakMap<StackEntry, { frame: typeof props.frame; page: ReactNode }>());
  const framedPage = (entry: StackEntry): ReactNode => {
    const known = framed.current.get(entry);
    if (known !== undefined && known.frame === props.frame) return known.page;
    const page = props.frame ? props.frame(entry.node, entry) : entry.node;
    framed.current.set(entry, { frame: props.frame, page });
    return page;
  };
  const pageOf = (entry: StackEntry, info: RouteEntryInfo | null): ReactNode => {
    const page = framedPage(entry);
    // A page built ahead is no page of the stack yet: nothing names it one.
    if (info === null)
      return (
        <div className="app-page-prepared" data-entry={entry.id}>
          {page}
        </div>
      );
    return (
      <div
        className={`app-page${entry.transition === 'standard' ? ' app-page-standard' : ''}`}
        data-route={entry.settings?.name ?? ''}
        data-top={info.isTopPage ? 'true' : 'false'}
        aria-hidden={info.isTopPage ? undefined : true}
        inert={!info.isTopPage}
        style={info.isTopPage ? { visibility: 'visible' } : { visibility: 'hidden', contentVisibility: 'hidden' }}
      >
        {page}
      </div>
    );
  };
  // A dialog goes to the end of the document as the kit's own portal would put it, but through the
  // navigator's: a dialog built ahead is then drawn whole while hidden (the kit's portal waits for an
  // effect, held back until it shows).
  const dialogOf = (entry: StackEntry): ReactNode => createPortal(entry.node, document.body);
  // Each entry in an Activity of its own, so that the page built ahead keeps
  // what it drew once pushed: hidden, React draws it when idle and holds its
  // effects back until it shows.
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="app-navigator" data-testid="app-navigator" data-depth={stack.length} ref={layOutAheadRef}>
        {[...stack, ...(prepared ? [prepared] : []), ...(dialogAhead ? [dialogAhead] : [])].map((entry) => {
          if (entry === prepared) {
            return (
              <Activity key={entry.id} mode="hidden">
                <RouteContext.Provider value={infoOf(entry, true, false)}>{pageOf(entry, null)}</RouteContext.Provider>
              </Activity>
            );
          }
          if (entry === dialogAhead) {
            return (
              <Activity key={entry.id} mode="hidden">
                <RouteContext.Provider value={infoOf(entry, false, false)}>{dialogOf(entry)}</RouteContext.Provider>
              </Activity>
            );
          }
          const isTopPage = entry.id === topPageId;
          const info = infoOf(entry, isTopPage, entry.id < topPageId);
          return (
            <Activity key={entry.id} mode={lateIds.includes(entry.id) ? 'hidden' : 'visible'}>
              <RouteContext.Provider value={info}>
                {entry.kind === 'dialog' ? dialogOf(entry) : pageOf(entry, info)}
              </RouteContext.Provider>
            </Activity>
          );
        })}
        {/* Until a late dialog shows, its barrier is not there yet: this takes the taps meant for it, so that
            none reaches the page under it. */}
        {lateKey !== '' && <div className="app-navigator-shield" data-testid="navigator-shield" />}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * A dialog entry of the stack: the barrier and Escape close it (with no
 * result) unless it was shown with `barrierDismissible: false`.
 */
export function NavigatorDialog(props: Omit<DialogProps, 'open' | 'onClose'> & { children?: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const { entry, isUnderPage } = useRouteEntry();
  // Dialogs live in a portal above every page, so one under a page is closed
  // while kept mounted: its state is there again once the page is popped.
  // The dialog and its barrier show and hide at once, without the kit's fade (see InstantTransition).
  const backdrop = props.slotProps?.backdrop;
  const slotProps: DialogProps['slotProps'] = {
    ...props.slotProps,
    backdrop:
      typeof backdrop === 'function'
        ? (state) => withInstantTransition(backdrop(state))
        : withInstantTransition(backdrop),
  };
  // No scroll lock: the document itself never scrolls (the navigator is fixed, its pages scroll inside it),
  // and the lock's change of the body's overflow restyled the viewport as each dialog showed.
  return (
    <Dialog
      disableScrollLock
      {...props}
      slots={{ transition: InstantTransition, ...props.slots }}
      slotProps={slotProps}
      open={!isUnderPage}
      data-entry={entry.id}
      disablePortal
      keepMounted
      style={isUnderPage ? { ...props.style, visibility: 'hidden' } : props.style}
      transitionDuration={0}
      onClose={() => {
        if (entry.barrierDismissible) navigator.remove(entry.id);
      }}
    >
      {props.children}
    </Dialog>
  );
}

function withInstantTransition<T extends { slots?: object } | undefined>(props: T): T {
  return { ...props, slots: { transition: InstantTransition, ...props?.slots } } as T;
}

/** Closes the dialog this view belongs to, with a result. */
export function useCloseDialog(): (result?: unknown) => void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  return (result?: unknown) => {
    navigator.remove(entry.id, result);
  };
}
