import { useBlocListener } from '../../core/bloc/bloc_hooks';
import type { BlocBase } from '../../core/bloc/bloc';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { useFailureDialog } from '../dialog/failure_dialog_function';

/**
 * Opens the failure dialog once for each failure a state machine publishes:
 *
 *   useFailureListener(bloc, (state) => state.error);
 *   // where only the error status counts:
 *   useFailureListener(bloc, (state) => (state.status === XStateStatus.error ? state.error : undefined));
 *
 * A failure is new when the selected detail is another one than the previous
 * state's (details compare by identity, so two failures with the same text
 * still open two dialogs). A detail with the code `none`, or none selected,
 * opens nothing; nor does a state that keeps the detail it had.
 */
export function useFailureListener<S>(
  bloc: BlocBase<S>,
  selectFailure: (state: S) => AppFailureDetail | undefined,
): void {
  const showFailure = useFailureDialog();
  useBlocListener(
    bloc,
    (state) => showFailure(selectFailure(state) as AppFailureDetail),
    (previous, current) => {
      const failure = selectFailure(current);
      return failure !== undefined && failure.code !== AppFailureCode.none && failure !== selectFailure(previous);
    },
  );
}
