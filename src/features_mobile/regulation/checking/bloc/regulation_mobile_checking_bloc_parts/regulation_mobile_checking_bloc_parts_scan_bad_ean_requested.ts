import type { RegulationMobileCheckingScanBadEanRequested } from '../regulation_mobile_checking_event';
import {
  RegulationMobileCheckingStateStatus as Status,
  type RegulationMobileCheckingState,
} from '../regulation_mobile_checking_state';

/**
 * No fresh marker: the same unknown code scanned again gives an equal
 * state, which is not published again, so its refusal plays once.
 */
export function onScanBadEanRequested(
  state: RegulationMobileCheckingState,
  event: RegulationMobileCheckingScanBadEanRequested,
): RegulationMobileCheckingState {
  return state.copyWith({ status: Status.scanBad, lastScan: event.scannedCode });
}
