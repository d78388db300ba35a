/*
 * Sets up the "Lignes" tab of a picking by handing the shared checkingFlowLinesTab this flow's
 * sort choices, sort event and two tiles. The parts it returns are exported one by one, so that
 * the page can place the sort button and title apart from the list.
 */
import type { MySortMenuItem } from '../../../../../widgets/button/my_sort_menu_button';
import { checkingFlowLinesTab } from '../../../../../widgets_mobile/checking/checking_flow_tabs';
import { preparationFlow } from '../../../preparation_flow';
import { PreparationMobileCheckingSortLinesRequested } from '../../bloc/preparation_mobile_checking_event';
import { PreparationMobileCheckingStateSortItem } from '../../bloc/preparation_mobile_checking_state';
import { PreparationMobileCheckingScanItem } from '../scan/preparation_mobile_checking_scan_item';
import { PreparationMobileCheckingLinesItem } from './preparation_mobile_checking_lines_item';

/**
 * Each value is what the bloc sorts by, and the label is only its text in the menu.
 */
export const pickingSortItems: readonly MySortMenuItem<PreparationMobileCheckingStateSortItem>[] = [
  { value: PreparationMobileCheckingStateSortItem.location, label: 'Emplacement' },
  { value: PreparationMobileCheckingStateSortItem.unprepared, label: 'Non pointées' },
  { value: PreparationMobileCheckingStateSortItem.prepared, label: 'Complètes' },
];

/**
 * The sort event is passed as a class, not as an instance, because the chosen item is known only
 * when the user picks it.
 */
const lines = checkingFlowLinesTab(preparationFlow, {
  sortItems: pickingSortItems,
  sortLines: PreparationMobileCheckingSortLinesRequested,
  lineTile: PreparationMobileCheckingLinesItem,
  movementTile: PreparationMobileCheckingScanItem,
});

export const PreparationMobileCheckingLinesSortButton = lines.SortButton;
export const PreparationMobileCheckingLinesTitle = lines.Title;
/** The movement recorded last, while the state machine shows it. */
export const PreparationMobileCheckingLinesLastMovement = lines.LastMovement;
/** The last movement and the title, then the lines in the state's order. */
export const PreparationMobileCheckingLines = lines.Lines;
