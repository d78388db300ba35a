import { useBlocListener } from '../../core/bloc/bloc_hooks';
import type { BlocBase } from '../../core/bloc/bloc';
import type { AppFailureCode } from '../../core/failures/app_failure_code';
import { useNavigator, useRouteEntry } from '../../core/navigation/navigator_view';
import {
  checkingStateFeedback,
  playCheckingFeedback,
  type CheckingFeedbackRule,
  type CheckingFeedbackState,
} from '../../core_mobile/checking/checking_scan_feedback';
import { useFailureDialog } from '../../widgets/dialog/failure_dialog_function';

export type CheckingFeedbackOptions<S extends CheckingFeedbackState> = CheckingFeedbackRule<S> & {
  /**
   * Failures that come from a page over the checking page (an edit refused
   * there): that page closes and the status is reset before the dialog
   * shows, so the lines are back behind it.
   */
  readonly closeTopOn?: readonly AppFailureCode[];
} & (
    | {
        /** Sends the flow's status reset once an outcome has played. */
        readonly reset: () => void;
      }
    | {
        /** A flow without a status reset tells its new outcomes from the kept ones. */
        readonly reset?: undefined;
        readonly isNewOutcome: (previous: S, current: S) => boolean;
      }
  );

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
 *
 * A flow whose status stays after its feedback gives `isNewOutcome` instead
 * of `reset`.
 */
export function useCheckingFeedbackListener<S extends CheckingFeedbackState>(
  bloc: BlocBase<S>,
  options: CheckingFeedbackOptions<S>,
): void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const showFailure = useFailureDialog();
  useBlocListener(bloc, (state, previous) => {
    const feedback = checkingStateFeedback(previous, state, options);
    if (feedback === undefined) return;
    if (state.status === 'error') {
      if (options.closeTopOn?.includes(state.error.code) === true) {
        const top = navigator.stack[navigator.stack.length - 1];
        if (top !== undefined && top.id !== entry.id) navigator.pop();
        options.reset?.();
      }
      showFailure(state.error);
      playCheckingFeedback(feedback);
      return;
    }
    playCheckingFeedback(feedback);
    options.reset?.();
  });
}
