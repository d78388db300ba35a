/*
 * Builds the pages of the three product routes and puts around each one the repositories it looks
 * up. The product search and the transfer show their page at once. The location search takes two
 * steps: the route itself shows a picker, and the stock page is pushed over it with the location
 * chosen there, so no path of this map opens that page directly. The transfer takes its provisions
 * from `transferPageProvisions` and starts with the origin `newTransfer`.
 */
import type { ReactNode } from 'react';
import { Provide, provision, ProvideAll } from '../../core/bloc/provider';
import type { RouteBuilders } from '../../core/navigation/route_group';
import { useNavigator } from '../../core/navigation/navigator_view';
import { LocationMobileRepository } from '../../core_mobile/data/location/repository/location_mobile_repository';
import { WarehouseMobileRepository } from '../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { ProductRepository } from '../../features/product/product/data/repository/product_repository';
import { StockRepository } from '../../features/product/stock/data/repository/stock_repository';
import { MyMobileLocationPicker } from '../../widgets_mobile/picker/my_mobile_location_picker/view/my_mobile_location_picker';
import type { ProductRoutes } from './product_route_group';
import { ProductMobileSearchLocationPage } from './search_location/view/product_mobile_search_location_page';
import { ProductMobileSearchProductPage } from './search_product/view/product_mobile_search_product_page';
import { transferPageProvisions } from './stock_tool_pushes';
import { ProductMobileTransferOrigin } from './transfer/bloc/product_mobile_transfer_state';
import { ProductMobileTransferPage } from './transfer/view/product_mobile_transfer_page';

/**
 * The stock search by location: the picker on warehouse 1; a chosen location
 * opens its stock. A tile leaves the picker below; a scan or a typed name
 * has closed it first, so back leads home.
 */
function ProductMobileSearchLocationPicker(): ReactNode {
  // Read while rendering, as a hook must be, and kept for `onSelected`, which runs later. The push
  // is not awaited: nothing here follows the closing of the stock page.
  const navigator = useNavigator();
  return (
    <MyMobileLocationPicker
      idWarehouse={1}
      isEmbedded={false}
      onSelected={(location) =>
        void navigator.push({
          transition: 'standard',
          // The stock page reads a `StockRepository` from above it, while the picker's route
          // provides only the location and warehouse ones. This wrapper fills the gap, and a new
          // repository is made for the page pushed.
          build: () => (
            <Provide type={StockRepository} create={() => new StockRepository()}>
              <ProductMobileSearchLocationPage location={location} />
            </Provide>
          ),
        })
      }
    />
  );
}

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
export const routes: RouteBuilders<ProductRoutes> = {
  '/product_mobile_search_product': () => (
    <ProvideAll
      provisions={[
        provision(ProductRepository, () => new ProductRepository()),
        provision(StockRepository, () => new StockRepository()),
      ]}
    >
      <ProductMobileSearchProductPage />
    </ProvideAll>
  ),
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
    <ProvideAll provisions={transferPageProvisions()}>
      <ProductMobileTransferPage origin={ProductMobileTransferOrigin.newTransfer} />
    </ProvideAll>
  ),
};
