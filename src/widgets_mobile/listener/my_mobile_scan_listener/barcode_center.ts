export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface DetectedCode {
  readonly displayValue: string;
  /** Corner points in image coordinates. */
  readonly corners: readonly Point[];
}

/** One result of the camera scanner: the analysed image's size and what was found in it. */
export interface Detection {
  readonly size: ImageSize;
  readonly barcodes: readonly DetectedCode[];
}

/** Width the shorter side, height the longer: the page is upright portrait. */
export function fixPortraitLandscape(size: ImageSize): ImageSize {
  return { width: Math.min(size.width, size.height), height: Math.max(size.width, size.height) };
}

/** Sorted by y then x, returned as first, second, last, third: the top pair, then the bottom pair reversed. */
export function fixCorners(corners: readonly Point[]): Point[] {
  const sorted = [...corners].sort((a, b) => a.y - b.y || a.x - b.x);
  return [sorted[0], sorted[1], sorted[sorted.length - 1], sorted[2]] as Point[];
}

/** Even-odd ray casting. */
export function isPointInPolygon(p: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i] as Point;
    const b = polygon[j] as Point;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** The first barcode whose corner polygon holds the image centre; those without four corners are skipped. */
export function findBarcodeAtCenter(detection: Detection): DetectedCode | undefined {
  const size = fixPortraitLandscape(detection.size);
  const centre = { x: size.width / 2, y: size.height / 2 };
  return detection.barcodes.find((b) => b.corners.length >= 4 && isPointInPolygon(centre, fixCorners(b.corners)));
}
