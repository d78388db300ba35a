import { failureDetailOf, type AppFailureDetail } from '../../core/failures/app_failure';

/** A checking state that can report a failure; every flow's status has `error`. */
export interface FailingState<S> {
  copyWith(changes: { status: 'error'; error: AppFailureDetail }): S;
}

/**
 * The checking handlers' catch-all: when the body throws, the state current
 * at that moment is emitted with status `error` and the failure's detail (an
 * `AppFailure` keeps its own, anything else becomes `exception`). Nothing the
 * body already stored is undone.
 */
export async function withCatchAll<S extends FailingState<S>>(
  current: () => S,
  emit: (state: S) => void,
  body: () => Promise<void> | void,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    emit(current().copyWith({ status: 'error', error: failureDetailOf(error) }));
  }
}
