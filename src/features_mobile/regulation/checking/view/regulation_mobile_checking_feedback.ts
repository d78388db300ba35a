import {
  countingFeedbackTable,
  type CheckingFeedbackRule,
} from '../../../../core_mobile/checking/checking_scan_feedback';
import {
  RegulationMobileCheckingStateStatus as Status,
  type RegulationMobileCheckingState,
} from '../bloc/regulation_mobile_checking_state';

/**
 * Counting sends no status reset after its feedback: a state reached by a
 * sort or by the live switch keeps the status it had (`scanOk` after a scan),
 * so an outcome plays only when it is new: a recorded movement, a refusal of
 * another code, a new refusal of a quantity.
 */
export function isNewRegulationOutcome(
  previous: RegulationMobileCheckingState,
  current: RegulationMobileCheckingState,
): boolean {
  switch (current.status) {
    case Status.scanBad:
      return previous.status !== Status.scanBad || previous.lastScan !== current.lastScan;
    case Status.scanBadQuantity:
      return previous.status !== Status.scanBadQuantity;
    case Status.scanOk:
      return current.lastMovement !== undefined && current.lastMovement !== previous.lastMovement;
    default:
      return false;
  }
}

export const regulationFeedbackRule = {
  table: countingFeedbackTable,
  isNewOutcome: isNewRegulationOutcome,
} as const satisfies CheckingFeedbackRule<RegulationMobileCheckingState>;
