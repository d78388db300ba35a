import { checkingFlowSearchButtons } from '../../../../../widgets_mobile/checking/checking_flow_tabs';
import { preparationFlow } from '../../../preparation_flow';

const buttons = checkingFlowSearchButtons(preparationFlow);

/** On "Lignes": the line search over every line; the lines take the scans again after it. */
export const PreparationMobileCheckingSearchLinesButton = buttons.SearchLinesButton;
/** On "Pointage": the movement search. */
export const PreparationMobileCheckingSearchMovementButton = buttons.SearchMovementButton;
