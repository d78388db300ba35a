/*
 * Shows the stock of one product by location and lets the user pick a location for the opener. The
 * page waits for a token, then provides its own bloc over the opener's repositories; the body adds
 * the first request and passes the loaded product and stock to the view. The view makes a press
 * handler for each row that may be chosen, and the two detail blocks draw the rows with a button
 * wherever there is a handler. Whether the product is tracked decides which of the two blocks can
 * be chosen from.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../../core/bloc/provider';
import type { Product } from '../../../../../core/data/product/models/product';
import { showSerial } from '../../../../../core/data/product/models/product_stock_type';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { KitColors } from '../../../../../core/theme/app_colors';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { ProductRepository } from '../../../../../features/product/product/data/repository/product_repository';
import type { Stock } from '../../../../../features/product/stock/data/models/stock';
import type { StockDetail } from '../../../../../features/product/stock/data/models/stock_detail';
import { StockRepository } from '../../../../../features/product/stock/data/repository/stock_repository';
import { MyTextButton } from '../../../../../widgets/button/my_text_button';
import { MyPageAppBar } from '../../../../../widgets/header/my_page_app_bar';
import { MyDetailDivider } from '../../../../../widgets/layout/my_detail_divider';
import { MyStockQuantity } from '../../../../../widgets/quantity/my_stock_quantity';
import { MyStatusView } from '../../../../../widgets/screen/my_status_view';
import { MyTokenGate } from '../../../../../widgets/screen/my_token_gate';
import { useFailureListener } from '../../../../../widgets/screen/use_failure_listener';
import { useFirstRequest } from '../../../../../widgets/screen/use_first_request';
import { MyMobileLocationNames } from '../../../../../widgets_mobile/info/my_mobile_location_names';
import { MyMobileProductInfo } from '../../../../../widgets_mobile/info/my_mobile_product_info';
import { MyMobileProductSerialLocationInfo } from '../../../../../widgets_mobile/info/my_mobile_product_serial_location_info';
import {
  MyStockLocationSubtitle,
  MyStockSerialLocationSubtitle,
} from '../../../../../widgets_mobile/subtitle/my_detail_subtitles';
import { PreparationMobileCheckingProductStockLocationBloc } from '../bloc/preparation_mobile_checking_product_stock_location_bloc';
import { PreparationMobileCheckingProductStockLocationInitialRequested } from '../bloc/preparation_mobile_checking_product_stock_location_event';
import { PreparationMobileCheckingProductStockLocationStateStatus as Status } from '../bloc/preparation_mobile_checking_product_stock_location_state';

/** Hands a stock row's location id to the opener. */
type OnSelected = (idLocation: number) => void;

/**
 * Where a product is in stock, by location and, for a product tracked by
 * batch or serial, by batch or serial and location, under the opener's
 * `ProductRepository` and `StockRepository`. "Sélectionner" closes the page,
 * then hands the row's location id to `onSelected`; back hands nothing.
 */
export function PreparationMobileCheckingProductStockLocationPage(props: {
  idProduct: number;
  /**
   * Called after the page has closed, so it must not count on anything this page provides.
   */
  onSelected: OnSelected;
}): ReactNode {
  // The gate takes the token from the authentication and draws the rest through the function, so
  // nothing below has to handle a missing token.
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => (
        <PreparationMobileCheckingProductStockLocationPageProvider
          token={token}
          idProduct={props.idProduct}
          onSelected={props.onSelected}
        />
      )}
    </MyTokenGate>
  );
}

/**
 * Creates the bloc here so that the title and body sit under it. The body has to be a component of
 * its own: a hook in this one would look for the bloc above the `Provide` and not find the one
 * made here.
 */
export function PreparationMobileCheckingProductStockLocationPageProvider(props: {
  token: string;
  idProduct: number;
  onSelected: OnSelected;
}): ReactNode {
  // Read outside `create`, since `useRead` is a hook and must run during render. Both repositories
  // must be provided by the opener.
  const productRepository = useRead(ProductRepository);
  const stockRepository = useRead(StockRepository);
  // The column gives the title its own height and the body the rest. `minHeight: 0` lets the body
  // become smaller than its content, so a long list scrolls inside it instead of pushing the page
  // taller.
  return (
    <Provide
      type={PreparationMobileCheckingProductStockLocationBloc}
      create={() => new PreparationMobileCheckingProductStockLocationBloc(productRepository, stockRepository)}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PreparationMobileCheckingProductStockLocationAppbarTitle />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PreparationMobileCheckingProductStockLocationBody {...props} />
        </Box>
      </Box>
    </Provide>
  );
}

export function PreparationMobileCheckingProductStockLocationAppbarTitle(): ReactNode {
  return <MyPageAppBar title="Stock" subtitle="par emplacement" />;
}

/**
 * Starts the load and turns the bloc's status into what is on screen. The same failure goes two
 * ways: to the listener, which opens the dialog, and to the status view, which keeps the message
 * in the body once the dialog is closed.
 */
function PreparationMobileCheckingProductStockLocationBody(props: {
  token: string;
  idProduct: number;
  onSelected: OnSelected;
}): ReactNode {
  const bloc = useRead(PreparationMobileCheckingProductStockLocationBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  // Asks for the data when the page first comes up. Without this the page would stay on loading,
  // the status its state starts with.
  useFirstRequest(() => {
    // Database and email are taken from the authentication state when the request is made; the
    // token comes from the gate above as a prop.
    const { auth } = authenticationBloc.state;
    bloc.add(
      new PreparationMobileCheckingProductStockLocationInitialRequested(
        auth.database,
        props.token,
        props.idProduct,
        auth.user.email,
      ),
    );
  });
  // Gives the listener an error under the `error` status alone, because the error field may still
  // hold an earlier failure while a new load is running.
  useFailureListener(bloc, (s) => (s.status === Status.error ? s.error : undefined));
  const state = useBlocState(bloc);
  return (
    <MyStatusView status={state.status} error={state.error}>
      <PreparationMobileCheckingProductStockLocationView
        product={state.product}
        stockDetail={state.stockDetail}
        onSelected={props.onSelected}
      />
    </MyStatusView>
  );
}

/**
 * Works on plain props and the navigator, without the bloc, so it can assume a product and stock
 * that belong together.
 */
export function PreparationMobileCheckingProductStockLocationView(props: {
  product: Product;
  stockDetail: StockDetail;
  onSelected: OnSelected;
}): ReactNode {
  const navigator = useNavigator();
  // The page goes first, so the opener acts from its own page.
  const choose = (stock: Stock): (() => void) | undefined => {
    const id = stock.idLocation;
    // An id of 0 means no location, just like undefined. Returning undefined instead of a handler
    // is what removes the button: a row with id 3 gets one, a row with 0 or no id does not.
    if (id === undefined || id === 0) return undefined;
    // Drawing the rows just builds this handler; the page closes when the button is pressed. The
    // id was taken from the row beforehand, so it does not depend on the page still being there.
    return () => {
      navigator.pop();
      props.onSelected(id);
    };
  };
  // For a tracked product the location rows get a chooser that gives undefined, which leaves the
  // choice to the batch or serial rows. With 30 units in A-01 split into batches of 20 and 10, the
  // one location row has no button and the two batch rows have one each.
  const isTracked = showSerial(props.product.stockType);
  // Takes the full height it is given and scrolls itself; `border-box` counts the padding in that
  // height, which would otherwise overflow by 16 pixels.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '8px', boxSizing: 'border-box' }}>
      <PreparationMobileCheckingProductStockLocationProductInfo product={props.product} />
      <Box sx={{ height: 8 }} />
      <PreparationMobileCheckingProductStockLocationDetailLocation
        rows={props.stockDetail.location}
        choose={isTracked ? () => undefined : choose}
      />
      {isTracked ? (
        <>
          <Box sx={{ height: 8 }} />
          <PreparationMobileCheckingProductStockLocationDetailSerialLocation
            product={props.product}
            rows={props.stockDetail.serialLocation}
            choose={choose}
          />
        </>
      ) : null}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

export function PreparationMobileCheckingProductStockLocationProductInfo(props: { product: Product }): ReactNode {
  return (
    <Box sx={{ backgroundColor: KitColors.lightGrey, p: '8px', borderBottom: `2px solid ${KitColors.darkGrey}` }}>
      <MyMobileProductInfo product={props.product} />
    </Box>
  );
}

/** "Sélectionner" of a row, when the row has a location to hand back. */
function SelectButton(props: { onPressed?: () => void }): ReactNode {
  // A row that can't be chosen has no button at all, not a disabled one.
  if (props.onPressed === undefined) return null;
  return <MyTextButton label="Sélectionner" isEnabled onPressed={props.onPressed} />;
}

/**
 * Gives the press handler of a row, or undefined when the row can't be chosen. The blocks call it
 * for each row while drawing, so it must have no side effects itself.
 */
type Choose = (stock: Stock) => (() => void) | undefined;

/** "Détail par emplacement": each row with its own pack. */
export function PreparationMobileCheckingProductStockLocationDetailLocation(props: {
  rows: readonly Stock[];
  choose: Choose;
}): ReactNode {
  // The index serves as key because the rows are drawn in the order they were loaded and hold no
  // state here. The title is outside the loop, so a product without stock still gets the block
  // with its title.
  return (
    <Box data-testid="stock-detail-location" sx={{ backgroundColor: KitColors.lightGrey, p: '8px' }}>
      <MyStockLocationSubtitle />
      {props.rows.map((row, i) => (
        <Box key={i} data-testid="stock-location-row">
          <MyDetailDivider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '8px' }}>
            <MyMobileLocationNames locationName={row.locationName} warehouseName={row.warehouseName} />
            <MyStockQuantity
              quantity={row.stockQuantity}
              conditioningQuantity={row.conditioningQuantity}
              conditioningName={row.conditioningName}
              isCompact
            />
          </Box>
          <SelectButton onPressed={props.choose(row)} />
        </Box>
      ))}
    </Box>
  );
}

/** By batch or serial and location: the product's pack on every row, which is the product's stock. */
export function PreparationMobileCheckingProductStockLocationDetailSerialLocation(props: {
  /**
   * Supplies the tracking type and the pack for each row, in place of the values the row itself
   * carries.
   */
  product: Product;
  rows: readonly Stock[];
  choose: Choose;
}): ReactNode {
  const { product } = props;
  // The row is copied with the product's stock type set last, so it wins over the row's own, and
  // the loaded row is not changed. For the pack, 24 units with a product pack of 10 show as 2.4,
  // even when the row says 6 per pack.
  return (
    <Box data-testid="stock-detail-serial-location" sx={{ backgroundColor: KitColors.lightGrey, p: '8px' }}>
      <MyStockSerialLocationSubtitle stockType={product.stockType} />
      {props.rows.map((row, i) => (
        <Box key={i} data-testid="stock-serial-location-row">
          <MyDetailDivider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <MyMobileProductSerialLocationInfo stock={{ ...row, stockType: product.stockType }} />
            </Box>
            <MyStockQuantity
              quantity={row.stockQuantity}
              conditioningQuantity={product.conditioningQuantity}
              conditioningName={product.conditioningName}
            />
          </Box>
          <SelectButton onPressed={props.choose(row)} />
        </Box>
      ))}
    </Box>
  );
}
