import type { MySortMenuItem } from '../../../../../widgets/button/my_sort_menu_button';
import { checkingFlowLinesTab } from '../../../../../widgets_mobile/checking/checking_flow_tabs';
import { receptionFlow } from '../../../reception_flow';
import { ReceptionMobileCheckingSortLinesRequested } from '../../bloc/reception_mobile_checking_event';
import { ReceptionMobileCheckingStateSortItem } from '../../bloc/reception_mobile_checking_state';
import { ReceptionMobileCheckingScanItem } from '../scan/reception_mobile_checking_scan_item';
import { ReceptionMobileCheckingLinesItem } from './reception_mobile_checking_lines_item';

/** The lines tab's orders; the line search offers the first two. */
export const receptionSortItems: readonly MySortMenuItem<ReceptionMobileCheckingStateSortItem>[] = [
  { value: ReceptionMobileCheckingStateSortItem.unprepared, label: 'Non pointées' },
  { value: ReceptionMobileCheckingStateSortItem.prepared, label: 'Complètes' },
  { value: ReceptionMobileCheckingStateSortItem.original, label: 'Origine' },
];

const lines = checkingFlowLinesTab(receptionFlow, {
  sortItems: receptionSortItems,
  sortLines: ReceptionMobileCheckingSortLinesRequested,
  lineTile: ReceptionMobileCheckingLinesItem,
  movementTile: ReceptionMobileCheckingScanItem,
});

export const ReceptionMobileCheckingLinesSortButton = lines.SortButton;
export const ReceptionMobileCheckingLinesTitle = lines.Title;
/** The movement recorded last, while the state machine shows it. */
export const ReceptionMobileCheckingLinesLastMovement = lines.LastMovement;
/** The last movement and the title, then the lines in the state's order. */
export const ReceptionMobileCheckingLines = lines.Lines;
