import { checkingFlowScanTab } from '../../../../../widgets_mobile/checking/checking_flow_tabs';
import { receptionFlow } from '../../../reception_flow';
import { ReceptionMobileCheckingScanItem } from './reception_mobile_checking_scan_item';

const scan = checkingFlowScanTab(receptionFlow, { movementTile: ReceptionMobileCheckingScanItem });

export const ReceptionMobileCheckingScanLinesCount = scan.Count;
/** The count, then every movement in the state's order (newest first). */
export const ReceptionMobileCheckingScanLines = scan.Lines;
