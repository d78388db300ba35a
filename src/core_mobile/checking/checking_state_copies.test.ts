/*
 * Checks two building blocks of the checking states: how copying treats ordinary and transient
 * fields, and how a carousel handle passes turns on. A small record class stands for a flow's
 * state, with two fields declared transient. The handle is a mutable object carried inside the
 * state, so equality of states depends on which handle they hold.
 */
import { describe, expect, it } from 'vitest';
import { EquatableRecord, deepEquals, transientProps } from '../../core/bloc/equatable';
import type { Movement } from '../../core/data/document/models/document_records';
import { CheckingCarouselController } from './checking_carousel_controller';
import { movementOn } from './checking_test_records';

interface SmallStateFields {
  readonly status: string;
  readonly note?: string;
  readonly lastMovement?: Movement;
  readonly pending?: number;
  readonly carousel: CheckingCarouselController;
}

class SmallState extends EquatableRecord<SmallStateFields>() {
  /**
   * Fields named here are dropped by a copy unless the copy names them; the others carry over.
   */
  static override readonly transientProps = transientProps<SmallStateFields>('lastMovement', 'pending');
}

describe('checking state copy', () => {
  const last = movementOn(1, 1, -1, 0);
  const state = new SmallState({
    status: 'loaded',
    note: 'n',
    lastMovement: last,
    pending: 4,
    carousel: new CheckingCarouselController(),
  });

  // `note: undefined` keeps 'n', so a copy cannot clear an ordinary field that way. `lastMovement`
  // and `pending` must be passed again to survive, as the second copy does.
  it('keeps what a copy leaves out or gives as undefined, and clears the transient fields unless named', () => {
    const copy = state.copyWith({ status: 'scanOk', note: undefined });
    expect(copy).toBeInstanceOf(SmallState);
    expect([copy.status, copy.note, copy.lastMovement, copy.pending, copy.carousel]).toEqual([
      'scanOk',
      'n',
      undefined,
      undefined,
      state.carousel,
    ]);
    const kept = state.copyWith({ lastMovement: state.lastMovement, pending: state.pending });
    expect(kept.equals(state)).toBe(true);
  });

  it('tells states apart by carousel handle identity', () => {
    expect(deepEquals(state.copyWith({ lastMovement: last, pending: 4 }), state)).toBe(true);
    // The carousel is the one field that differs here, so two newly made handles must count as
    // unequal.
    expect(deepEquals(new SmallState({ ...state, carousel: new CheckingCarouselController() }), state)).toBe(false);
  });
});

describe('carousel handle', () => {
  // The first `next()` runs with nothing attached and must not throw. `detachFirst` is called
  // after the second carousel took over; if it cleared the handle regardless, the last turn would
  // be lost and 'second' would be missing.
  it('turns the attached carousel, does nothing without one, and a stale detach leaves the newer one', () => {
    const handle = new CheckingCarouselController();
    handle.next();
    const turns: string[] = [];
    const detachFirst = handle.attach(() => turns.push('first'));
    handle.next();
    handle.attach(() => turns.push('second'));
    detachFirst();
    handle.next();
    expect(turns).toEqual(['first', 'second']);
  });
});
