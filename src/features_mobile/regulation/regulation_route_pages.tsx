import { provision, ProvideAll } from '../../core/bloc/provider';
import type { RouteBuilders } from '../../core/navigation/route_group';
import { CorrectionRepository } from '../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../features/regulation/data/repository/transfer_repository';
import { WarehouseMobileSelectPage } from '../setting/warehouse/select/view/warehouse_mobile_select_page';
import { RegulationMobileRepository } from './data/repository/regulation_mobile_repository';
import { RegulationMobileHistoryPage } from './history/view/regulation_mobile_history_page';
import { RegulationMobileNewPage } from './new/view/regulation_mobile_new_page';
import { RegulationMobileOngoingPage } from './ongoing/view/regulation_mobile_ongoing_page';
import type { RegulationRoutes } from './regulation_route_group';

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
export const routes: RouteBuilders<RegulationRoutes> = {
  '/regulation_mobile_new': () => <RegulationMobileNewPage />,
  '/regulation_mobile_ongoing': () => (
    <ProvideAll
      provisions={[
        provision(RegulationMobileRepository, () => new RegulationMobileRepository()),
        provision(InventoryRepository, () => new InventoryRepository()),
        provision(CorrectionRepository, () => new CorrectionRepository()),
      ]}
    >
      <RegulationMobileOngoingPage />
    </ProvideAll>
  ),
  '/regulation_mobile_history': () => (
    <ProvideAll
      provisions={[
        provision(RegulationMobileRepository, () => new RegulationMobileRepository()),
        provision(InventoryRepository, () => new InventoryRepository()),
        provision(CorrectionRepository, () => new CorrectionRepository()),
        provision(TransferRepository, () => new TransferRepository()),
      ]}
    >
      <RegulationMobileHistoryPage />
    </ProvideAll>
  ),
};

// Pages that screens outside this chunk push, through `lazyPage(regulationRouteGroup, (m) => m.pages.…)`.
export const pages = {
  // Its opener provides the WarehouseMobileRepository.
  WarehouseMobileSelectPage,
};
