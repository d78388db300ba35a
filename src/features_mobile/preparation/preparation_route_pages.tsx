import { Provide, provision, ProvideAll } from '../../core/bloc/provider';
import type { RouteBuilders } from '../../core/navigation/route_group';
import { CustomerOrderRepository } from '../../features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../features/preparation/data/repository/preparation_repository';
import { PackingRepository } from '../../features/preparation/packing/data/repository/packing_repository';
import { PackagingRepository } from '../../features/settings/packaging/data/repository/packaging_repository';
import { RoutePlaceholderPage } from '../../features/splash/view/route_placeholder_page';
import { PreparationMobileNewPage } from './new/view/preparation_mobile_new_page';
import { PreparationMobilePackingPage } from './packing/view/preparation_mobile_packing_page';
import type { PreparationRoutes } from './preparation_route_group';

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
// Screens still to come show a placeholder naming their route. Each "TODO(route)"
// lists the repositories (outside in) that the screen's issue wraps around it.
export const routes: RouteBuilders<PreparationRoutes> = {
  '/preparation_mobile_new': () => (
    <Provide type={CustomerOrderRepository} create={() => new CustomerOrderRepository()}>
      <PreparationMobileNewPage />
    </Provide>
  ),
  // TODO(route): PreparationMobileRepository, PreparationRepository → PreparationMobileOngoingPage
  '/preparation_mobile_ongoing': () => <RoutePlaceholderPage routeName="/preparation_mobile_ongoing" />,
  // TODO(route): PreparationMobileRepository, PreparationRepository → PreparationMobileHistoryPage
  '/preparation_mobile_history': () => <RoutePlaceholderPage routeName="/preparation_mobile_history" />,
  '/preparation_mobile_packing': () => (
    <ProvideAll
      provisions={[
        provision(PreparationRepository, () => new PreparationRepository()),
        provision(PackagingRepository, () => new PackagingRepository()),
        provision(PackingRepository, () => new PackingRepository()),
      ]}
    >
      <PreparationMobilePackingPage />
    </ProvideAll>
  ),
};
