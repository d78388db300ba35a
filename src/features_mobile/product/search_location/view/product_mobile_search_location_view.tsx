/*
 * Draws the loaded search: a header with the location, then one item per stock line in a virtual
 * list. Three ways lead out of it. "Ajouter un produit" opens the correction page on the location
 * alone, waits for it to close and reloads the list through the bloc. "Détail" opens the line's
 * product in the search by product and leaves the list as it is. The transfer and correction
 * buttons of a line are the shared row buttons, told by their origin that they stand on this
 * screen.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import type { Location } from '../../../../core/data/location/models/location';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { KitColors } from '../../../../core/theme/app_colors';
import { ProductRepository } from '../../../../features/product/product/data/repository/product_repository';
import { Stock, stockRowKey } from '../../../../features/product/stock/data/models/stock';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { MyAddIcon, MyWarehouseNameIcon } from '../../../../widgets/icon/my_icons';
import { MyLocationNameIcon, MyProductNameIcon } from '../../../../widgets/icon/my_shell_icons';
import { MyVirtualList } from '../../../../widgets/list/my_virtual_list';
import { MySession } from '../../../../widgets/screen/my_session';
import { MyIconValue } from '../../../../widgets/text/my_icon_value';
import { MyMobileSelectetableButton } from '../../../../widgets_mobile/button/my_mobile_selectetable_button';
import { MyMobileDetailCard } from '../../../../widgets_mobile/card/my_mobile_detail_card';
import { ProductMobileTransferStockSelectorItemProduct } from '../../../../widgets_mobile/info/product_mobile_transfer_stock_selector_item_product';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { MyLocationSubtitle } from '../../../../widgets_mobile/subtitle/my_detail_subtitles';
import { ProductMobileCorrectionOrigin } from '../../correction/bloc/product_mobile_correction_state';
import { ProductMobileSearchProductPage } from '../../search_product/view/product_mobile_search_product_page';
import {
  MyMobileTransferCorrectionOrigin,
  MyMobileTransferCorrectionRowButtons,
} from '../../stock_row/my_mobile_transfer_correction_row_buttons';
import { requestWithFreshToken } from '../../stock_search_requests';
import { pushProductMobileCorrectionPage } from '../../stock_tool_pushes';
import { ProductMobileSearchLocationBloc } from '../bloc/product_mobile_search_location_bloc';
import { searchLocationReload } from '../bloc/search_location_reload';

/** The location block, then one item per stock line in the order received. */
export function ProductMobileSearchLocationView(): ReactNode {
  // The location shown in the header is the one of the state, stored together with the rows by a
  // load, so the two cannot belong to different reads.
  const state = useBlocState(useRead(ProductMobileSearchLocationBloc));
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', px: '8px', pt: '8px' }}>
      <MyVirtualList
        header={<ProductMobileSearchLocationCorrectionButton location={state.location} />}
        items={state.stocks}
        itemKey={stockRowKey}
        estimatedRowHeight={220}
        tile={(stock) => <ProductMobileSearchLocationItem stock={stock} />}
      />
    </Box>
  );
}

/** The stock of a location alone, as the correction page takes it to add a product there. */
export function locationOnlyStock(location: Location): Stock {
  // Starts from the empty stock, so the product is left for the correction page to choose. A stock
  // carries its place twice, as objects and as flat ids and names, and both are filled from the
  // same location: B-02 gives `locationName` "B-02" and `warehouseName` "Entrepôt principal". A
  // location without a warehouse passes `undefined` for the latter two.
  return Stock.empty.copyWith({
    idWarehouse: location.idWarehouse,
    warehouse: location.warehouse,
    warehouseName: location.warehouse?.name,
    idLocation: location.id,
    location,
    locationName: location.name,
  });
}

/** "Emplacement": the location and its warehouse, and "Ajouter un produit", which reloads the list when it closes. */
export function ProductMobileSearchLocationCorrectionButton(props: { location: Location }): ReactNode {
  const { location } = props;
  // The navigator, the bloc, the session and the scan hub are all read while rendering, because
  // `add` runs from a tap, where hooks cannot be called.
  const navigator = useNavigator();
  const bloc = useRead(ProductMobileSearchLocationBloc);
  const session = useRead(MySession);
  const hub = useRead(ScanProvider);
  // The order counts: the scan listener is set before the push, so it is in place when the
  // correction page opens, and the reload comes after the awaited push, once that page has closed.
  const add = async (): Promise<void> => {
    // The correction page chooses its product through the product select page.
    hub.setScanListener(ScanListener.productMobileSelectScanLayout);
    await pushProductMobileCorrectionPage(
      navigator,
      ProductMobileCorrectionOrigin.location,
      locationOnlyStock(location),
    );
    // Runs whether or not a product was added, as the result of the push is not looked at. The
    // token is asked of the session again, since the one the page opened with may be old by the
    // time the correction closes.
    await requestWithFreshToken(session, searchLocationReload(bloc));
  };
  // Shared by the two lines of the block; only the location's name is also bold.
  const value = { isExpanded: true, color: KitColors.dark } as const;
  return (
    <Box sx={{ pb: '8px' }}>
      <MyMobileDetailCard subtitle={<MyLocationSubtitle />} testId="search-location-location">
        <MyIconValue icon={<MyLocationNameIcon />} text={location.name} isBold {...value} />
        <MyIconValue icon={<MyWarehouseNameIcon />} text={location.warehouse?.name ?? ''} {...value} />
        <Box sx={{ pt: '8px' }}>
          <MyMobileSelectetableButton
            isSelected
            text="Ajouter un produit"
            icon={<MyAddIcon tint={KitColors.white} />}
            onTap={() => void add()}
          />
        </Box>
      </MyMobileDetailCard>
    </Box>
  );
}

/** One stock line: its content, "Détail" for its product's whole stock, and the row buttons. */
export function ProductMobileSearchLocationItem(props: { stock: Stock }): ReactNode {
  // The row buttons receive the line and the origin, and no callback: whatever follows the closing
  // of their pages is not started from this item.
  return (
    <Box
      data-testid="search-location-item"
      sx={{ backgroundColor: KitColors.lightGrey, borderBottom: `2px solid ${KitColors.darkGrey}`, p: '8px' }}
    >
      <ProductMobileSearchLocationItemProduct stock={props.stock} />
      <ProductMobileSearchLocationDetailButton stock={props.stock} />
      <MyMobileTransferCorrectionRowButtons
        stock={props.stock}
        origin={MyMobileTransferCorrectionOrigin.searchLocation}
      />
    </Box>
  );
}

/** The same content as a stock row of the transfer and the put-away. */
export function ProductMobileSearchLocationItemProduct(props: { stock: Stock }): ReactNode {
  return <ProductMobileTransferStockSelectorItemProduct stock={props.stock} />;
}

/** The line's product in the stock search by product, over this screen's repository; nothing is reloaded when it closes. */
function ProductMobileSearchLocationDetailButton(props: { stock: Stock }): ReactNode {
  const navigator = useNavigator();
  // Read here to be handed to the pushed page, which gets this screen's instance through `value`
  // instead of a new one.
  const stockRepository = useRead(StockRepository);
  const open = (): void => {
    void navigator.push({
      transition: 'standard',
      // The search by product needs a `ProductRepository` too. The screen is opened from its route
      // with a `StockRepository` alone, so one is made here for the pushed page.
      build: () => (
        <Provide type={StockRepository} value={stockRepository}>
          <Provide type={ProductRepository} create={() => new ProductRepository()}>
            <ProductMobileSearchProductPage stock={props.stock} />
          </Provide>
        </Provide>
      ),
    });
  };
  return (
    <Box sx={{ pt: '8px' }}>
      <MyMobileSelectetableButton
        isSelected
        text="Détail"
        icon={<MyProductNameIcon tint={KitColors.white} />}
        onTap={open}
      />
    </Box>
  );
}
