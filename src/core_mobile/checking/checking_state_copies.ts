import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import { AppFailureDetail, failureDetailOf } from '../../core/failures/app_failure';
import {
  withoutMovement,
  withRecordedMovement,
  withReplacedMovement,
  type CheckingMovementLists,
  type CheckingSearchedMovementLists,
} from './checking_movement_lists';

// The copies that several checking handlers make, for every flow's state.
// A fresh marker in `error` makes the copy reach the screens even when
// nothing else changed.

interface WithLastMovement {
  readonly lastMovement?: Movement;
}

/** A search's result is shown with the last-movement panel open. */
export function searchShown(state: WithLastMovement) {
  return {
    status: 'loaded',
    lastMovement: state.lastMovement,
    showLastMovement: true,
    error: AppFailureDetail.refresh(),
  } as const;
}

export function lastMovementClosed() {
  return {
    status: 'loaded',
    lastMovement: undefined,
    showLastMovement: false,
    error: AppFailureDetail.refresh(),
  } as const;
}

/** The carousel shows the line at 0-based `index` of `lines`. */
export function carouselAt(index: number, lines: readonly DocumentLine[]) {
  return { iteration: index + 1, count: lines.length, error: AppFailureDetail.refresh() };
}

/**
 * The carousel opened or closed. A state that shows a failure keeps it, so
 * that the page under the carousel still shows its text (a fresh marker would
 * put a date-time in its place).
 */
export function carouselSwitched(
  state: { readonly status: string; readonly error: AppFailureDetail },
  isCarousel: boolean,
) {
  return { isCarousel, error: state.status === 'error' ? state.error : AppFailureDetail.refresh() };
}

/** After the screen played a scan's feedback; the panel stays as it was. */
export function feedbackPlayed(state: WithLastMovement) {
  return { status: 'loaded', lastMovement: state.lastMovement } as const;
}

/** After a movement's device row was deleted: the last-movement panel closes. */
export function movementDeleted(lists: CheckingSearchedMovementLists, movement: Movement) {
  return {
    ...withoutMovement(lists, movement),
    status: 'loaded',
    lastMovement: undefined,
    showLastMovement: false,
    error: AppFailureDetail.refresh(),
  } as const;
}

/** After a movement's device row was replaced by `saved`, which the panel shows. */
export function movementReplaced(lists: CheckingSearchedMovementLists, saved: Movement) {
  return {
    ...withReplacedMovement(lists, saved),
    status: 'loaded',
    lastMovement: saved,
    showLastMovement: true,
    error: AppFailureDetail.refresh(),
  } as const;
}

/**
 * A step after the device stored a movement failed: the failure is shown,
 * and the movement is listed and counted all the same, or its line could be
 * taken beyond what the device holds.
 */
export function storedDespiteFailure(lists: CheckingMovementLists, stored: Movement, failure: unknown) {
  return { ...withRecordedMovement(lists, stored), status: 'error', error: failureDetailOf(failure) } as const;
}
