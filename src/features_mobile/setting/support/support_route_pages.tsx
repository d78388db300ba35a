import type { RouteBuilders } from '../../../core/navigation/route_group';
import type { SupportRoutes } from './support_route_group';
import { SupportMobilePage } from './view/support_mobile_page';

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
// The support page provides its own state machine, which makes its clients when it sends.
export const routes: RouteBuilders<SupportRoutes> = {
  '/support_mobile': () => <SupportMobilePage />,
};
