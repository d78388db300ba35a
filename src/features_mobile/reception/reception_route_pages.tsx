import type { RouteBuilders } from '../../core/navigation/route_group';
import { RoutePlaceholderPage } from '../../features/splash/view/route_placeholder_page';
import type { ReceptionRoutes } from './reception_route_group';

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
// Screens still to come show a placeholder naming their route. Each "TODO(route)"
// lists the repositories (outside in) that the screen's issue wraps around it.
export const routes: RouteBuilders<ReceptionRoutes> = {
  // TODO(route): PurchaseOrderRepository → ReceptionMobileNewPage
  '/reception_mobile_new': () => <RoutePlaceholderPage routeName="/reception_mobile_new" />,
  // TODO(route): ReceptionMobileRepository, ReceptionRepository → ReceptionMobileOngoingPage
  '/reception_mobile_ongoing': () => <RoutePlaceholderPage routeName="/reception_mobile_ongoing" />,
  // TODO(route): ReceptionMobileRepository, ReceptionRepository → ReceptionMobileHistoryPage
  '/reception_mobile_history': () => <RoutePlaceholderPage routeName="/reception_mobile_history" />,
  // TODO(route): StockRepository, TransferRepository, RegulationMobileRepository → ReceptionMobileStoreGoodsPage
  '/reception_mobile_store_goods': () => <RoutePlaceholderPage routeName="/reception_mobile_store_goods" />,
};
