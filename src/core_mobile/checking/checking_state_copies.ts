import type { RecordBase } from '../../core/bloc/equatable';
import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../core/failures/app_failure';

/**
 * The copy of the checking states: a field that the changes leave out, or
 * give as `undefined`, keeps its value, so a copy cannot clear an optional
 * field; the `transient` fields (the last movement, a pending question) take
 * what the changes give, absence included, so every copy that does not name
 * them clears them.
 */
export function copyCheckingState<F extends object, R extends RecordBase<F>>(
  state: R,
  changes: Partial<F>,
  transient: readonly (keyof F & string)[],
): R {
  const fields = { ...(state as unknown as F) };
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    if (value !== undefined) fields[key] = value as F[keyof F];
  }
  for (const key of transient) fields[key] = changes[key] as F[typeof key];
  return new (state.constructor as new (fields: F) => R)(fields);
}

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

/** After the screen played a scan's feedback; the panel stays as it was. */
export function feedbackPlayed(state: WithLastMovement) {
  return { status: 'loaded', lastMovement: state.lastMovement } as const;
}
