import {
  RegulationMobileCheckingStateStatus as Status,
  type RegulationMobileCheckingState,
} from '../regulation_mobile_checking_state';

/** No fresh marker, as for a bad scan: two refused quantities in a row play one refusal. */
export function onBadQuantityRequested(state: RegulationMobileCheckingState): RegulationMobileCheckingState {
  return state.copyWith({ status: Status.scanBadQuantity });
}
