/*
 * Checks with hand-set boxes and image sizes how a barcode is picked by the image centre. The
 * cases go through the whole choice first, where the size is normalised, the corners ordered and
 * the point tested, then through each of those steps alone.
 */
import { describe, expect, it } from 'vitest';
import {
  findBarcodeAtCenter,
  fixCorners,
  fixPortraitLandscape,
  isPointInPolygon,
  type DetectedCode,
} from './barcode_center';

const box = (value: string, x0: number, y0: number, x1: number, y1: number): DetectedCode => ({
  displayValue: value,
  // Corners in the scanner's own order: clockwise from bottom-left.
  corners: [
    { x: x0, y: y1 },
    { x: x0, y: y0 },
    { x: x1, y: y0 },
    { x: x1, y: y1 },
  ],
});

describe('choosing the barcode under the centre', () => {
  it('returns the one whose polygon holds the centre of the portrait-normalised image', () => {
    // Landscape 1280 × 720 becomes 720 × 1280: the centre is (360, 640).
    const detection = {
      size: { width: 1280, height: 720 },
      barcodes: [box('LEFT', 0, 600, 200, 700), box('MIDDLE', 300, 600, 420, 680)],
    };
    // Both boxes cross the height y 640, but only MIDDLE spans x 360; a centre left at (640, 360)
    // would fall in neither.
    expect(findBarcodeAtCenter(detection)?.displayValue).toBe('MIDDLE');
  });

  it('returns nothing when no polygon holds the centre, and skips codes with fewer than four corners', () => {
    const off = { size: { width: 720, height: 1280 }, barcodes: [box('OFF', 0, 0, 100, 100)] };
    expect(findBarcodeAtCenter(off)).toBeUndefined();
    // The centre (360, 640) lies inside this triangle, which spans x 180 to 540 at that height, so
    // only the corner count rules it out.
    const partial = {
      size: { width: 720, height: 1280 },
      barcodes: [
        {
          displayValue: 'TRI',
          corners: [
            { x: 0, y: 0 },
            { x: 720, y: 0 },
            { x: 360, y: 1280 },
          ],
        },
      ],
    };
    expect(findBarcodeAtCenter(partial)).toBeUndefined();
  });

  it('orders corners into a polygon: top pair, then bottom pair reversed', () => {
    const pts = [
      { x: 10, y: 20 },
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 0, y: 20 },
    ];
    expect(fixCorners(pts)).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 20 },
      { x: 0, y: 20 },
    ]);
    expect(fixPortraitLandscape({ width: 3, height: 2 })).toEqual({ width: 2, height: 3 });
  });

  it('ray casting handles a tilted code', () => {
    const diamond = [
      { x: 50, y: 0 },
      { x: 100, y: 50 },
      { x: 50, y: 100 },
      { x: 0, y: 50 },
    ];
    expect(isPointInPolygon({ x: 50, y: 50 }, diamond)).toBe(true);
    // The point is within the diamond's bounding box but past its lower right edge, which is at x
    // 60 when y is 90.
    expect(isPointInPolygon({ x: 90, y: 90 }, diamond)).toBe(false);
  });
});
