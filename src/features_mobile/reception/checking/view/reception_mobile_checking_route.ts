import { flowCheckingRoute } from '../../../../widgets_mobile/checking/checking_flow_routes';
import { receptionFlow } from '../../reception_flow';
import { ReceptionMobileCheckingPage } from './reception_mobile_checking_page';

/** The reception page of a checking, under the opener's device repository and a new back-office one. */
export const receptionMobileCheckingRoute = flowCheckingRoute(receptionFlow, ReceptionMobileCheckingPage);
