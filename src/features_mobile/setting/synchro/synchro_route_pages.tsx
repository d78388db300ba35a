import type { RouteBuilders } from '../../../core/navigation/route_group';
import { ProvideAll, provision } from '../../../core/bloc/provider';
import { CheckingMobileRepository } from '../../../core_mobile/data/checking/repository/checking_mobile_repository';
import { LocationMobileRepository } from '../../../core_mobile/data/location/repository/location_mobile_repository';
import { MovementMobileRepository } from '../../../core_mobile/data/movement/repository/movement_mobile_repository';
import { ProductMobileRepository } from '../../../core_mobile/data/product/repository/product_mobile_repository';
import { WarehouseMobileRepository } from '../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { ProductRepository } from '../../../features/product/product/data/repository/product_repository';
import { LocationRepository } from '../../../features/settings/location/data/repository/location_repository';
import { WarehouseRepository } from '../../../features/settings/warehouse/data/repository/warehouse_repository';
import { SettingMobileSynchroMenuPage } from './menu/view/setting_mobile_synchro_menu_page';
import { SettingMobileSynchroProductPage } from './product/view/setting_mobile_synchro_product_page';
import type { SynchroRoutes } from './synchro_route_group';
import { SettingMobileSynchroWarehouseLocationPage } from './warehouse_location/view/setting_mobile_synchro_warehouse_location_page';

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
export const routes: RouteBuilders<SynchroRoutes> = {
  '/setting_mobile_synchro_menu': () => (
    <ProvideAll
      provisions={[
        provision(MovementMobileRepository, () => new MovementMobileRepository()),
        provision(CheckingMobileRepository, () => new CheckingMobileRepository()),
        provision(ProductMobileRepository, () => new ProductMobileRepository()),
        provision(LocationMobileRepository, () => new LocationMobileRepository()),
        provision(WarehouseMobileRepository, () => new WarehouseMobileRepository()),
      ]}
    >
      <SettingMobileSynchroMenuPage />
    </ProvideAll>
  ),
  '/setting_mobile_synchro_product': () => (
    <ProvideAll
      provisions={[
        provision(ProductRepository, () => new ProductRepository()),
        provision(ProductMobileRepository, () => new ProductMobileRepository()),
      ]}
    >
      <SettingMobileSynchroProductPage />
    </ProvideAll>
  ),
  '/setting_mobile_synchro_warehouse_location': () => (
    <ProvideAll
      provisions={[
        provision(WarehouseRepository, () => new WarehouseRepository()),
        provision(WarehouseMobileRepository, () => new WarehouseMobileRepository()),
        provision(LocationRepository, () => new LocationRepository()),
        provision(LocationMobileRepository, () => new LocationMobileRepository()),
      ]}
    >
      <SettingMobileSynchroWarehouseLocationPage />
    </ProvideAll>
  ),
};
