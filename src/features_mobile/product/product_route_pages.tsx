import type { ReactNode } from 'react';
import { provision, ProvideAll } from '../../core/bloc/provider';
import type { RouteBuilders } from '../../core/navigation/route_group';
import { useNavigator } from '../../core/navigation/navigator_view';
import { LocationMobileRepository } from '../../core_mobile/data/location/repository/location_mobile_repository';
import { WarehouseMobileRepository } from '../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { TransferRepository } from '../../features/regulation/data/repository/transfer_repository';
import { RoutePlaceholderPage } from '../../features/splash/view/route_placeholder_page';
import { MyMobileLocationPicker } from '../../widgets_mobile/picker/my_mobile_location_picker/view/my_mobile_location_picker';
import { RegulationMobileRepository } from '../regulation/data/repository/regulation_mobile_repository';
import type { ProductRoutes } from './product_route_group';
import { ProductMobileTransferOrigin } from './transfer/bloc/product_mobile_transfer_state';
import { ProductMobileTransferPage } from './transfer/view/product_mobile_transfer_page';

/** The stock search by location: the picker on warehouse 1; a chosen location opens its stock. */
function ProductMobileSearchLocationPicker(): ReactNode {
  const navigator = useNavigator();
  return (
    <MyMobileLocationPicker
      idWarehouse={1}
      isEmbedded={false}
      onSelected={(location) =>
        void navigator.push({
          transition: 'standard',
          // TODO(route): StockRepository → ProductMobileSearchLocationPage (location)
          build: () => <RoutePlaceholderPage routeName={location.name} />,
        })
      }
    />
  );
}

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
// Screens still to come show a placeholder naming their route. Each "TODO(route)"
// lists the repositories (outside in) that the screen's issue wraps around it.
export const routes: RouteBuilders<ProductRoutes> = {
  // TODO(route): ProductRepository, StockRepository → ProductMobileSearchProductPage
  '/product_mobile_search_product': () => <RoutePlaceholderPage routeName="/product_mobile_search_product" />,
  '/product_mobile_search_location': () => (
    <ProvideAll
      provisions={[
        provision(LocationMobileRepository, () => new LocationMobileRepository()),
        provision(WarehouseMobileRepository, () => new WarehouseMobileRepository()),
      ]}
    >
      <ProductMobileSearchLocationPicker />
    </ProvideAll>
  ),
  '/product_mobile_transfer': () => (
    <ProvideAll
      provisions={[
        provision(TransferRepository, () => new TransferRepository()),
        provision(RegulationMobileRepository, () => new RegulationMobileRepository()),
      ]}
    >
      <ProductMobileTransferPage origin={ProductMobileTransferOrigin.newTransfer} />
    </ProvideAll>
  ),
};
