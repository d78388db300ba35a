import { pickingLineRules } from '../../../../../core_mobile/checking/checking_line_rules';
import { onMovementLine, searchMovements } from '../../../../../core_mobile/checking/checking_line_search';
import { searchShown } from '../../../../../core_mobile/checking/checking_state_copies';
import type { PreparationMobileCheckingSearchMovementsRequested } from '../preparation_mobile_checking_event';
import type { PreparationMobileCheckingState } from '../preparation_mobile_checking_state';

const movementMatch = onMovementLine(pickingLineRules.movementLineMatch);

/** Throws when a movement carries no line. */
export function onSearchMovementsRequested(
  state: PreparationMobileCheckingState,
  event: PreparationMobileCheckingSearchMovementsRequested,
): PreparationMobileCheckingState {
  return state.copyWith({
    ...searchShown(state),
    searchedMovements: searchMovements(state.movements, event.searchText, movementMatch),
  });
}

export function onResetSearchedMovementsRequested(
  state: PreparationMobileCheckingState,
): PreparationMobileCheckingState {
  return state.copyWith({ ...searchShown(state), searchedMovements: [] });
}
