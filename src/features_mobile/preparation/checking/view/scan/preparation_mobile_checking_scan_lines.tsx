import { checkingFlowScanTab } from '../../../../../widgets_mobile/checking/checking_flow_tabs';
import { preparationFlow } from '../../../preparation_flow';
import { PreparationMobileCheckingScanItem } from './preparation_mobile_checking_scan_item';

const scan = checkingFlowScanTab(preparationFlow, { movementTile: PreparationMobileCheckingScanItem });

export const PreparationMobileCheckingScanLinesCount = scan.Count;
/** The count, then every movement in the state's order (newest first). */
export const PreparationMobileCheckingScanLines = scan.Lines;
