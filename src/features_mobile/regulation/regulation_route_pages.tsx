import type { RouteBuilders } from '../../core/navigation/route_group';
import { RoutePlaceholderPage } from '../../features/splash/view/route_placeholder_page';
import { WarehouseMobileSelectPage } from '../setting/warehouse/select/view/warehouse_mobile_select_page';
import { RegulationMobileNewPage } from './new/view/regulation_mobile_new_page';
import type { RegulationRoutes } from './regulation_route_group';

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
// Screens still to come show a placeholder naming their route. Each "TODO(route)"
// lists the repositories (outside in) that the screen's issue wraps around it.
export const routes: RouteBuilders<RegulationRoutes> = {
  '/regulation_mobile_new': () => <RegulationMobileNewPage />,
  // TODO(route): RegulationMobileRepository, InventoryRepository, CorrectionRepository → RegulationMobileOngoingPage
  '/regulation_mobile_ongoing': () => <RoutePlaceholderPage routeName="/regulation_mobile_ongoing" />,
  // TODO(route): RegulationMobileRepository, InventoryRepository, CorrectionRepository, TransferRepository
  // → RegulationMobileHistoryPage
  '/regulation_mobile_history': () => <RoutePlaceholderPage routeName="/regulation_mobile_history" />,
};

// Pages that screens outside this chunk push, through `lazyPage(regulationRouteGroup, (m) => m.pages.…)`.
export const pages = {
  // Its opener provides the WarehouseMobileRepository.
  WarehouseMobileSelectPage,
};
