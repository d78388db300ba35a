import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { receptionLineRules } from '../../../../../core_mobile/checking/checking_line_rules';
import { sortByKey } from '../../../../../core_mobile/checking/checking_sort_keys';
import { ReceptionMobileCheckingStateSortItem as SortItem } from '../reception_mobile_checking_state';

// Line sorts of the reception screens.

const sortKeys: Record<SortItem, (line: DocumentLine) => string | number> = {
  [SortItem.unprepared]: receptionLineRules.unpreparedKey,
  [SortItem.prepared]: receptionLineRules.preparedKey,
  // The purchase order's own order.
  [SortItem.original]: (line) => line.id,
};

/** The lines tab's order, with a fresh marker. */
export function linesSorted(lines: readonly DocumentLine[], item: SortItem) {
  return { documentLines: sortByKey(lines, sortKeys[item]), error: AppFailureDetail.refresh() };
}

/** The line search page offers no "Origine": it keeps its order then, and still answers. */
export function searchedLinesSorted(lines: readonly DocumentLine[], item: SortItem) {
  const searchedLines = item === SortItem.original ? lines : sortByKey(lines, sortKeys[item]);
  return { searchedLines, error: AppFailureDetail.refresh() };
}
