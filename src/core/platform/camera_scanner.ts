/**
 * The camera barcode scanner: back camera, all formats, a detection every
 * quarter second. Loaded with import() by the camera page only, so neither
 * this module nor the decoder weighs on the first screen.
 */
export interface ScanPoint {
  readonly x: number;
  readonly y: number;
}

export interface CameraDetection {
  /** The analysed image's size; corners are in its coordinates, upright portrait. */
  readonly size: { readonly width: number; readonly height: number };
  readonly barcodes: readonly { readonly displayValue: string; readonly corners: readonly ScanPoint[] }[];
}

export interface CameraScanner {
  /** Opens the camera into the given video element and starts detecting. */
  start(video: HTMLVideoElement): Promise<void>;
  onDetection(listener: (detection: CameraDetection) => void): () => void;
  /** Stops detecting and releases the camera. */
  dispose(): void;
}

export interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string; cornerPoints: readonly ScanPoint[] }[]>;
}

const detectionIntervalMs = 250;

/** The platform's own detector where it has one; else the ZXing WebAssembly build shipped with the app. */
export async function createBarcodeDetector(): Promise<BarcodeDetectorLike> {
  const native = (
    globalThis as { BarcodeDetector?: { new (): BarcodeDetectorLike; getSupportedFormats(): Promise<string[]> } }
  ).BarcodeDetector;
  if (native) {
    try {
      if ((await native.getSupportedFormats()).length > 0) return new native();
    } catch {
      // Fall through to the WebAssembly decoder.
    }
  }
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  // Served by the app itself and precached: terminals often have no internet.
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  });
  return new BarcodeDetector() as unknown as BarcodeDetectorLike;
}

export class BrowserCameraScanner implements CameraScanner {
  private readonly listeners = new Set<(d: CameraDetection) => void>();
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  async start(video: HTMLVideoElement): Promise<void> {
    const [stream, detector] = await Promise.all([
      navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
      createBarcodeDetector(),
    ]);
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play();
    const tick = async (): Promise<void> => {
      if (this.disposed) return;
      try {
        if (video.readyState >= 2 && video.videoWidth > 0) {
          const found = await detector.detect(video);
          if (!this.disposed) this.publish(toPortrait(video.videoWidth, video.videoHeight, found));
        }
      } catch {
        // A frame that cannot be analysed is skipped.
      }
      if (!this.disposed) this.timer = setTimeout(() => void tick(), detectionIntervalMs);
    };
    void tick();
  }

  onDetection(listener: (d: CameraDetection) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    this.listeners.clear();
  }

  private publish(d: CameraDetection): void {
    for (const l of [...this.listeners]) l(d);
  }
}

/**
 * A landscape frame (a webcam, a phone held sideways) is turned a quarter so
 * that the centre rule, which assumes an upright portrait image, holds.
 */
export function toPortrait(
  width: number,
  height: number,
  found: readonly { rawValue: string; cornerPoints: readonly ScanPoint[] }[],
): CameraDetection {
  const turn = width > height;
  return {
    size: turn ? { width: height, height: width } : { width, height },
    barcodes: found.map((b) => ({
      displayValue: b.rawValue,
      corners: b.cornerPoints.map((p) => (turn ? { x: height - p.y, y: p.x } : { x: p.x, y: p.y })),
    })),
  };
}

/** Plays detections given by the test. */
export class FakeCameraScanner implements CameraScanner {
  private readonly listeners = new Set<(d: CameraDetection) => void>();
  started = false;
  disposed = false;
  failStart: Error | undefined;
  /** The video the page gave, as it was when the scanner started. */
  video: HTMLVideoElement | undefined;
  videoOnPage = false;

  async start(video: HTMLVideoElement): Promise<void> {
    this.video = video;
    this.videoOnPage = video instanceof HTMLVideoElement && video.isConnected;
    if (this.failStart) throw this.failStart;
    this.started = true;
  }
  onDetection(listener: (d: CameraDetection) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
  emit(d: CameraDetection): void {
    for (const l of [...this.listeners]) l(d);
  }
}

let create: () => CameraScanner = () => new BrowserCameraScanner();

export const CameraScannerPlatform = {
  get create(): () => CameraScanner {
    return create;
  },
  set create(factory: () => CameraScanner) {
    create = factory;
  },
};
