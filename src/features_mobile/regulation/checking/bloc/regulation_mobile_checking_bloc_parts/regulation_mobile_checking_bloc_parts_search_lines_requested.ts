import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { sortByKey } from '../../../../../core_mobile/checking/checking_sort_keys';
import { searchShown } from '../../../../../core_mobile/checking/checking_state_copies';
import { lineTextMatch, matchingItems } from '../../../../../core_mobile/checking/checking_text_match';
import type {
  RegulationMobileCheckingSearchLinesRequested,
  RegulationMobileCheckingSortLinesRequested,
  RegulationMobileCheckingSortSearchLinesRequested,
} from '../regulation_mobile_checking_event';
import {
  RegulationMobileCheckingStateSortItem as SortItem,
  type RegulationMobileCheckingState,
} from '../regulation_mobile_checking_state';

// Names compare code unit by code unit (upper case before lower case). A
// line's modification time is when it was made: at the load, in the order of
// the movements, newest first; during the counting, at its product's first scan.

function byName(lines: readonly DocumentLine[]): DocumentLine[] {
  return sortByKey(lines, (line) => line.productName);
}

function newestMadeFirst(lines: readonly DocumentLine[]): DocumentLine[] {
  return sortByKey(lines, (line) => -line.modificationTimestamp.epochMicroseconds);
}

function oldestMadeFirst(lines: readonly DocumentLine[]): DocumentLine[] {
  return sortByKey(lines, (line) => line.modificationTimestamp.epochMicroseconds);
}

/** The "Lignes" tab's order; the status stays, the last movement goes. */
export function onSortLinesRequested(
  state: RegulationMobileCheckingState,
  event: RegulationMobileCheckingSortLinesRequested,
): RegulationMobileCheckingState {
  const documentLines =
    event.sortItem === SortItem.product ? byName(state.documentLines) : newestMadeFirst(state.documentLines);
  return state.copyWith({ documentLines, error: AppFailureDetail.refresh() });
}

/** The line search's order: "Pointage" runs the other way from the tab's. */
export function onSortSearchLinesRequested(
  state: RegulationMobileCheckingState,
  event: RegulationMobileCheckingSortSearchLinesRequested,
): RegulationMobileCheckingState {
  const searchedLines =
    event.sortItem === SortItem.product ? byName(state.searchedLines) : oldestMadeFirst(state.searchedLines);
  return state.copyWith({ searchedLines, error: AppFailureDetail.refresh() });
}

/** A line matches on its own SKU or EAN (equal) or product name (contains). */
export function onSearchLinesRequested(
  state: RegulationMobileCheckingState,
  event: RegulationMobileCheckingSearchLinesRequested,
): RegulationMobileCheckingState {
  return state.copyWith({
    ...searchShown(state),
    searchedLines: matchingItems(state.documentLines, event.text, lineTextMatch),
    searchedLinesText: event.text,
  });
}

/** The line search starts from every line. */
export function onResetSearchedLinesRequested(state: RegulationMobileCheckingState): RegulationMobileCheckingState {
  return state.copyWith({ ...searchShown(state), searchedLines: state.documentLines, searchedLinesText: '' });
}
