import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRead } from '../../../core/bloc/provider';
import { useRouteEntry } from '../../../core/navigation/navigator_view';
import { Preferences } from '../../../core/storage/preferences_store';
import { formatScanRestult } from '../../../core_mobile/helper/format_scan_restult';
import {
  defaultGs1DateFormat,
  gs1DateFormatFromJson,
  type Gs1DateFormat,
} from '../../../core/helper/gs1_date_format';
import type { MyMobileScanData } from '../../../core_mobile/helper/my_mobile_scan_data';
import { ScanProvider, type ScanListener, type ScanSnapshot } from './scan_provider';
import { ScanState } from './scan_state';

/** The date layout of GS1 scans, from the preference "gs1DateFormat"; a stored non-member fails. */
export function readGs1DateFormat(): Gs1DateFormat {
  return gs1DateFormatFromJson(Preferences.store.getString('gs1DateFormat') ?? defaultGs1DateFormat);
}

/**
 * Takes a scan for `member` and hands it, parsed, to `onScan`. It acts when
 * the hub is `ready`, `member` is the target and `accepts` (the screen
 * condition) holds — on each hub publication, when it mounts, and when
 * `accepts` turns true, never during render. Before acting it checks that the
 * hub still holds the very snapshot it judged (same version), then pauses the
 * hub and calls `onScan` once. A scan is therefore taken once, also under
 * StrictMode and with several consumers on screen.
 *
 * A screen's view, for example:
 *   useScanTarget(onLinesTab ? ScanListener.preparationMobileCheckingLinesScanListener : ScanListener.none);
 *   useScanConsumer(ScanListener.preparationMobileCheckingLinesScanListener, state.checking.status === CheckingStatus.start,
 *     (scan) => bloc.add(new PreparationMobileCheckingScanRequested(scan)));
 */
export function useScanConsumer(
  member: ScanListener,
  accepts: boolean,
  onScan: (scan: MyMobileScanData, text: string) => void,
): void {
  const hub = useRead(ScanProvider);
  const onScanRef = useRef(onScan);
  const acceptsRef = useRef(accepts);
  useLayoutEffect(() => {
    onScanRef.current = onScan;
    acceptsRef.current = accepts;
  });

  useEffect(() => {
    const consider = (seen: ScanSnapshot): void => {
      if (seen.scanState !== ScanState.ready || seen.scanListener !== member || !acceptsRef.current) return;
      if (hub.snapshot.version !== seen.version) return;
      let scan: MyMobileScanData;
      try {
        scan = formatScanRestult(seen.lastScan, readGs1DateFormat());
      } catch (error) {
        // The scan stays in the hub; the next publication tries again.
        console.error('Scan not read:', error);
        return;
      }
      hub.setScanState(ScanState.paused);
      onScanRef.current(scan, seen.lastScan);
    };
    if (accepts) consider(hub.snapshot);
    return hub.subscribe(consider);
  }, [hub, member, accepts]);
}

/**
 * Scans handed out one at a time, in the order they were read: the next one
 * only once the last has been handled and the screen is ready again, and
 * only while `member` is the hub's target (a picker the screen opened has
 * its own). Nothing is dropped while the screen is busy.
 */
export class ScanQueue {
  private readonly waiting: MyMobileScanData[] = [];
  private running = false;
  private closed = false;

  constructor(
    private readonly hub: ScanProvider,
    private readonly member: ScanListener,
    private readonly isReady: () => boolean,
    private readonly handle: (scan: MyMobileScanData) => Promise<void>,
  ) {}

  get length(): number {
    return this.waiting.length;
  }

  push(scan: MyMobileScanData): void {
    if (this.closed) return;
    this.waiting.push(scan);
    this.pump();
  }

  /** Hands out the next scan when nothing runs and the screen is ready; call it when either may have changed. */
  pump(): void {
    if (this.closed || this.running || this.waiting.length === 0) return;
    if (this.hub.scanListener !== this.member || !this.isReady()) return;
    const scan = this.waiting.shift() as MyMobileScanData;
    this.running = true;
    void this.handle(scan)
      .catch((error: unknown) => console.error('Scan not handled:', error))
      .finally(() => {
        this.running = false;
        this.pump();
      });
  }

  /** The screen is gone: scans still waiting go with it. */
  close(): void {
    this.closed = true;
    this.waiting.length = 0;
  }
}

/**
 * The consumer of a screen that handles one scan at a time: every scan for
 * `member` is taken at once and waits its turn in a `ScanQueue`; `handle`
 * settles when its scan is done, and `isReady` (read afresh, re-checked on
 * each render) tells when the screen can take the next. Mount it where it
 * stays while the screen is busy (above its loading view).
 */
export function useScanQueue(
  member: ScanListener,
  isReady: boolean,
  handle: (scan: MyMobileScanData) => Promise<void>,
): void {
  const hub = useRead(ScanProvider);
  const handleRef = useRef(handle);
  const readyRef = useRef(isReady);
  useLayoutEffect(() => {
    handleRef.current = handle;
    readyRef.current = isReady;
  });
  const queueRef = useRef<ScanQueue | undefined>(undefined);
  useEffect(() => {
    const queue = new ScanQueue(
      hub,
      member,
      () => readyRef.current,
      (scan) => handleRef.current(scan),
    );
    queueRef.current = queue;
    // The target coming back (a picker closed) lets the next one go.
    const stop = hub.subscribe(() => queue.pump());
    return () => {
      stop();
      queue.close();
      if (queueRef.current === queue) queueRef.current = undefined;
    };
  }, [hub, member]);
  useEffect(() => {
    if (isReady) queueRef.current?.pump();
  }, [isReady]);
  useScanConsumer(member, true, (scan) => queueRef.current?.push(scan));
}

/**
 * Makes `target` the hub's target while this page is the top page: when the
 * page is shown (pushed, or back on top after the page above closed) and
 * whenever `target` changes (a tab that consumes, or `none`). Each change
 * pauses the hub, so a scan read before it is never taken by the new target.
 * Dialogs over the page (camera, "Dernier scan", typed quantity) leave it as is.
 */
export function useScanTarget(target: ScanListener): void {
  const hub = useRead(ScanProvider);
  const { isTopPage } = useRouteEntry();
  useEffect(() => {
    if (isTopPage) hub.setScanListener(target);
  }, [hub, target, isTopPage]);
}
