import type { RouteBuilders } from '../../core/navigation/route_group';
import { RoutePlaceholderPage } from '../../features/splash/view/route_placeholder_page';
import type { PreparationRoutes } from './preparation_route_group';

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
// Screens still to come show a placeholder naming their route. Each "TODO(route)"
// lists the repositories (outside in) that the screen's issue wraps around it.
export const routes: RouteBuilders<PreparationRoutes> = {
  // TODO(route): CustomerOrderRepository → PreparationMobileNewPage
  '/preparation_mobile_new': () => <RoutePlaceholderPage routeName="/preparation_mobile_new" />,
  // TODO(route): PreparationMobileRepository, PreparationRepository → PreparationMobileOngoingPage
  '/preparation_mobile_ongoing': () => <RoutePlaceholderPage routeName="/preparation_mobile_ongoing" />,
  // TODO(route): PreparationMobileRepository, PreparationRepository → PreparationMobileHistoryPage
  '/preparation_mobile_history': () => <RoutePlaceholderPage routeName="/preparation_mobile_history" />,
  // TODO(route): PreparationRepository, PackagingRepository, PackingRepository → PreparationMobilePackingPage
  '/preparation_mobile_packing': () => <RoutePlaceholderPage routeName="/preparation_mobile_packing" />,
};
