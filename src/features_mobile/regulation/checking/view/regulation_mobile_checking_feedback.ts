import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { checkUxReturn } from '../../../../core_mobile/helper/check_ux_return';
import {
  RegulationMobileCheckingStateStatus as Status,
  type RegulationMobileCheckingState,
} from '../bloc/regulation_mobile_checking_state';

/** The sound, vibration and message one published state calls for. */
export interface CheckingFeedback {
  readonly ok: boolean;
  readonly message: string;
  readonly title: string;
}

/**
 * What a newly published state plays. A state reached by a sort or by the
 * live switch keeps the status it had (`scanOk` after a scan), so feedback
 * plays only for what is new: a recorded movement, a refusal of another
 * code, a new refusal of a quantity, a new failure.
 */
export function regulationCheckingFeedback(
  previous: RegulationMobileCheckingState,
  current: RegulationMobileCheckingState,
): CheckingFeedback | undefined {
  switch (current.status) {
    case Status.error:
      return current.error !== previous.error && current.error.code !== AppFailureCode.none
        ? { ok: false, message: '', title: '' }
        : undefined;
    case Status.scanBad:
      return previous.status !== Status.scanBad || previous.lastScan !== current.lastScan
        ? { ok: false, message: 'Code barre incorrect', title: 'Erreur' }
        : undefined;
    case Status.scanBadQuantity:
      return previous.status !== Status.scanBadQuantity
        ? { ok: false, message: 'Quantité incorrecte', title: 'Erreur' }
        : undefined;
    case Status.scanOk:
      return current.lastMovement !== undefined && current.lastMovement !== previous.lastMovement
        ? { ok: true, message: '', title: '' }
        : undefined;
    default:
      return undefined;
  }
}

export function playCheckingFeedback(feedback: CheckingFeedback): void {
  void checkUxReturn(feedback.ok, feedback.message, feedback.title);
}
