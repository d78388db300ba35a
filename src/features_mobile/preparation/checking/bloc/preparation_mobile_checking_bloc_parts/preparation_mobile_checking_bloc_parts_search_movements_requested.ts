/*
 * Searches the movements of the picking by text, under the same picking rules as the line
 * searches, and resets that search, both as copies of the state that the caller has to publish.
 */
import { pickingLineRules } from '../../../../../core_mobile/checking/checking_line_rules';
import { movementSearchReset, movementsSearched } from '../../../../../core_mobile/checking/checking_search_copies';
import type { PreparationMobileCheckingSearchMovementsRequested } from '../preparation_mobile_checking_event';
import type { PreparationMobileCheckingState } from '../preparation_mobile_checking_state';

/** Throws when a movement carries no line. */
export function onSearchMovementsRequested(
  state: PreparationMobileCheckingState,
  event: PreparationMobileCheckingSearchMovementsRequested,
): PreparationMobileCheckingState {
  return state.copyWith(movementsSearched(state, event.searchText, pickingLineRules));
}

/**
 * Needs no event: the reset is worked out from the state alone.
 */
export function onResetSearchedMovementsRequested(
  state: PreparationMobileCheckingState,
): PreparationMobileCheckingState {
  return state.copyWith(movementSearchReset(state));
}
