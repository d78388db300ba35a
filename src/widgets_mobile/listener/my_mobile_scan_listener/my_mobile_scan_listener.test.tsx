/*
 * Drives the scan host, the overlay button and the typed-text dialog through one real hub and
 * navigator, with DataWedge and the camera replaced by fakes. Input enters as key events,
 * DataWedge deliveries or camera frames, and the results are read from the hub or the screen. The
 * fakes go in through the platforms' static create functions, so they must be set before
 * rendering, and the originals are put back after each test. The button tests run on fake timers
 * because a single tap acts only after the double-tap wait.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provide } from '../../../core/bloc/provider';
import { AppNavigator, type RouteSettings } from '../../../core/navigation/app_navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { CameraScannerPlatform, FakeCameraScanner, type CameraScanner } from '../../../core/platform/camera_scanner';
import { DataWedgePlatform, FakeDataWedge, type DataWedge } from '../../../core/platform/data_wedge';
import { showTextInputDialog } from '../../../core_mobile/helper/show_text_input_dialog';
import { digitInputFilters, digitsOnlyFilter, lengthLimitFilter } from '../../../core/helper/input_filters';
import { installTestAppEnv } from '../../../test/test_app_env';
import { MyMobileScanListener, MyMobileScanMethodHost } from './my_mobile_scan_listener';
import { MyMobileScanMethod } from './my_mobile_scan_method';
import { ScanListener, ScanProvider } from './scan_provider';
import { ScanState } from './scan_state';

/**
 * The method host stands beside the navigator and is mounted once, while the overlay button sits
 * in the frame around a page. StrictMode runs effects twice in development, so a listener that did
 * not clean up would show here as a doubled scan.
 */
function app(hub: ScanProvider, navigator: AppNavigator, method: MyMobileScanMethod): ReactNode {
  return (
    <StrictMode>
      <Provide type={ScanProvider} value={hub}>
        <MyMobileScanMethodHost scanMethod={method} />
        <NavigatorView
          navigator={navigator}
          frame={(page) => (
            <div>
              {page}
              <MyMobileScanListener scanMethod={method} />
            </div>
          )}
        />
      </Provide>
    </StrictMode>
  );
}

/**
 * Rerender passes the same hub and navigator again, so only the method changes and the hub's state
 * carries over.
 */
function setup(method: MyMobileScanMethod): {
  hub: ScanProvider;
  navigator: AppNavigator;
  rerender: (m: MyMobileScanMethod) => void;
} {
  const hub = new ScanProvider();
  const navigator = new AppNavigator((settings: RouteSettings) => ({
    transition: 'plain',
    settings,
    build: () => <p>{settings.name}</p>,
  }));
  // Pushed before the first render, so the view already has a page to show.
  void navigator.pushNamed('/home');
  const view = render(app(hub, navigator, method));
  return { hub, navigator, rerender: (m) => view.rerender(app(hub, navigator, m)) };
}

/**
 * Types like a keyboard wedge: one keydown per character, then Enter to end the scan, so "P1"
 * sends P, 1 and Enter. The focused element is looked up again for each key because a handler may
 * move the focus, and the events bubble so that listeners higher in the document receive them.
 */
function wedge(text: string): void {
  for (const key of [...text, 'Enter']) {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key, code: key === 'Enter' ? 'Enter' : '', bubbles: true }),
    );
  }
}

describe('scan methods in the app', () => {
  let dataWedge: FakeDataWedge;
  let savedDataWedge: () => DataWedge;
  beforeEach(() => {
    installTestAppEnv();
    // The create function is shared static state, so the original is kept for afterEach to
    // restore.
    savedDataWedge = DataWedgePlatform.create;
    dataWedge = new FakeDataWedge();
    DataWedgePlatform.create = () => dataWedge;
  });
  afterEach(() => {
    DataWedgePlatform.create = savedDataWedge;
  });

  it('one wedge scan is one hub scan however many pages are stacked', async () => {
    const { hub, navigator } = setup(MyMobileScanMethod.generic);
    // With void the callback does not return the route's promise, so act does not wait for it.
    await act(async () => void navigator.pushNamed('/second'));
    const seen: string[] = [];
    // Subscribed after both pages are up, so the list holds only what the wedge causes. A listener
    // per page would give two entries.
    hub.subscribe((s) => seen.push(`${s.scanState}:${s.lastScan}`));
    act(() => wedge('P1'));
    expect(seen).toEqual(['ready:P1']);
  });

  it('DataWedge: creates the profile from the settings and delivers while the quantity dialog is open', async () => {
    const { hub, navigator } = setup(MyMobileScanMethod.zebra);
    // The set-up is a chain of awaited calls; an empty async act lets it settle before anything is
    // checked.
    await act(async () => undefined);
    const profile = dataWedge.commands.filter((c) => c.kind === 'createProfile');
    // StrictMode starts the set-up twice, so the profile can be created more than once and the
    // last command is the one read. The run that was torn down returns before it subscribes, which
    // leaves one subscription.
    expect(profile.at(-1)?.name).toBe('TestProfile');
    expect(dataWedge.listening).toBe(1);

    let typed: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // The promise is stored, not awaited, because it settles only when the dialog closes;
      // waiting for it here would hang the test.
      typed = showTextInputDialog(navigator, hub, digitInputFilters, 'Quantité à ajouter (Carton)');
    });
    // The inactive flag holds back the keyboard wedge only. The DataWedge listener does not
    // consult it when a text arrives, so the next delivery still reaches the hub.
    expect(hub.isActive).toBe(false);
    act(() => dataWedge.deliver('(01)P1(10)L1'));
    expect([hub.lastScan, hub.scanState]).toEqual(['(01)P1(10)L1', ScanState.ready]);

    await act(async () => fireEvent.click(screen.getByText('Annuler')));
    expect(await typed).toBeUndefined();
    expect(hub.isActive).toBe(true);
  });

  it('a failed DataWedge set-up shows its error and delivers nothing', async () => {
    // Set before rendering, because the set-up starts as soon as the listener mounts.
    dataWedge.failWith = new Error('no service');
    setup(MyMobileScanMethod.zebra);
    await act(async () => undefined);
    expect(dataWedge.listening).toBe(0);
    // The listener adds the "Error: " prefix to the error's own message.
    expect(document.body.textContent).toContain('Error: no service');
  });

  it('the quantity dialog stops the wedge, filters input, returns the text and restarts the wedge', async () => {
    const { hub, navigator } = setup(MyMobileScanMethod.generic);
    let typed: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // The order of the filters matters: "12a34" becomes "1234" and is then cut to "123". Cutting
      // first would leave "12a" and end as "12".
      typed = showTextInputDialog(navigator, hub, [digitsOnlyFilter, lengthLimitFilter(3)], 'Quantité');
    });
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // Typed while the dialog is open, so the hub must keep its initial empty scan.
    act(() => wedge('9'));
    expect(hub.lastScan).toBe('');
    fireEvent.change(field, { target: { value: '12a34' } });
    expect(field.value).toBe('123');
    await act(async () => fireEvent.submit(field.closest('form') as HTMLFormElement));
    expect(await typed).toBe('123');
    expect(hub.isActive).toBe(true);
    // Shows that the wedge really collects again, not just that the flag is back on.
    act(() => wedge('P2'));
    expect(hub.lastScan).toBe('P2');
  });

  it('changing the method stops the old listener and starts the new one', async () => {
    const { hub, rerender } = setup(MyMobileScanMethod.generic);
    // Another component type takes the same place in the host, so React unmounts the keyboard
    // listener and mounts the DataWedge one.
    rerender(MyMobileScanMethod.zebra);
    await act(async () => undefined);
    act(() => wedge('KEYS'));
    expect(hub.lastScan).toBe('');
    act(() => dataWedge.deliver('DW'));
    expect(hub.lastScan).toBe('DW');
    // The smartphone method has no hardware listener, so the host renders nothing and the unmount
    // cancels the DataWedge subscription.
    rerender(MyMobileScanMethod.smartphone);
    expect(dataWedge.listening).toBe(0);
  });
});

describe('the scanner button', () => {
  let camera: FakeCameraScanner;
  let savedCamera: () => CameraScanner;
  beforeEach(() => {
    // Installed before rendering, so the button's tap timer is under the test's control.
    vi.useFakeTimers();
    savedCamera = CameraScannerPlatform.create;
    camera = new FakeCameraScanner();
    CameraScannerPlatform.create = () => camera;
  });
  afterEach(() => {
    vi.useRealTimers();
    CameraScannerPlatform.create = savedCamera;
  });

  it('is absent while the target is none', () => {
    const { hub } = setup(MyMobileScanMethod.smartphone);
    expect(screen.queryByTestId('scan-button')).toBeNull();
    // The hub starts with the target none; naming a consumer is what makes the button appear.
    act(() => hub.setScanListener(ScanListener.myMobileLocationPicker));
    expect(screen.getByTestId('scan-button')).toBeTruthy();
  });

  it('a tap with the keyboard wedge and a double tap with the camera show "Dernier scan"', async () => {
    for (const method of [MyMobileScanMethod.generic, MyMobileScanMethod.smartphone]) {
      const { hub, navigator } = setup(method);
      act(() => hub.setScanListener(ScanListener.myMobileLocationPicker));
      act(() => hub.setLastScan('A-01'));
      const button = screen.getByTestId('scan-button');
      fireEvent.click(button);
      // The second click falls within the 300 ms wait, so it cancels the pending camera tap and
      // opens the dialog at once. With the keyboard wedge the single click opens it when the wait
      // ends.
      if (method === MyMobileScanMethod.smartphone) fireEvent.click(button);
      // 400 ms is past the 300 ms wait, so a pending tap has fired by then.
      await act(async () => vi.advanceTimersByTimeAsync(400));
      expect(screen.getByText('Dernier scan')).toBeTruthy();
      expect(screen.getByText('A-01')).toBeTruthy();
      expect(camera.started).toBe(false);
      await act(async () => void navigator.pop());
      // Both passes run in one test. Markup left from the first would make the test id match two
      // buttons in the second.
      document.body.innerHTML = '';
    }
  });

  it('the camera: the code under the centre is stored; going back leaves the hub as it was', async () => {
    const { hub, navigator } = setup(MyMobileScanMethod.smartphone);
    act(() => hub.setScanListener(ScanListener.myMobileLocationPicker));
    const tapAndOpen = async (): Promise<void> => {
      fireEvent.click(screen.getByTestId('scan-button'));
      await act(async () => vi.advanceTimersByTimeAsync(400));
      // The camera page comes through a dynamic import, which advancing the timers does not
      // complete, so its title is polled for.
      await vi.waitFor(() => expect(screen.getByText('Scannez un code barre')).toBeTruthy());
    };
    // Builds a barcode whose corners run round the box from (x0, y0), in the shape the fake camera
    // emits.
    const square = (value: string, x0: number, y0: number, x1: number, y1: number) => ({
      displayValue: value,
      corners: [
        { x: x0, y: y0 },
        { x: x1, y: y0 },
        { x: x1, y: y1 },
        { x: x0, y: y1 },
      ],
    });

    await tapAndOpen();
    const before = hub.snapshot;
    await act(async () => void navigator.pop());
    // Compared by identity: a hub setter always publishes a new snapshot object, so the same
    // object proves that none was called.
    expect(hub.snapshot).toBe(before);

    await tapAndOpen();
    // The centre of this 100 by 200 frame is (50, 100). CENTRE spans 40 to 60 by 90 to 110 and
    // contains it; EDGE does not, and comes first so that taking the first code would fail.
    const frame = {
      size: { width: 100, height: 200 },
      barcodes: [square('EDGE', 0, 0, 20, 20), square('CENTRE', 40, 90, 60, 110)],
    };
    // A finger on the screen holds detection.
    fireEvent.pointerDown(screen.getByText('Scannez un code barre'));
    act(() => camera.emit(frame));
    expect(hub.lastScan).toBe('');
    fireEvent.pointerUp(screen.getByText('Scannez un code barre'));
    // Two frames arrive before the page can close. The first gives the result, and LATER must not
    // replace it.
    await act(async () => {
      camera.emit(frame);
      camera.emit({ size: frame.size, barcodes: [square('LATER', 40, 90, 60, 110)] });
    });
    expect([hub.lastScan, hub.scanState]).toEqual(['CENTRE', ScanState.ready]);
    expect(camera.disposed).toBe(true);
    expect(screen.queryByText('Scannez un code barre')).toBeNull();
  });

  it("the scanner starts on the page's video once it is on screen", async () => {
    const { hub } = setup(MyMobileScanMethod.smartphone);
    act(() => hub.setScanListener(ScanListener.myMobileLocationPicker));
    fireEvent.click(screen.getByTestId('scan-button'));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // The page is imported on demand, so the start is waited for instead of expected right after
    // the timer.
    await vi.waitFor(() => expect(camera.started).toBe(true));
    expect(camera.videoOnPage).toBe(true);
    expect(screen.getByTestId('crosshair')).toBeTruthy();
  });

  it.each([
    ['NotAllowedError', "L'accès à la caméra est refusé. Autorisez la caméra pour cette application, puis réessayez."],
    ['NotFoundError', "Aucune caméra n'est disponible sur cet appareil."],
  ])('a camera that fails with %s is said in words; "Fermer" closes the page with no scan', async (name, text) => {
    // Both rows use the same message and differ only in the exception's name, so the name is what
    // selects the text shown.
    camera.failStart = new DOMException('refused', name);
    const { hub } = setup(MyMobileScanMethod.smartphone);
    act(() => hub.setScanListener(ScanListener.myMobileLocationPicker));
    const before = hub.snapshot;
    fireEvent.click(screen.getByTestId('scan-button'));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toContain(text));
    // The failure leaves the page open, so the user can read the message before closing it.
    expect(screen.getByText('Scannez un code barre')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('Scannez un code barre')).toBeNull();
    // Closing yields no text, so no setter runs and the snapshot is still the same object.
    expect(hub.snapshot).toBe(before);
  });
});
