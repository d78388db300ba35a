/*
 * Tests the hub's publishing order, the hooks that take scans and set the target, and the queue
 * that hands scans to a slow handler. A scan goes into the hub as ready and is handed over only
 * when its member is the target and the screen accepts it; taking it sets the hub back to paused.
 * Many cases run under StrictMode, where doubled effects would reveal a scan taken twice. Hub
 * calls made after mounting are wrapped in act where components must react before the checks.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Provide } from '../../../core/bloc/provider';
import { AppNavigator, type RouteSettings } from '../../../core/navigation/app_navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { Preferences } from '../../../core/storage/preferences_store';
import type { MyMobileScanData } from '../../../core_mobile/helper/my_mobile_scan_data';
import { ScanListener, ScanProvider } from './scan_provider';
import { ScanState } from './scan_state';
import { ScanQueue, useScanConsumer, useScanTarget } from './use_scan_consumer';

/**
 * An arbitrary consumer; the tests need only one fixed member to aim at.
 */
const member = ScanListener.preparationMobileCheckingLinesScanListener;

/**
 * Renders nothing and records what the hook hands over. By default it listens as the shared member
 * and accepts at once.
 */
function Consumer(props: { accepts?: boolean; got: MyMobileScanData[]; who?: ScanListener }): ReactNode {
  useScanConsumer(props.who ?? member, props.accepts ?? true, (scan) => props.got.push(scan));
  return null;
}

function mount(hub: ScanProvider, node: ReactNode, strict = false): ReturnType<typeof render> {
  const tree = (
    <Provide type={ScanProvider} value={hub}>
      {node}
    </Provide>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

describe('ScanProvider', () => {
  it('publishes on every setter, equal values included, in order', () => {
    const hub = new ScanProvider();
    const seen: string[] = [];
    hub.subscribe((s) => seen.push(`${s.version}:${s.scanState}:${s.lastScan}`));
    hub.setLastScan('A');
    hub.setLastScan('A');
    hub.setScanListener(ScanListener.none);
    hub.setIsActive(true);
    // The version rises by one with each call, even for the second A and for a flag that was
    // already true. The change of target also turns ready into paused.
    expect(seen).toEqual(['1:ready:A', '2:ready:A', '3:paused:A', '4:paused:A']);
  });

  it('an observer that calls a setter does not reorder what others see', () => {
    const hub = new ScanProvider();
    const seen: number[] = [];
    hub.subscribe((s) => {
      // This call comes while version 1 is still being delivered, so version 2 is queued. Without
      // the queue the second observer would see 2 before 1.
      if (s.scanState === ScanState.ready) hub.setScanState(ScanState.paused);
    });
    hub.subscribe((s) => seen.push(s.version));
    hub.setLastScan('X');
    expect(seen).toEqual([1, 2]);
  });
});

describe('useScanConsumer', () => {
  it('takes each scan once, the same code twice included', () => {
    const hub = new ScanProvider();
    const got: MyMobileScanData[] = [];
    mount(hub, <Consumer got={got} />);
    act(() => hub.setScanListener(member));
    act(() => hub.setLastScan('3760123456789'));
    act(() => hub.setLastScan('3760123456789'));
    expect(got.map((s) => s.code)).toEqual(['3760123456789', '3760123456789']);
    // Taking a scan marks it as taken in the hub, which keeps a later render from taking it again.
    expect(hub.scanState).toBe(ScanState.paused);
  });

  it.each([false, true])('gives exactly one event under StrictMode (scan waiting at mount: %s)', (waiting) => {
    const hub = new ScanProvider();
    hub.setScanListener(member);
    // Published before mounting, so the consumer must find this scan in the hub's current state;
    // no notification will come for it.
    if (waiting) hub.setLastScan('EARLY');
    const got: MyMobileScanData[] = [];
    mount(hub, <Consumer got={got} />, true);
    act(() => hub.setLastScan('LATE'));
    expect(got.map((s) => s.code)).toEqual(waiting ? ['EARLY', 'LATE'] : ['LATE']);
  });

  it('two consumers of the same member on screen take a scan once', () => {
    const hub = new ScanProvider();
    hub.setScanListener(member);
    const got: MyMobileScanData[] = [];
    mount(
      hub,
      <>
        <Consumer got={got} />
        <Consumer got={got} />
      </>,
      true,
    );
    act(() => hub.setLastScan('P1'));
    // Both write to the same list, so one entry means that the first to take the scan left nothing
    // for the other.
    expect(got).toHaveLength(1);
  });

  it('ignores scans for another target and leaves them in the hub', () => {
    const hub = new ScanProvider();
    const got: MyMobileScanData[] = [];
    mount(hub, <Consumer got={got} />);
    act(() => hub.setScanListener(ScanListener.myMobileLocationPicker));
    act(() => hub.setLastScan('A-01'));
    expect(got).toEqual([]);
    // Still ready, so the consumer that is the target can take it.
    expect(hub.scanState).toBe(ScanState.ready);
  });

  it('a scan waiting for the screen condition is taken when it holds, unless the target changed first', () => {
    const hub = new ScanProvider();
    hub.setScanListener(member);
    const got: MyMobileScanData[] = [];
    // Lets the test change the screen's condition from outside; the component fills it in when it
    // renders.
    let setAccepts: (v: boolean) => void = () => undefined;
    function Screen(): ReactNode {
      const [accepts, set] = useState(false);
      setAccepts = set;
      return <Consumer got={got} accepts={accepts} />;
    }
    mount(hub, <Screen />, true);
    act(() => hub.setLastScan('FIRST'));
    expect(got).toEqual([]);
    // No new scan is published here. The change of condition alone must make the consumer look at
    // the hub again.
    act(() => setAccepts(true));
    expect(got.map((s) => s.code)).toEqual(['FIRST']);

    act(() => setAccepts(false));
    act(() => hub.setLastScan('DROPPED'));
    // Changing the target pauses the hub, so DROPPED stays lost even though the same member
    // becomes the target again before the screen accepts.
    act(() => hub.setScanListener(ScanListener.none));
    act(() => hub.setScanListener(member));
    act(() => setAccepts(true));
    expect(got.map((s) => s.code)).toEqual(['FIRST']);
  });

  it('reads GS1 dates with the stored layout', () => {
    // With day first, 311225 reads as 31 December 2025. The preference is set before the scan
    // because the date is read with the stored layout.
    Preferences.store.setString('gs1DateFormat', 'ddmmyy');
    const hub = new ScanProvider();
    hub.setScanListener(member);
    const got: MyMobileScanData[] = [];
    mount(hub, <Consumer got={got} />);
    act(() => hub.setLastScan('(01)P1(10)L1(17)311225'));
    expect(got[0]?.expirationDate?.format()).toBe('2025-12-31 00:00:00.000');
    // The store is shared, so the layout is removed to keep it out of other tests.
    Preferences.store.remove('gs1DateFormat');
  });
});

describe('useScanTarget', () => {
  it('follows the top page and its chosen view; a scan before a change is dropped', async () => {
    const hub = new ScanProvider();
    let setTab: (t: ScanListener) => void = () => undefined;
    function Opener(): ReactNode {
      const [tab, set] = useState<ScanListener>(member);
      setTab = set;
      useScanTarget(tab);
      return null;
    }
    function Picker(): ReactNode {
      useScanTarget(ScanListener.myMobileLocationPicker);
      return null;
    }
    const navigator = new AppNavigator((settings: RouteSettings) => ({
      transition: 'plain',
      settings,
      build: () => (settings.name === '/picker' ? <Picker /> : <Opener />),
    }));
    void navigator.pushNamed('/opener');
    mount(hub, <NavigatorView navigator={navigator} />, true);
    expect(hub.scanListener).toBe(member);

    act(() => hub.setLastScan('BEFORE'));
    await act(async () => void navigator.pushNamed('/picker'));
    // The picker's page sets a new target, and that also pauses the hub, so BEFORE cannot reach
    // the picker.
    expect([hub.scanListener, hub.scanState]).toEqual([ScanListener.myMobileLocationPicker, ScanState.paused]);

    // A dialog sets no target of its own, and the page beneath it must keep the one it has.
    await act(async () => void navigator.showDialog(<p>dialog</p>));
    expect(hub.scanListener).toBe(ScanListener.myMobileLocationPicker);
    await act(async () => void navigator.pop());
    // The first pop closed the dialog; this one leaves the picker, so the opener's target returns.
    await act(async () => void navigator.pop());
    expect(hub.scanListener).toBe(member);

    act(() => setTab(ScanListener.none));
    expect(hub.scanListener).toBe(ScanListener.none);
  });
});

describe('ScanQueue', () => {
  it('hands out one scan at a time, in order, while the screen is ready and its member is the target', async () => {
    const hub = new ScanProvider();
    hub.setScanListener(member);
    let ready = false;
    const handled: string[] = [];
    // Holds the resolver of the scan being handled, and is replaced when the next one is handed
    // out. Calling it stands for the handler finishing.
    let finish = () => {};
    const queue = new ScanQueue(
      hub,
      member,
      () => ready,
      (scan) => {
        handled.push(scan.code);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    );
    const scan = (code: string) => ({ code }) as MyMobileScanData;
    // A zero timeout runs after the promise callbacks already waiting, so the queue has reacted to
    // a finished handler by then.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    for (const code of ['A', 'B', 'C']) queue.push(scan(code));
    expect(handled).toEqual([]);
    ready = true;
    // Changing the variable notifies nobody, so the queue has to be told to look again. Only A
    // goes out, since its handler has not finished.
    queue.pump();
    expect(handled).toEqual(['A']);
    // A picker's target holds the next one back, even once A is done.
    hub.setScanListener(ScanListener.none);
    finish();
    await flush();
    expect(handled).toEqual(['A']);
    hub.setScanListener(member);
    queue.pump();
    expect(handled).toEqual(['A', 'B']);
    // Closed while B is being handled and C still waits. Finishing B must then not release C, and
    // the queue is left empty.
    queue.close();
    finish();
    await flush();
    expect([handled, queue.length]).toEqual([['A', 'B'], 0]);
  });
});
