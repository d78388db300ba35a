import type { RouteBuilders } from '../../core/navigation/route_group';
import { RoutePlaceholderPage } from '../../features/splash/view/route_placeholder_page';
import type { ProductRoutes } from './product_route_group';

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
// Screens still to come show a placeholder naming their route. Each "TODO(route)"
// lists the repositories (outside in) that the screen's issue wraps around it.
export const routes: RouteBuilders<ProductRoutes> = {
  // TODO(route): ProductRepository, StockRepository → ProductMobileSearchProductPage
  '/product_mobile_search_product': () => <RoutePlaceholderPage routeName="/product_mobile_search_product" />,
  // TODO(route): LocationMobileRepository, WarehouseMobileRepository → MyMobileLocationPicker (idWarehouse 1,
  // not embedded); onSelected pushes ProductMobileSearchLocationPage in a new StockRepository (standard).
  '/product_mobile_search_location': () => <RoutePlaceholderPage routeName="/product_mobile_search_location" />,
  // TODO(route): TransferRepository, RegulationMobileRepository → ProductMobileTransferPage (origin newTransfer)
  '/product_mobile_transfer': () => <RoutePlaceholderPage routeName="/product_mobile_transfer" />,
};
