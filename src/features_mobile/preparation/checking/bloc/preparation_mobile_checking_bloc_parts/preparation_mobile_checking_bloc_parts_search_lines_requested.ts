/*
 * Answers line sorts and searches by returning a new state built from the one passed in; the
 * functions emit nothing themselves, so publishing the result is up to the caller. A sort turns
 * its item into a key function through one shared table and reorders either the work list or the
 * search results. Searches and the reset hand the state to shared helpers and copy the fields
 * these return over it, the searches passing the picking rules along.
 */
import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { pickingLineRules } from '../../../../../core_mobile/checking/checking_line_rules';
import type { LineSearchFilters } from '../../../../../core_mobile/checking/checking_line_search';
import {
  groupSearched,
  lineSearchReset,
  linesSearched,
} from '../../../../../core_mobile/checking/checking_search_copies';
import { sortByKey } from '../../../../../core_mobile/checking/checking_sort_keys';
import type {
  PreparationMobileCheckingResetSearchedLinesRequested,
  PreparationMobileCheckingSearchLinesRequested,
  PreparationMobileCheckingSortLinesRequested,
  PreparationMobileCheckingSortSearchLinesRequested,
} from '../preparation_mobile_checking_event';
import {
  PreparationMobileCheckingStateSortItem,
  type PreparationMobileCheckingState,
} from '../preparation_mobile_checking_state';

// Line sorts and searches of the picking screens: each a copy of the state.

const sortKeys: Record<PreparationMobileCheckingStateSortItem, (line: DocumentLine) => string> = {
  [PreparationMobileCheckingStateSortItem.location]: pickingLineRules.loadKey,
  [PreparationMobileCheckingStateSortItem.unprepared]: pickingLineRules.unpreparedKey,
  [PreparationMobileCheckingStateSortItem.prepared]: pickingLineRules.preparedKey,
};

/**
 * Reorders the work list and leaves `searchedLines` in its own order. `sortKeys` is a Record over
 * the sort items, so a new item without a key function does not compile.
 */
export function onSortLinesRequested(
  state: PreparationMobileCheckingState,
  event: PreparationMobileCheckingSortLinesRequested,
): PreparationMobileCheckingState {
  return state.copyWith({
    documentLines: sortByKey(state.documentLines, sortKeys[event.sortItem]),
    error: AppFailureDetail.refresh(),
  });
}

export function onSortSearchLinesRequested(
  state: PreparationMobileCheckingState,
  event: PreparationMobileCheckingSortSearchLinesRequested,
): PreparationMobileCheckingState {
  return state.copyWith({
    searchedLines: sortByKey(state.searchedLines, sortKeys[event.sortItem]),
    error: AppFailureDetail.refresh(),
  });
}

export function onSearchLinesRequested(
  state: PreparationMobileCheckingState,
  event: PreparationMobileCheckingSearchLinesRequested,
): PreparationMobileCheckingState {
  return state.copyWith(linesSearched(state, event.searchText, pickingLineRules));
}

/**
 * Takes a bare filter group instead of an event, so more than one group search can share it;
 * `Partial` lets a caller name just the filters it sets.
 */
export function onSearchGroupLinesRequested(
  state: PreparationMobileCheckingState,
  group: Partial<LineSearchFilters>,
): PreparationMobileCheckingState {
  return state.copyWith(groupSearched(state, group, pickingLineRules));
}

export function onResetSearchedLinesRequested(
  state: PreparationMobileCheckingState,
  event: PreparationMobileCheckingResetSearchedLinesRequested,
): PreparationMobileCheckingState {
  return state.copyWith(lineSearchReset(state, event.searchedLines));
}
