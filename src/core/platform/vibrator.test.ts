/*
 * Checks that the vibrator keeps the pause-first pattern convention when it calls the browser, and
 * that landscape camera frames are turned to portrait along with their barcode corners.
 */
import { describe, expect, it } from 'vitest';
import { toPortrait } from './camera_scanner';
import { BrowserVibrator } from './vibrator';

describe('BrowserVibrator', () => {
  it('keeps the pause first with navigator.vibrate and reports a missing vibrator', async () => {
    const calls: unknown[] = [];
    const nav = { vibrate: (p: unknown) => calls.push(p) } as unknown as Navigator;
    const v = new BrowserVibrator(nav);
    expect(v.hasVibrator()).toBe(true);
    await v.vibratePattern([100, 100, 100]);
    await v.vibrate(500);
    // The added 0 is a vibration of no length, so the first 100 is a pause. A single duration goes
    // through unchanged.
    expect(calls).toEqual([[0, 100, 100, 100], 500]);
    expect(new BrowserVibrator({} as Navigator).hasVibrator()).toBe(false);
  });
});

describe('camera frames', () => {
  it('a landscape frame is turned upright so the centre rule holds', () => {
    const d = toPortrait(200, 100, [{ rawValue: 'X', cornerPoints: [{ x: 150, y: 10 }] }]);
    expect(d.size).toEqual({ width: 100, height: 200 });
    // A quarter turn clockwise: the new x is the old height minus y, 100 - 10 = 90, and the new y
    // is the old x, 150.
    expect(d.barcodes[0]?.corners).toEqual([{ x: 90, y: 150 }]);
    expect(toPortrait(100, 200, []).size).toEqual({ width: 100, height: 200 });
  });
});
