import { ScanState } from './scan_state';

/** The consumers of scans; exactly one is the target at a time. */
export enum ScanListener {
  none = 'none',
  preparationMobileCheckingLinesScanListener = 'preparationMobileCheckingLinesScanListener',
  preparationMobileCheckingCarouselScanListener = 'preparationMobileCheckingCarouselScanListener',
  preparationMobilePackingProductScanListener = 'preparationMobilePackingProductScanListener',
  receptionMobileCheckingLinesScanListener = 'receptionMobileCheckingLinesScanListener',
  receptionMobileCheckingCarouselScanListener = 'receptionMobileCheckingCarouselScanListener',
  receptionMobileStoreGoodsScanListener = 'receptionMobileStoreGoodsScanListener',
  regulationMobileCheckingLinesScanListener = 'regulationMobileCheckingLinesScanListener',
  myMobileLocationPicker = 'myMobileLocationPicker',
  productMobileSelectScanLayout = 'productMobileSelectScanLayout',
}

/**
 * One published state of the hub. `version` grows with every setter call,
 * so two snapshots with equal fields are still told apart: the same code
 * scanned twice is two scans.
 */
export interface ScanSnapshot {
  readonly lastScan: string;
  readonly isActive: boolean;
  readonly scanListener: ScanListener;
  readonly scanState: ScanState;
  readonly version: number;
}

export type ScanObserver = (snapshot: ScanSnapshot) => void;

/**
 * The app-wide scan hub: the last scan, whether it waits to be taken, which
 * consumer may take it, and whether keyboard-wedge collection is on. Every
 * setter publishes, even when nothing changed. Observers see every snapshot
 * in order, also when an observer itself calls a setter.
 */
export class ScanProvider {
  private current: ScanSnapshot = {
    lastScan: '',
    isActive: true,
    scanListener: ScanListener.none,
    scanState: ScanState.paused,
    version: 0,
  };
  private readonly observers = new Set<ScanObserver>();
  private readonly pending: ScanSnapshot[] = [];
  private notifying = false;

  get snapshot(): ScanSnapshot {
    return this.current;
  }
  get lastScan(): string {
    return this.current.lastScan;
  }
  get isActive(): boolean {
    return this.current.isActive;
  }
  get scanListener(): ScanListener {
    return this.current.scanListener;
  }
  get scanState(): ScanState {
    return this.current.scanState;
  }

  /** A new scan from any method; it waits to be taken. */
  setLastScan(text: string): void {
    this.change({ lastScan: text, scanState: ScanState.ready });
  }

  /** A new target; always drops a scan not taken yet. */
  setScanListener(target: ScanListener): void {
    this.change({ scanListener: target, scanState: ScanState.paused });
  }

  setScanState(state: ScanState): void {
    this.change({ scanState: state });
  }

  setIsActive(flag: boolean): void {
    this.change({ isActive: flag });
  }

  subscribe(observer: ScanObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  dispose(): void {
    this.observers.clear();
  }

  private change(fields: Partial<Omit<ScanSnapshot, 'version'>>): void {
    this.current = Object.freeze({ ...this.current, ...fields, version: this.current.version + 1 });
    this.pending.push(this.current);
    if (this.notifying) return;
    this.notifying = true;
    try {
      while (this.pending.length > 0) {
        const next = this.pending.shift() as ScanSnapshot;
        for (const observer of [...this.observers]) {
          try {
            observer(next);
          } catch (error) {
            console.error('Scan observer failed:', error);
          }
        }
      }
    } finally {
      this.notifying = false;
    }
  }
}
