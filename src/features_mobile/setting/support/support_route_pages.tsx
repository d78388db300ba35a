import type { RouteBuilders } from '../../../core/navigation/route_group';
import { RoutePlaceholderPage } from '../../../features/splash/view/route_placeholder_page';
import type { SupportRoutes } from './support_route_group';

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
// Screens still to come show a placeholder naming their route. Each "TODO(route)"
// lists the repositories (outside in) that the screen's issue wraps around it.
export const routes: RouteBuilders<SupportRoutes> = {
  // TODO(route): SupportMobilePage
  '/support_mobile': () => <RoutePlaceholderPage routeName="/support_mobile" />,
};
