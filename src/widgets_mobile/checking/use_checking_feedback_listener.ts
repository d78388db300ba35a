import { useBlocListener } from '../../core/bloc/bloc_hooks';
import type { BlocBase } from '../../core/bloc/bloc';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import type { AppFailureCode } from '../../core/failures/app_failure_code';
import { useNavigator, useRouteEntry } from '../../core/navigation/navigator_view';
import {
  checkingFeedbackOf,
  checkingFeedbacks,
  playCheckingFeedback,
  type CheckingFeedbackTable,
} from '../../core_mobile/checking/checking_scan_feedback';
import { useFailureDialog } from '../../widgets/dialog/failure_dialog_function';

/** What the listener reads of a checking state. */
export interface CheckingFeedbackState {
  readonly status: string;
  readonly error: AppFailureDetail;
}

export interface CheckingFeedbackOptions {
  /** The flow's scan outcomes by status. */
  readonly table: CheckingFeedbackTable;
  /** Sends the flow's status reset once an outcome has played. */
  readonly reset: () => void;
  /**
   * Failures that come from a page over the checking page (an edit refused
   * there): that page closes and the status is reset before the dialog
   * shows, so the lines are back behind it.
   */
  readonly closeTopOn?: readonly AppFailureCode[];
}

/**
 * A checking page's one feedback listener: each scan outcome plays its
 * feedback once, then the status is reset; each new failure opens the failure
 * dialog and plays the failure feedback. Mounted with the checking page, it
 * keeps running while pages opened from it are on top.
 *
 *   useCheckingFeedbackListener(bloc, {
 *     table: pickingFeedbackTable,
 *     reset: () => bloc.add(new PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested()),
 *     closeTopOn: [AppFailureCode.movementMobileOverDeliveredQuantity],
 *   });
 */
export function useCheckingFeedbackListener<S extends CheckingFeedbackState>(
  bloc: BlocBase<S>,
  options: CheckingFeedbackOptions,
): void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const showFailure = useFailureDialog();
  useBlocListener(bloc, (state, previous) => {
    const { table, reset, closeTopOn = [] } = options;
    if (state.status === 'error') {
      // A state that moves on while keeping its failure has been told already.
      if (previous.status === 'error' && previous.error === state.error) return;
      if (closeTopOn.includes(state.error.code)) {
        const top = navigator.stack[navigator.stack.length - 1];
        if (top !== undefined && top.id !== entry.id) navigator.pop();
        reset();
      }
      showFailure(state.error);
      playCheckingFeedback(checkingFeedbacks.failure);
      return;
    }
    const feedback = checkingFeedbackOf(table, state.status);
    if (feedback === undefined) return;
    playCheckingFeedback(feedback);
    reset();
  });
}
