/*
 * Builds the pages of the four reception routes, with the repositories they look up placed around
 * them. The route group loads this module by dynamic import, while the import back from the group
 * is type-only, so no run-time cycle arises between the two. An opening calls the builder of its
 * path, which wraps the page in providers holding factories rather than ready instances. The
 * ongoing and history lists share one wrapper. A page that starts using another repository needs
 * its provision added here, and the paths must stay the same as the group's.
 */
import type { ReactNode } from 'react';
import { Provide, provision, ProvideAll } from '../../core/bloc/provider';
import type { RouteBuilders } from '../../core/navigation/route_group';
import { ReceptionRepository } from '../../features/reception/data/repository/reception_repository';
import { PurchaseOrderRepository } from '../../features/reception/data/repository/purchase_order_repository';
import { StockRepository } from '../../features/product/stock/data/repository/stock_repository';
import { TransferRepository } from '../../features/regulation/data/repository/transfer_repository';
import { RegulationMobileRepository } from '../regulation/data/repository/regulation_mobile_repository';
import { ReceptionMobileRepository } from './data/repository/reception_mobile_repository';
import { ReceptionMobileHistoryPage } from './history/view/reception_mobile_history_page';
import { ReceptionMobileOngoingPage } from './ongoing/view/reception_mobile_ongoing_page';
import { ReceptionMobileNewPage } from './new/view/reception_mobile_new_page';
import type { ReceptionRoutes } from './reception_route_group';
import { ReceptionMobileStoreGoodsPage } from './store_goods/view/reception_mobile_store_goods_page';

/** What both reception lists look up: a new device and a new back-office repository. */
function ReceptionListRepositories(props: { children: ReactNode }): ReactNode {
  // Both repositories come as create functions, so building this element constructs neither of
  // them. The two list routes share this wrapper but no instance, because each builder makes its
  // own element.
  return (
    <ProvideAll
      provisions={[
        provision(ReceptionMobileRepository, () => new ReceptionMobileRepository()),
        provision(ReceptionRepository, () => new ReceptionRepository()),
      ]}
    >
      {props.children}
    </ProvideAll>
  );
}

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
export const routes: RouteBuilders<ReceptionRoutes> = {
  '/reception_mobile_new': () => (
    <Provide type={PurchaseOrderRepository} create={() => new PurchaseOrderRepository()}>
      <ReceptionMobileNewPage />
    </Provide>
  ),
  '/reception_mobile_ongoing': () => (
    <ReceptionListRepositories>
      <ReceptionMobileOngoingPage />
    </ReceptionListRepositories>
  ),
  '/reception_mobile_history': () => (
    <ReceptionListRepositories>
      <ReceptionMobileHistoryPage />
    </ReceptionListRepositories>
  ),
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
