import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { pickingLineRules } from '../../../../../core_mobile/checking/checking_line_rules';
import { searchLines, type LineSearchFilters } from '../../../../../core_mobile/checking/checking_line_search';
import { sortByKey } from '../../../../../core_mobile/checking/checking_sort_keys';
import { searchShown } from '../../../../../core_mobile/checking/checking_state_copies';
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

function searched(state: PreparationMobileCheckingState, text: string, filters: LineSearchFilters): DocumentLine[] {
  return searchLines(state.documentLines, text, filters, pickingLineRules);
}

export function onSearchLinesRequested(
  state: PreparationMobileCheckingState,
  event: PreparationMobileCheckingSearchLinesRequested,
): PreparationMobileCheckingState {
  return state.copyWith({
    ...searchShown(state),
    searchedLines: searched(state, event.searchText, state),
    searchedLinesText: event.searchText,
  });
}

/**
 * The pills ("Non pointée", "Partiel", "Complète") search the last text
 * again with one group switched.
 */
export function onSearchGroupLinesRequested(
  state: PreparationMobileCheckingState,
  group: Partial<LineSearchFilters>,
): PreparationMobileCheckingState {
  const filters = { ...filtersOf(state), ...group };
  return state.copyWith({
    ...searchShown(state),
    ...filters,
    searchedLines: searched(state, state.searchedLinesText, filters),
  });
}

/** "Voir les lignes incomplètes" gives its own list; the other openings start from every line. */
export function onResetSearchedLinesRequested(
  state: PreparationMobileCheckingState,
  event: PreparationMobileCheckingResetSearchedLinesRequested,
): PreparationMobileCheckingState {
  return state.copyWith({
    ...searchShown(state),
    searchedLines: event.searchedLines ?? state.documentLines,
    searchedLinesText: '',
    isUnprepared: true,
    isIncomplete: true,
    isComplete: true,
  });
}

function filtersOf(state: PreparationMobileCheckingState): LineSearchFilters {
  return { isUnprepared: state.isUnprepared, isIncomplete: state.isIncomplete, isComplete: state.isComplete };
}
