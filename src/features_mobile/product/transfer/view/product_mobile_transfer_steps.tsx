/*
 * Holds the views for the steps of a stock transfer around its quantity: choosing how to search,
 * finding the stock, picking one stock line and choosing the destination. The views keep no state
 * of their own. They read the transfer bloc and answer a tap or a selection with an event, and the
 * bloc's status decides which search is shown. Searches for stock go through `useTransferRequests`
 * because they need a token, while the other choices are added to the bloc directly.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, provision, ProvideAll, useRead } from '../../../../core/bloc/provider';
import type { Location } from '../../../../core/data/location/models/location';
import { KitColors } from '../../../../core/theme/app_colors';
import { LocationMobileRepository } from '../../../../core_mobile/data/location/repository/location_mobile_repository';
import { ProductMobileRepository } from '../../../../core_mobile/data/product/repository/product_mobile_repository';
import { WarehouseMobileRepository } from '../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { stockRowKey, type Stock } from '../../../../features/product/stock/data/models/stock';
import { MyTypeChoiceButton } from '../../../../widgets/button/my_type_choice_button';
import { MyLocationNameIcon, MyProductNameIcon } from '../../../../widgets/icon/my_shell_icons';
import { MyVirtualList } from '../../../../widgets/list/my_virtual_list';
import { ProductMobileTransferStockSelectorItemProduct } from '../../../../widgets_mobile/info/product_mobile_transfer_stock_selector_item_product';
import { MyMobileLocationPicker } from '../../../../widgets_mobile/picker/my_mobile_location_picker/view/my_mobile_location_picker';
import { ProductMobileSelectStateOrigin } from '../../../setting/product/select/bloc/product_mobile_select_state';
import { ProductMobileSelectPage } from '../../../setting/product/select/view/product_mobile_select_page';
import { ProductMobileTransferBloc } from '../bloc/product_mobile_transfer_bloc';
import {
  ProductMobileTransferDestinationChanged,
  ProductMobileTransferStockChanged,
  ProductMobileTransferTypeChoiceChanged,
} from '../bloc/product_mobile_transfer_event';
import { ProductMobileTransferStateStatus as Status } from '../bloc/product_mobile_transfer_state';
import { useTransferRequests } from './product_mobile_transfer_requests';

/** How to find the stock: by product or by location. */
export function ProductMobileTransferTypeChoice(): ReactNode {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '8px' }}>
      <ProductMobileTransferTypeChoiceProductButton />
      <Box sx={{ height: 16 }} />
      <ProductMobileTransferTypeChoiceLocationButton />
    </Box>
  );
}

/**
 * The event carries the status to move to, and that same value later makes
 * `ProductMobileTransferStockSelector` show the product page.
 */
export function ProductMobileTransferTypeChoiceProductButton(): ReactNode {
  const bloc = useRead(ProductMobileTransferBloc);
  return (
    <MyTypeChoiceButton
      title="A partir d'un produit"
      icon={<MyProductNameIcon />}
      onTap={() => bloc.add(new ProductMobileTransferTypeChoiceChanged(Status.byProductSelected))}
    />
  );
}

/**
 * Counterpart of the product button: `byLocationSelected` leads the stock selector to its location
 * picker.
 */
export function ProductMobileTransferTypeChoiceLocationButton(): ReactNode {
  const bloc = useRead(ProductMobileTransferBloc);
  return (
    <MyTypeChoiceButton
      title="A partir d'un emplacement"
      icon={<MyLocationNameIcon />}
      onTap={() => bloc.add(new ProductMobileTransferTypeChoiceChanged(Status.byLocationSelected))}
    />
  );
}

/** The product select page or the location picker, embedded; what it hands over lists its stock lines. */
export function ProductMobileTransferStockSelector(): ReactNode {
  // Only `byProductSelected` is tested, so the location picker is what appears for every other
  // status, not just for `byLocationSelected`. A new search type needs its own branch before that
  // fallback.
  const { status } = useBlocState(useRead(ProductMobileTransferBloc));
  const requests = useTransferRequests();
  if (status === Status.byProductSelected) {
    return (
      <Provide type={ProductMobileRepository} create={() => new ProductMobileRepository()}>
        <ProductMobileSelectPage
          isEmbedded
          origin={ProductMobileSelectStateOrigin.product}
          onSelected={(product) => requests.searchByProduct(product)}
        />
      </Provide>
    );
  }
  // Shares its picker with the destination step, but here the location starts a search for the
  // stock it holds, so it goes through the token request.
  return <TransferLocationPicker onSelected={(location) => requests.searchByLocation(location)} />;
}

/** The found stock lines, in the back-office's order; a tap takes one. */
export function ProductMobileTransferStockSelectorList(): ReactNode {
  // The tap is handled by the list, not by the item, so the item stays a plain display.
  // `stockRowKey` gives each row its identity, and 150 is only an estimate of the row height for
  // the virtual list.
  const bloc = useRead(ProductMobileTransferBloc);
  const { selectedStocks } = useBlocState(bloc);
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', pl: '8px', pt: '8px', pr: '8px' }}>
      <MyVirtualList
        items={selectedStocks}
        itemKey={stockRowKey}
        estimatedRowHeight={150}
        tile={(stock) => <ProductMobileTransferStockSelectorListItem stock={stock} />}
        onTap={(stock) => bloc.add(new ProductMobileTransferStockChanged(stock))}
      />
    </Box>
  );
}

/**
 * The bottom margin is part of the row itself, which leaves a gap between neighbouring lines
 * without any spacing set on the list.
 */
export function ProductMobileTransferStockSelectorListItem(props: { stock: Stock }): ReactNode {
  return (
    <Box
      data-testid="transfer-stock-item"
      sx={{ backgroundColor: KitColors.lightGrey, borderBottom: `1px solid ${KitColors.grey}`, p: '8px', mb: '8px' }}
    >
      <ProductMobileTransferStockSelectorItemProduct stock={props.stock} />
    </Box>
  );
}

/** The location picker, embedded; the location it hands over is the destination. */
export function ProductMobileTransferDestinationSelector(): ReactNode {
  // Choosing the destination only changes the transfer being prepared, so the event is added
  // straight to the bloc with no token and no loading announcement.
  const bloc = useRead(ProductMobileTransferBloc);
  return (
    <TransferLocationPicker
      onSelected={(location) => bloc.add(new ProductMobileTransferDestinationChanged(location))}
    />
  );
}

/** The location picker inside the page, on warehouse 1, with repositories of its own. */
function TransferLocationPicker(props: { onSelected: (location: Location) => void }): ReactNode {
  // Both repositories are provided around the picker, so the stock step and the destination step
  // each get their own pair. The caller decides what a chosen location means through `onSelected`;
  // nothing here touches the transfer bloc.
  return (
    <ProvideAll
      provisions={[
        provision(LocationMobileRepository, () => new LocationMobileRepository()),
        provision(WarehouseMobileRepository, () => new WarehouseMobileRepository()),
      ]}
    >
      <MyMobileLocationPicker idWarehouse={1} isEmbedded onSelected={props.onSelected} />
    </ProvideAll>
  );
}
