/*
 * Checks the swipe watcher against scripted carousel events, and the grid sizing at chosen screen
 * widths. A fake carousel stands in for the real one: each script is a string of steps that change
 * its index or fire its events, and the watcher's reports are collected in order. No rendering is
 * involved in either group.
 */
import { describe, expect, it } from 'vitest';
import { locationGridLayout } from './my_mobile_location_picker_location_grid_view';
import {
  watchWarehouseSwipes,
  type SwipeSource,
  type WarehouseChangeReason,
} from './my_mobile_location_picker_warehouse_carousel';

type CarouselEvent = 'pointerDown' | 'pointerUp' | 'scroll' | 'select' | 'settle';

/** A carousel driven by the test: `to n` moves it to card n (a select), then the listed events. */
class FakeCarousel implements SwipeSource {
  /**
   * The watcher reads this once when it starts, so each script begins on card 0.
   */
  index = 0;
  private readonly handlers = new Map<CarouselEvent, Set<() => void>>();

  selectedScrollSnap(): number {
    return this.index;
  }
  on(event: CarouselEvent, handler: () => void): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(handler);
  }
  off(event: CarouselEvent, handler: () => void): void {
    this.handlers.get(event)?.delete(handler);
  }
  play(steps: string): void {
    for (const step of steps.split(' ')) {
      // The index must change before `select` fires, because the watcher's handler reads the
      // selected card at that moment. A number that repeats the current card still fires `select`.
      if (/^\d+$/.test(step)) {
        this.index = Number(step);
        this.fire('select');
      } else this.fire(step as CarouselEvent);
    }
  }
  private fire(event: CarouselEvent): void {
    for (const h of this.handlers.get(event) ?? []) h();
  }
}

describe('warehouse swipes', () => {
  // In the fourth script, the scroll under the finger marks the move as a swipe, card 1 is
  // reported as `manual` and the mark is cleared, so card 2 comes out as `controller`. In the
  // third, `settle` clears the mark without a report.
  it.each([
    ['a swipe to the next card', 'pointerDown scroll 1 pointerUp scroll settle', [[1, 'manual']]],
    ['a swipe, reported as the finger lifts, before the cards stop', 'pointerDown scroll 1', [[1, 'manual']]],
    ['a swipe that comes back to its card', 'pointerDown scroll scroll pointerUp scroll settle', []],
    [
      'a move by the code right after a swipe',
      'pointerDown scroll 1 pointerUp 2 scroll settle',
      [
        [1, 'manual'],
        [2, 'controller'],
      ],
    ],
    ['a tap that moves nothing', 'pointerDown pointerUp', []],
    ['a tap, then a move by the code', 'pointerDown pointerUp 2 scroll settle', [[2, 'controller']]],
    [
      'a move by the code that does not settle, then a swipe to that card',
      '2 pointerDown scroll 2 pointerUp settle',
      [[2, 'controller']],
    ],
    [
      'two swipes',
      'pointerDown scroll 1 pointerUp settle pointerDown scroll 2 pointerUp settle',
      [
        [1, 'manual'],
        [2, 'manual'],
      ],
    ],
  ])('%s', (_, steps, expected) => {
    const carousel = new FakeCarousel();
    const reports: [number, WarehouseChangeReason][] = [];
    const stop = watchWarehouseSwipes(carousel, (i, r) => reports.push([i, r]));
    carousel.play(steps);
    expect(reports).toEqual(expected);
    stop();
    // Card 3 would add a report if any handler were still attached, so an unchanged list shows
    // that the unsubscription removed them.
    carousel.play('pointerDown scroll 3 pointerUp settle');
    expect(reports).toEqual(expected);
  });
});

describe('location grid', () => {
  // 300 and 301 sit on either side of the narrow limit. At 240 the usable width is 224, and 224 /
  // 208 rounds up to 2 columns.
  it.each([
    [240, { columns: 2, spacing: 8, aspectRatio: 1 }],
    [300, { columns: 2, spacing: 8, aspectRatio: 1 }],
    [301, { columns: 2, spacing: 15, aspectRatio: 1.5 }],
    [460, { columns: 3, spacing: 15, aspectRatio: 1.5 }],
  ])('at %i pixels: tiles of at most 200', (width, layout) => {
    expect(locationGridLayout(width)).toEqual(layout);
  });
});
