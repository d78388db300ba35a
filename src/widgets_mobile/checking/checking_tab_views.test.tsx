/*
 * Mounts the checking page's tab views, its app-bar actions and its status body in jsdom, and
 * checks what survives a change of tab: DOM elements, typed text, subscriptions and draw counts.
 * Small cubits play the state machine, and probe components count their own renders in the
 * module-level `lines` and `builds`. Tests that compare those counters reset them first, and a
 * test that draws the count tab puts a new cubit in `lines` before rendering, because the tab
 * picks it up while it renders. Hiding is checked in two stages: out of sight at once, then
 * `inert` after the paint, unless the view held the focus.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../core/bloc/bloc';
import { useBlocBuildState, useBlocListener } from '../../core/bloc/bloc_hooks';
import { MyVirtualList } from '../../widgets/list/my_virtual_list';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { AppFailureDetail } from '../../core/failures/app_failure';
import {
  CheckingStatusBody,
  CheckingTab,
  CheckingTabActions,
  CheckingTabsFrame,
  CheckingTabViews,
  type CheckingBodyState,
} from './checking_tabs_frame';

class Lines extends Cubit<{ count: number; sort: string }> {
  constructor() {
    super({ count: 0, sort: 'a' });
  }
  /**
   * The default is read at call time, so `set(1)` changes the count and keeps the current sort,
   * while `set(0, 'b')` on a new cubit changes the sort alone.
   */
  set(count: number, sort = this.state.sort): void {
    this.emit({ count, sort });
  }
}

/**
 * The cubit sits in an object so that a test can replace it while `CountTab` and the shared
 * `views` stay the same.
 */
const lines = { bloc: new Lines(), draws: 0, heard: 0 };

/** A tab reading the count only (not the sort), with a listener, and a state of its own. */
function CountTab(): ReactNode {
  const state = useBlocBuildState(lines.bloc, (previous, current) => previous.count !== current.count);
  useBlocListener(lines.bloc, () => lines.heard++);
  const [typed, setTyped] = useState('');
  // Counts each run of the component, those caused by typing in the input included, so tests
  // compare with a value taken just before the step they check.
  lines.draws++;
  return (
    <div data-testid="count-tab">
      <span data-testid="count">{state.count}</span>
      <input aria-label="note" value={typed} onChange={(e) => setTyped(e.target.value)} />
    </div>
  );
}

/**
 * The position is the tab's number: 'tab 0' shows info, 'tab 1' the count, 'tab 2' scan. Built
 * once, the elements keep their identity when `Page` renders again, so React has no new props to
 * draw them for.
 */
const views: readonly ReactNode[] = [<p key="info">info</p>, <CountTab key="lines" />, <p key="scan">scan</p>];

function Page(): ReactNode {
  const [tab, setTab] = useState<CheckingTab>(CheckingTab.lines);
  return (
    <>
      {[CheckingTab.info, CheckingTab.lines, CheckingTab.scan].map((t) => (
        <button key={t} onClick={() => setTab(t)}>{`tab ${t}`}</button>
      ))}
      <CheckingTabViews tab={tab} views={views} />
    </>
  );
}

const tabOf = (element: HTMLElement): HTMLElement => element.closest('.app-checking-tab') as HTMLElement;
/** Out of sight (drawn unseen under the shown view) and out of the accessibility tree. */
const isHidden = (element: HTMLElement): boolean =>
  tabOf(element).style.getPropertyValue('opacity') === '0' && tabOf(element).getAttribute('aria-hidden') === 'true';
const isInert = (element: HTMLElement): boolean => tabOf(element).hasAttribute('inert');

describe('the checking tab views', () => {
  it('keep a view built while another shows: hidden, laid out, idle, and up to date once shown again', async () => {
    lines.bloc = new Lines();
    lines.draws = 0;
    lines.heard = 0;
    render(<Page />);
    const input = screen.getByLabelText('note');
    // The text lives only in the tab's own `useState`; a view unmounted on leaving would come back
    // with an empty field.
    fireEvent.change(input, { target: { value: 'carton 3' } });
    const row = screen.getByTestId('count-tab');

    fireEvent.click(screen.getByText('tab 0'));
    expect(isHidden(await screen.findByText('info'))).toBe(false);
    // Hidden its own way, not by display, so that its styles, boxes and drawing stay; out of focus and of role
    // queries.
    expect(isHidden(row)).toBe(true);
    // Out of focus once the shown view's first frame is painted (the view held no focus).
    await waitFor(() => expect(isInert(row)).toBe(true));
    expect(tabOf(row).style.getPropertyValue('display')).toBe('');
    expect(screen.queryByRole('textbox', { name: 'note' })).toBeNull();
    // Taken once the view is inert, so that draws caused by the change of tab itself don't count.
    const draws = lines.draws;
    act(() => {
      lines.bloc.set(1);
      lines.bloc.set(2);
    });
    // Nothing runs in a hidden view for a new state.
    expect(lines.draws).toBe(draws);
    expect(lines.heard).toBe(0);

    fireEvent.click(screen.getByText('tab 1'));
    // The same elements, with what was typed, and the last state drawn.
    expect(screen.getByTestId('count-tab')).toBe(row);
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('carton 3');
    expect(isHidden(row)).toBe(false);
    // Role queries skip what is `aria-hidden`, so finding the same input again shows that the view
    // is back in the accessibility tree as well as in sight.
    expect(screen.getByRole('textbox', { name: 'note' })).toBe(input);
    // Reachable once its first frame is painted.
    await waitFor(() => expect(isInert(row)).toBe(false));
    expect(isInert(screen.getByText('info'))).toBe(true);
    expect(screen.getByTestId('count').textContent).toBe('2');
    act(() => lines.bloc.set(3));
    expect(screen.getByTestId('count').textContent).toBe('3');
    // One, not three: the listener hears `set(3)`, and the two states emitted while the view was
    // hidden are not replayed to it.
    expect(lines.heard).toBe(1);
  });

  it('make a view it leaves inert at once when it holds the focus, any other only after the paint', async () => {
    lines.bloc = new Lines();
    render(<Page />);
    const row = screen.getByTestId('count-tab');
    // The focus inside the view is what selects the immediate path; the later move to 'tab 2' is
    // made without it and takes the delayed one.
    screen.getByLabelText('note').focus();
    fireEvent.click(screen.getByText('tab 0'));
    // Inert in the same commit: the focus leaves with the view, and what is typed next goes nowhere in it.
    expect(isInert(row)).toBe(true);

    // Gone with it, as the browser takes it from an inert view (jsdom leaves it).
    screen.getByLabelText('note').blur();
    fireEvent.click(screen.getByText('tab 1'));
    await waitFor(() => expect(isInert(row)).toBe(false));
    fireEvent.click(screen.getByText('tab 2'));
    // Without the focus: out of sight and of the accessibility tree at once, inert once painted.
    expect(isHidden(row)).toBe(true);
    // Read right after the click with nothing awaited, so it sees the moment between the hiding
    // and the paint. An `await` before it could let the view turn inert first.
    expect(isInert(row)).toBe(false);
    await waitFor(() => expect(isInert(row)).toBe(true));

    // Shown again before the paint, a view is not made inert by the leave it cancelled.
    fireEvent.click(screen.getByText('tab 1'));
    await waitFor(() => expect(isInert(row)).toBe(false));
    fireEvent.click(screen.getByText('tab 0'));
    fireEvent.click(screen.getByText('tab 1'));
    // A real wait, because the check is that something does not happen: `waitFor` would pass on
    // its first try, before a late leave could act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(isInert(row)).toBe(false);
    expect(isInert(screen.getByText('info'))).toBe(true);
  });

  it('draw a view shown again only for what its reader takes', () => {
    lines.bloc = new Lines();
    lines.draws = 0;
    render(<Page />);
    fireEvent.click(screen.getByText('tab 2'));
    act(() => lines.bloc.set(0, 'b'));
    // Taken after the sort has changed in the hidden view, so the comparison covers only what
    // showing the view again draws.
    const draws = lines.draws;
    fireEvent.click(screen.getByText('tab 1'));
    // A change of the sort alone, which the tab's reader does not take, draws nothing.
    expect(lines.draws).toBe(draws);
    expect(screen.getByTestId('count').textContent).toBe('0');
  });
});

const listItems = Array.from({ length: 50 }, (_, i) => i);
const listViews: readonly ReactNode[] = [
  <p key="info">info</p>,
  <MyVirtualList key="lines" items={listItems} itemKey={(i) => i} tile={(i) => <span>{`row ${i}`}</span>} />,
  <p key="scan">scan</p>,
];

function ListPage(props: { tab: CheckingTab }): ReactNode {
  return <CheckingTabViews tab={props.tab} views={listViews} />;
}

describe('a list in a hidden tab view', () => {
  // Puts the prototype's own methods back; otherwise the next test's spies would wrap these ones
  // and keep feeding the old counter.
  afterEach(() => vi.restoreAllMocks());

  /** The scroll listeners the list's scroller holds now. */
  function scrollListeners(): () => number {
    let held = 0;
    // Other elements register scroll listeners too, so only the list's scroller, known by its test
    // id, is counted.
    const scroller = (target: EventTarget): boolean =>
      target instanceof HTMLElement && target.dataset.testid === 'virtual-list';
    // Kept before the spies are set: calling the prototype's method by name from inside the mock
    // would call the mock again without end.
    const add = HTMLElement.prototype.addEventListener;
    const remove = HTMLElement.prototype.removeEventListener;
    vi.spyOn(HTMLElement.prototype, 'addEventListener').mockImplementation(function (this: HTMLElement, ...args) {
      if (args[0] === 'scroll' && scroller(this)) held++;
      add.apply(this, args);
    });
    vi.spyOn(HTMLElement.prototype, 'removeEventListener').mockImplementation(function (this: HTMLElement, ...args) {
      if (args[0] === 'scroll' && scroller(this)) held--;
      remove.apply(this, args);
    });
    // A function rather than the number, so that each call reads the count as it is then.
    return () => held;
  }

  it('keeps following its scroller while hidden, starts nothing anew once shown, and stops when the frame goes', async () => {
    // Must come before `render`, since the list attaches its listener while mounting and the spy
    // would miss it.
    const held = scrollListeners();
    const view = render(<ListPage tab={CheckingTab.lines} />);
    expect(held()).toBe(1);
    // From lines, the steps hide the list, show it and hide it again, so the unmount below happens
    // while it is hidden.
    for (const tab of [CheckingTab.info, CheckingTab.lines, CheckingTab.scan]) {
      view.rerender(<ListPage tab={tab} />);
      // An empty async `act` lets pending effects and promise callbacks run before the count is
      // read.
      await act(async () => undefined);
      expect(held()).toBe(1);
    }
    view.unmount();
    await act(async () => undefined);
    expect(held()).toBe(0);
  });

  it('stops when the list goes while shown', async () => {
    const held = scrollListeners();
    // Starts on info, so the list is first mounted hidden and then shown; the unmount comes while
    // it is in sight.
    const view = render(<ListPage tab={CheckingTab.info} />);
    view.rerender(<ListPage tab={CheckingTab.lines} />);
    await act(async () => undefined);
    expect(held()).toBe(1);
    view.unmount();
    await act(async () => undefined);
    expect(held()).toBe(0);
  });
});

/**
 * Renders counted by action name, not by label: the two search buttons share one counter.
 */
const builds = { search: 0, add: 0 };

function Action(props: { name: 'search' | 'add'; label: string }): ReactNode {
  builds[props.name]++;
  return <button type="button" aria-label={props.label} />;
}

/**
 * Info has no entry, so no action shows there. The element is built once, outside the page.
 */
const tabActions = (
  <CheckingTabActions
    actions={{
      [CheckingTab.lines]: (
        <>
          <Action name="add" label="Ajouter" />
          <Action name="search" label="Rechercher lignes" />
        </>
      ),
      [CheckingTab.scan]: <Action name="search" label="Rechercher pointage" />,
    }}
  />
);

function FramedPage(): ReactNode {
  const [tab, setTab] = useState<CheckingTab>(CheckingTab.info);
  return (
    <CheckingTabsFrame appBar={<header>{tabActions}</header>} tab={tab} onTab={setTab}>
      <CheckingTabViews tab={tab} views={views} />
    </CheckingTabsFrame>
  );
}

describe("the tabs' actions in the app bar", () => {
  it.each([
    ['Info', []],
    ['Lignes', ['Ajouter', 'Rechercher lignes']],
    ['Pointage', ['Rechercher pointage']],
    ['Info', []],
  ] as const)('show only the selected tab\'s, built once for the page: "%s"', (tab, shown) => {
    lines.bloc = new Lines();
    builds.search = 0;
    builds.add = 0;
    render(<FramedPage />);
    // Fetched by attribute, because on the starting Info tab all three buttons are hidden from
    // role queries.
    const kept = new Map(
      ['Ajouter', 'Rechercher lignes', 'Rechercher pointage'].map((label) => [
        label,
        document.querySelector(`[aria-label="${label}"]`),
      ]),
    );
    // Through every tab, then the one under test.
    for (const name of ['Lignes', 'Pointage', 'Info', tab]) fireEvent.click(screen.getByRole('button', { name }));
    // Three buttons drawn once each, two searches and one add, although four clicks changed or
    // confirmed the tab.
    expect(builds).toEqual({ search: 2, add: 1 });
    for (const [label, element] of kept) {
      expect(element).not.toBeNull();
      expect(document.querySelector(`[aria-label="${label}"]`)).toBe(element);
      // Out of reach on the other tabs: no role query finds it.
      expect(screen.queryByRole('button', { name: label }) !== null).toBe((shown as readonly string[]).includes(label));
    }
  });
});

describe('the checking body', () => {
  it("shows the tab through a scan's outcomes, each new failure's text in its place, the progress and the end", () => {
    class Body extends Cubit<CheckingBodyState> {
      constructor() {
        super({ status: 'loaded', error: AppFailureDetail.none, iteration: 0, count: 0 });
      }
      set(fields: Partial<CheckingBodyState>): void {
        // The spread order matters: every step gets a refreshed error, which an `error` given in
        // `fields` then replaces. Other fields carry over from the step before.
        this.emit({ ...this.state, error: AppFailureDetail.refresh(), ...fields });
      }
    }
    const bloc = new Body();
    render(
      <CheckingStatusBody bloc={bloc} validating={(i, n) => <p>{`${i} / ${n}`}</p>} validated={<p>validated</p>}>
        <p>tab</p>
      </CheckingStatusBody>,
    );
    const failure = (message: string) => new AppFailureDetail(message, AppFailureCode.movementMobileAdd);
    // The steps run on one cubit, in order. The two failures in a row keep the status at 'error',
    // so only the new detail can change the text from 'refused' to 'refused again'.
    const steps: [Partial<CheckingBodyState>, string][] = [
      [{ status: 'scanOk' }, 'tab'],
      [{ status: 'loaded' }, 'tab'],
      [{ status: 'error', error: failure('refused') }, 'refused'],
      [{ status: 'error', error: failure('refused again') }, 'refused again'],
      [{ status: 'scanAll' }, 'tab'],
      [{ status: 'validating', iteration: 1, count: 3 }, '1 / 3'],
      [{ status: 'validated' }, 'validated'],
    ];
    for (const [fields, shown] of steps) {
      act(() => bloc.set(fields));
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });
});
