import { checkingFlowSearchButtons } from '../../../../../widgets_mobile/checking/checking_flow_tabs';
import { receptionFlow } from '../../../reception_flow';

const buttons = checkingFlowSearchButtons(receptionFlow);

/** On "Lignes": the line search over every line; the lines take the scans again after it. */
export const ReceptionMobileCheckingSearchLinesButton = buttons.SearchLinesButton;
/** On "Pointage": the movement search. */
export const ReceptionMobileCheckingSearchMovementButton = buttons.SearchMovementButton;
