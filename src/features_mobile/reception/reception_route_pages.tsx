import { Provide, provision, ProvideAll } from '../../core/bloc/provider';
import type { RouteBuilders } from '../../core/navigation/route_group';
import { PurchaseOrderRepository } from '../../features/reception/data/repository/purchase_order_repository';
import { StockRepository } from '../../features/product/stock/data/repository/stock_repository';
import { TransferRepository } from '../../features/regulation/data/repository/transfer_repository';
import { RoutePlaceholderPage } from '../../features/splash/view/route_placeholder_page';
import { RegulationMobileRepository } from '../regulation/data/repository/regulation_mobile_repository';
import { ReceptionMobileNewPage } from './new/view/reception_mobile_new_page';
import type { ReceptionRoutes } from './reception_route_group';
import { ReceptionMobileStoreGoodsPage } from './store_goods/view/reception_mobile_store_goods_page';

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
// Screens still to come show a placeholder naming their route. Each "TODO(route)"
// lists the repositories (outside in) that the screen's issue wraps around it.
export const routes: RouteBuilders<ReceptionRoutes> = {
  '/reception_mobile_new': () => (
    <Provide type={PurchaseOrderRepository} create={() => new PurchaseOrderRepository()}>
      <ReceptionMobileNewPage />
    </Provide>
  ),
  // TODO(route): ReceptionMobileRepository, ReceptionRepository → ReceptionMobileOngoingPage
  '/reception_mobile_ongoing': () => <RoutePlaceholderPage routeName="/reception_mobile_ongoing" />,
  // TODO(route): ReceptionMobileRepository, ReceptionRepository → ReceptionMobileHistoryPage
  '/reception_mobile_history': () => <RoutePlaceholderPage routeName="/reception_mobile_history" />,
  '/reception_mobile_store_goods': () => (
    <ProvideAll
      provisions={[
        provision(StockRepository, () => new StockRepository()),
        provision(TransferRepository, () => new TransferRepository()),
        provision(RegulationMobileRepository, () => new RegulationMobileRepository()),
      ]}
    >
      <ReceptionMobileStoreGoodsPage />
    </ProvideAll>
  ),
};
