import { flowCheckingRoute } from '../../../../widgets_mobile/checking/checking_flow_routes';
import { preparationFlow } from '../../preparation_flow';
import { PreparationMobileCheckingPage } from './preparation_mobile_checking_page';

/** The picking page of a checking, under the opener's device repository and a new back-office one. */
export const preparationMobileCheckingRoute = flowCheckingRoute(preparationFlow, PreparationMobileCheckingPage);
