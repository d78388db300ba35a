/*
 * Drives the keyboard detection through the `useOnScreenKeyboard` hook, with a hand-moved viewport
 * in place of the browser's. Setup puts a fresh viewport and a 360 × 640 window in place before a
 * test renders, because the detector attaches its listeners to the viewport it finds when the
 * first subscriber arrives. `Probe` turns the hook's answer into text that the tests read. The
 * detector is one shared object, so its override is taken back after each test.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { OnScreenKeyboard, useOnScreenKeyboard } from './on_screen_keyboard';

/** A visual viewport the test moves, as a browser does when the keyboard comes up or the page is zoomed. */
class FakeViewport extends EventTarget {
  height = 640;
  scale = 1;
  set(height: number, scale = 1): void {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

function Probe(): ReactNode {
  return <p>{useOnScreenKeyboard() ? 'keyboard' : 'no keyboard'}</p>;
}

let viewport: FakeViewport;
beforeEach(() => {
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  // Sets the height back to 640 as well, since one test below shrinks it; `configurable` is what
  // lets the property be defined again.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 640 });
});
afterEach(() => {
  OnScreenKeyboard.setOverride(undefined);
});

describe('useOnScreenKeyboard', () => {
  it.each([
    ['a focused field and 300 pixels taken off the view', true, 340, 1, true],
    ['the same height with nothing focused', false, 340, 1, false],
    ['a focused field and only the address bar gone', true, 584, 1, false],
    ['a focused field and the page zoomed twice', true, 320, 2, false],
  ])('%s: %s', (_label, focused, height, scale, shown) => {
    render(
      <>
        <input aria-label="Lot" />
        <Probe />
      </>,
    );
    if (focused) act(() => screen.getByLabelText('Lot').focus());
    // The tallest height seen is 640: 340 leaves 300 missing, above the 150 threshold, 584 leaves
    // only 56, and 320 at scale 2 still counts as 640.
    act(() => viewport.set(height, scale));
    expect(screen.getByText(shown ? 'keyboard' : 'no keyboard')).toBeTruthy();
  });

  it('the layout viewport shrinking with the keyboard counts too, and leaving the field ends it', async () => {
    vi.useFakeTimers();
    try {
      render(
        <>
          <input aria-label="Lot" />
          <Probe />
        </>,
      );
      act(() => screen.getByLabelText('Lot').focus());
      // The window now reports 340 too, so only the 640 remembered for this width still gives a
      // difference of 300.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 340 });
      act(() => viewport.set(340));
      expect(screen.getByText('keyboard')).toBeTruthy();
      act(() => {
        screen.getByLabelText('Lot').blur();
        // Leaving a field is measured in a zero timer, so the fake timers have to run before the
        // text can change.
        vi.runAllTimers();
      });
      expect(screen.getByText('no keyboard')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a test says it shows, whatever the viewport', () => {
    render(<Probe />);
    act(() => OnScreenKeyboard.setOverride(true));
    expect(screen.getByText('keyboard')).toBeTruthy();
    act(() => OnScreenKeyboard.setOverride(undefined));
    expect(screen.getByText('no keyboard')).toBeTruthy();
  });
});
