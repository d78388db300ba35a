import type { RouteBuilders } from '../../../core/navigation/route_group';
import { RoutePlaceholderPage } from '../../../features/splash/view/route_placeholder_page';
import type { SynchroRoutes } from './synchro_route_group';

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
// Screens still to come show a placeholder naming their route. Each "TODO(route)"
// lists the repositories (outside in) that the screen's issue wraps around it.
export const routes: RouteBuilders<SynchroRoutes> = {
  // TODO(route): MovementMobileRepository (MovementMobileDbHelper), CheckingMobileRepository (CheckingMobileDbHelper),
  // ProductMobileRepository, LocationMobileRepository, WarehouseMobileRepository → SettingMobileSynchroMenuPage
  '/setting_mobile_synchro_menu': () => <RoutePlaceholderPage routeName="/setting_mobile_synchro_menu" />,
  // TODO(route): ProductRepository, ProductMobileRepository → SettingMobileSynchroProductPage
  '/setting_mobile_synchro_product': () => <RoutePlaceholderPage routeName="/setting_mobile_synchro_product" />,
  // TODO(route): WarehouseRepository, WarehouseMobileRepository, LocationRepository, LocationMobileRepository
  // → SettingMobileSynchroWarehouseLocationPage
  '/setting_mobile_synchro_warehouse_location': () => (
    <RoutePlaceholderPage routeName="/setting_mobile_synchro_warehouse_location" />
  ),
};
