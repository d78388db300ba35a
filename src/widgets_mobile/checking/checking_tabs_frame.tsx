import {
  Activity,
  createContext,
  useCallback,
  useContext,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { BlocBase } from '../../core/bloc/bloc';
import { useBlocBuildStateOnceAFrame } from '../../core/bloc/bloc_hooks';
import type { Checking } from '../../core/data/document/models/document_records';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import { afterPaint } from '../../core/helper/after_paint';
import { validationProgressMoved } from '../../core_mobile/checking/checking_validation';
import { MyBottomAppBar, MyBottomAppBarButton } from '../../widgets/bottom_app_bar/my_bottom_app_bar';
import { MyPageAppBar } from '../../widgets/header/my_page_app_bar';
import { HiddenViewsKeptLaidOutContext, type HiddenViewsKeptLaidOut } from '../../widgets/list/my_virtual_list';
import { MyInfoIcon, MyLinesIcon } from '../../widgets/icon/my_icons';
import { MyScanIcon } from '../../widgets/icon/my_shell_icons';
import { MyStatusView, ScreenStatus } from '../../widgets/screen/my_status_view';
import { pageColumnBodyClass, pageColumnClass } from '../../widgets/style/page_column';
import { plainClass } from '../../widgets/style/plain_rules';

// The frame of a checking page with the tabs "Info", "Lignes" and "Pointage".

/** The tabs of the bottom bar, in their order. */
export const CheckingTab = { info: 0, lines: 1, scan: 2 } as const;
export type CheckingTab = (typeof CheckingTab)[keyof typeof CheckingTab];

/**
 * The two title lines: `word` ("Réception") and the id, nothing for id 0;
 * "Commande" and the order's number, nothing without one.
 */
export function checkingAppbarTitle(word: string, checking: Checking): { title: string; subtitle: string } {
  const number = checking.documentHeader?.documentNumber ?? '';
  return {
    title: checking.id === 0 ? '' : `${word} ${checking.id}`,
    subtitle: number === '' ? '' : `Commande ${number}`,
  };
}

const tabButtons = [
  { tab: CheckingTab.info, icon: <MyInfoIcon />, text: 'Info' },
  { tab: CheckingTab.lines, icon: <MyLinesIcon />, text: 'Lignes' },
  { tab: CheckingTab.scan, icon: <MyScanIcon />, text: 'Pointage' },
] as const;

/**
 * The app bar over the selected tab's body, over the bottom bar (hidden
 * while the on-screen keyboard is up). `onTab` sets the scan target before
 * it selects the tab.
 */
export function CheckingTabsFrame(props: {
  appBar: ReactNode;
  tab: CheckingTab;
  onTab: (tab: CheckingTab) => void;
  children: ReactNode;
}): ReactNode {
  // One handler per tab for the page's life: a change of tab redraws only the two buttons whose selection moved.
  const onTab = useRef(props.onTab);
  onTab.current = props.onTab;
  const taps = useMemo(() => tabButtons.map((b) => () => onTab.current(b.tab)), []);
  return (
    <ShownTab.Provider value={props.tab}>
      <div className={pageColumnClass}>
        {props.appBar}
        <div className={pageColumnBodyClass}>{props.children}</div>
        <MyBottomAppBar>
          {tabButtons.map((b, i) => (
            <MyBottomAppBarButton
              key={b.tab}
              icon={b.icon}
              text={b.text}
              isSelected={props.tab === b.tab}
              onTap={taps[i] as () => void}
            />
          ))}
        </MyBottomAppBar>
      </div>
    </ShownTab.Provider>
  );
}

/** The tab the frame shows, for the parts of its app bar that follow it. */
const ShownTab = createContext<CheckingTab>(CheckingTab.info);

/** `checkingAppbarTitle` in the page's app bar, with the tabs' actions (`CheckingTabActions`). */
export function CheckingAppbarTitle(props: { word: string; checking: Checking; actions?: ReactNode }): ReactNode {
  const { title, subtitle } = checkingAppbarTitle(props.word, props.checking);
  return <MyPageAppBar title={title} subtitle={subtitle} actions={props.actions} />;
}

/**
 * Each tab's actions in the app bar of a `CheckingTabsFrame`, built once for the page's life: the selected
 * tab's show, the others are kept out of sight, of taps, of focus and of the accessibility tree. A change of
 * tab then builds no new button (the kit's tooltip and button cost more to build than the rest of the bar).
 * Made once (module-level), with elements made once:
 *
 *   const tabActions = <CheckingTabActions actions={{ [CheckingTab.lines]: <SearchLinesButton /> }} />;
 */
export function CheckingTabActions(props: { actions: Partial<Record<CheckingTab, ReactNode>> }): ReactNode {
  const shown = useContext(ShownTab);
  return tabButtons.map(({ tab }) => {
    const actions = props.actions[tab];
    if (actions === undefined) return null;
    // Its buttons lie in the bar as if it were not there.
    return (
      <span key={tab} data-tab-actions={tab} style={tab === shown ? shownActions : hiddenActions}>
        {actions}
      </span>
    );
  });
}

const shownActions = { display: 'contents' } as const;
const hiddenActions = { display: 'none' } as const;

/**
 * The three tab views, in tab order, each built once for the page's life: the selected one shows, the others
 * are kept hidden with what they drew and hold (their list's place among them). A hidden view does nothing
 * per scan: its effects, and with them its readers of the state machine, are off until it shows again, and
 * then it draws what changed meanwhile. One not shown yet is built while the page is idle, so even the
 * first tap on its tab finds it ready. Give elements made once (module-level): a new element would draw the
 * hidden views again each time the page's body is drawn.
 */
export function CheckingTabViews(props: { tab: CheckingTab; views: readonly ReactNode[] }): ReactNode {
  const tabs = useRef<HTMLDivElement | null>(null);
  // The hidden views' lists keep observing while the frame lasts.
  const [kept] = useState(keptLaidOut);
  useLayoutEffect(() => kept.stopAll, [kept]);
  // Each view's element made once: a change of tab then draws none of the hidden views again (React would draw
  // them later, while idle, and hide them once more).
  const views = useMemo(
    () =>
      props.views.map((view, tab) => (
        <div className={tabClass} data-tab-view={tab}>
          {view}
        </div>
      )),
    [props.views],
  );
  // After React has hidden or shown the views in this commit, before any effect of theirs measures the page.
  useInsertionEffect(() => {
    const element = tabs.current;
    if (element) keepHiddenTabsLaidOut(element, props.tab);
  });
  const watch = useCallback((element: HTMLDivElement | null) => {
    tabs.current = element;
    if (!element) return undefined;
    // React hides a view again at some later commits of its own (the hidden view's deferred draw): kept laid
    // out again before the next frame. The views built later, while the page is idle, are watched as they come.
    const watched = new WeakSet<Element>();
    const observer = new MutationObserver(() => {
      watchTabs();
      keepHiddenTabsLaidOut(element, tabOf(element));
    });
    const watchTabs = (): void => {
      for (const child of element.children) {
        if (watched.has(child)) continue;
        watched.add(child);
        observer.observe(child, { attributes: true, attributeFilter: ['style'] });
      }
    };
    observer.observe(element, { childList: true });
    watchTabs();
    keepHiddenTabsLaidOut(element, tabOf(element));
    return () => observer.disconnect();
  }, []);
  return (
    <HiddenViewsKeptLaidOutContext.Provider value={kept}>
      <div ref={watch} className={tabsClass} data-tab={props.tab}>
        {views.map((view, tab) => (
          <Activity key={tab} mode={tab === props.tab ? 'visible' : 'hidden'}>
            {view}
          </Activity>
        ))}
      </div>
    </HiddenViewsKeptLaidOutContext.Provider>
  );
}

/** The stops of the hidden views' lists, all run when the frame goes. */
function keptLaidOut(): HiddenViewsKeptLaidOut & { stopAll: () => void } {
  const stops = new Set<() => void>();
  return {
    keep: (stop) => {
      stops.add(stop);
      return () => stops.delete(stop);
    },
    stopAll: () => {
      for (const stop of [...stops]) stop();
    },
  };
}

function tabOf(element: HTMLElement): number {
  return Number(element.dataset.tab);
}

/**
 * React hides a view with `display: none`, which drops its styles, boxes and drawing: shown again, all of it
 * would be styled, laid out and painted anew. Hidden instead by opacity on a layer of its own, it keeps them, so
 * that showing it again is a change of the layer's opacity. Its own empty box lies under the shown view's, so
 * that it takes no tap; `aria-hidden` keeps it out of the accessibility tree and `inert` out of focus.
 */
function keepHiddenTabsLaidOut(tabs: HTMLElement, shown: number): void {
  for (const child of tabs.children) {
    if (!(child instanceof HTMLElement)) continue;
    // By its own mark: a view not built yet has no element, and the others' places move.
    const tab = Number(child.dataset.tabView);
    const { style } = child;
    // Each only when it differs: a change of the style calls the watcher again.
    if (tab === shown) {
      if (style.getPropertyValue('z-index') !== '') style.removeProperty('z-index');
      if (style.getPropertyValue('opacity') !== '') style.removeProperty('opacity');
      if (child.hasAttribute('aria-hidden')) child.removeAttribute('aria-hidden');
      // Reachable once its first frame is painted: leaving `inert` styles every element of the view again, which
      // would hold that frame.
      if (child.hasAttribute('inert') && !leavingInert.has(child)) {
        leavingInert.set(
          child,
          afterPaint(() => {
            leavingInert.delete(child);
            child.removeAttribute('inert');
          }),
        );
      }
      enteringInert.get(child)?.();
      enteringInert.delete(child);
      continue;
    }
    leavingInert.get(child)?.();
    leavingInert.delete(child);
    if (style.getPropertyValue('display') === 'none') style.removeProperty('display');
    if (style.getPropertyValue('z-index') !== '-1') style.setProperty('z-index', '-1');
    if (style.getPropertyValue('opacity') !== '0') style.setProperty('opacity', '0');
    if (child.getAttribute('aria-hidden') !== 'true') child.setAttribute('aria-hidden', 'true');
    if (child.hasAttribute('inert') || enteringInert.has(child)) continue;
    // A view that holds the focus lets it go at once. Any other is made inert once the shown view's first
    // frame is painted: entering `inert` styles every element of the view again, which would hold that frame,
    // and meanwhile it lies unseen under the shown view, out of the accessibility tree.
    if (child.contains(document.activeElement)) child.setAttribute('inert', '');
    else
      enteringInert.set(
        child,
        afterPaint(() => {
          enteringInert.delete(child);
          child.setAttribute('inert', '');
        }),
      );
  }
}

/** The shown views still inert, each with the cancel of its waiting leave. */
const leavingInert = new WeakMap<HTMLElement, () => void>();
/** The hidden views not inert yet, each with the cancel of its waiting entry. */
const enteringInert = new WeakMap<HTMLElement, () => void>();

const tabsClass = plainClass('app-checking-tabs', { position: 'relative', height: '100%' });
// Each view on a layer of its own, drawn also while hidden: showing it again paints nothing.
const tabClass = plainClass('app-checking-tab', { position: 'absolute', inset: 0, willChange: 'opacity' });

/**
 * What the body shows for a status: the tab for every status of a checking under way alike (a scan's outcome, then
 * its reset), so that a scan does not draw the body again; a failure's text only for `error`.
 */
function bodyShown(status: string): string {
  switch (status) {
    case 'validating':
    case 'validated':
    case ScreenStatus.initial:
    case ScreenStatus.loading:
    case ScreenStatus.error:
      return status;
  }
  return 'tab';
}

/** What the body reads of a checking state. */
export interface CheckingBodyState {
  readonly status: string;
  readonly error: AppFailureDetail;
  /** Movements sent so far, of `count`, while validating. */
  readonly iteration: number;
  readonly count: number;
}

/**
 * The selected tab (`children`) by the checking's status: the progress while
 * a validation sends (drawn once a frame at most, and only once it moved by a
 * hundredth or reached its end: it moves at each request), the end
 * once it is done, else the spinner or the failure's text in the tab's place.
 */
export function CheckingStatusBody<S extends CheckingBodyState>(props: {
  bloc: BlocBase<S>;
  validating: (iteration: number, count: number) => ReactNode;
  validated: ReactNode;
  children: ReactNode;
}): ReactNode {
  const state = useBlocBuildStateOnceAFrame(
    props.bloc,
    (previous, current) =>
      bodyShown(previous.status) !== bodyShown(current.status) ||
      (current.status === ScreenStatus.error && previous.error !== current.error) ||
      (current.status === 'validating' && validationProgressMoved(previous, current)),
    (previous, current) => previous.status === 'validating' && current.status === 'validating',
  );
  switch (state.status) {
    case 'validating':
      return props.validating(state.iteration, state.count);
    case 'validated':
      return props.validated;
  }
  return (
    <MyStatusView status={state.status} error={state.error}>
      {props.children}
    </MyStatusView>
  );
}
