/*
 * Shows the stock of one product, either the one of the stock row passed in or one chosen on the
 * spot. The gate supplies a token, the provider component builds the bloc from the two
 * repositories found above, and the body sends the first event and then picks a view from the
 * bloc's status. The initial and error statuses show the embedded product choice, the others the
 * status view around the detail. A chosen product goes back to the same bloc with a fresh token,
 * so both ways in end in the same state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import type { Product } from '../../../../core/data/product/models/product';
import { ProductMobileRepository } from '../../../../core_mobile/data/product/repository/product_mobile_repository';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { ProductRepository } from '../../../../features/product/product/data/repository/product_repository';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MySession } from '../../../../widgets/screen/my_session';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { useFirstRequest } from '../../../../widgets/screen/use_first_request';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ProductMobileSelectStateOrigin } from '../../../setting/product/select/bloc/product_mobile_select_state';
import { ProductMobileSelectPage } from '../../../setting/product/select/view/product_mobile_select_page';
import { requestWithFreshToken } from '../../stock_search_requests';
import { ProductMobileSearchProductBloc } from '../bloc/product_mobile_search_product_bloc';
import {
  ProductMobileSearchProductInitialRequested,
  ProductMobileSearchProductRequested,
  ProductMobileSearchProductRequestStarted,
  ProductMobileSearchProductTokenRefused,
} from '../bloc/product_mobile_search_product_event';
import { ProductMobileSearchProductStateStatus as Status } from '../bloc/product_mobile_search_product_state';
import { ProductMobileSearchProductDetail } from './product_mobile_search_product_detail';

export interface ProductMobileSearchProductPageProps {
  /** The stock row whose product to show at once; none to choose a product first. */
  readonly stock?: Stock;
}

/**
 * Where a product's stock lies. Needs a `ProductRepository` and a
 * `StockRepository` above. It sets no scan target before a product is
 * chosen: its opener sets the product choice's.
 */
export function ProductMobileSearchProductPage(props: ProductMobileSearchProductPageProps): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  // The child function receives the token as an argument, so the components below can take it as a
  // plain, required string.
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <ProductMobileSearchProductPageProvider token={token} stock={props.stock} />}
    </MyTokenGate>
  );
}

/**
 * Takes the token as a prop and so does not depend on the gate. The bloc is provided above the
 * body because the body and the product choice both read it from the tree; they must share one
 * instance, or a choice would not change the view. The app bar sits outside the body and stays in
 * place whichever view the status selects.
 */
export function ProductMobileSearchProductPageProvider(
  props: ProductMobileSearchProductPageProps & { token: string },
): ReactNode {
  const productRepository = useRead(ProductRepository);
  const stockRepository = useRead(StockRepository);
  return (
    <Provide
      type={ProductMobileSearchProductBloc}
      create={() => new ProductMobileSearchProductBloc(productRepository, stockRepository)}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <MyPageAppBar title="Recherche" subtitle="par produit" />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProductMobileSearchProductBody {...props} />
        </Box>
      </Box>
    </Provide>
  );
}

function ProductMobileSearchProductBody(props: ProductMobileSearchProductPageProps & { token: string }): ReactNode {
  const bloc = useRead(ProductMobileSearchProductBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const state = useBlocState(bloc);
  // Sent with or without a stock row: `props.stock` is undefined when the page was opened to
  // choose a product first. The gate's token serves this first request only; a later choice asks
  // the session for a new one.
  useFirstRequest(() => {
    const { database, user } = authenticationBloc.state.auth;
    bloc.add(new ProductMobileSearchProductInitialRequested(database, props.token, props.stock, user.email));
  });
  // The error status leads to the product choice, which is given no error to show, and
  // `MyStatusView` is not reached in that status. This listener is therefore where the failure is
  // picked up.
  useFailureListener(bloc, (s) => (s.status === Status.error ? s.error : undefined));

  // After a failure the product choice comes back, and a choice starts over.
  if (state.status === Status.initial || state.status === Status.error) return <ProductMobileSearchProductChoice />;
  return (
    <MyStatusView status={state.status} error={state.error}>
      <ProductMobileSearchProductDetail product={state.product} stockDetail={state.stockDetail} />
    </MyStatusView>
  );
}

/** The product select page, embedded, under a repository of its own. */
function ProductMobileSearchProductChoice(): ReactNode {
  const bloc = useRead(ProductMobileSearchProductBloc);
  const session = useRead(MySession);
  const hub = useRead(ScanProvider);
  const onSelected = (product: Product): void => {
    // The detail takes no scans.
    hub.setScanListener(ScanListener.none);
    // The started event goes out at once, then one of the two others once the token is there or
    // refused. The bloc and the product are held by the closures, so the request goes on even when
    // the loading view has replaced this choice. The promise can be dropped because a refused
    // token is turned into an event instead of a rejection.
    void requestWithFreshToken(session, {
      started: () => bloc.add(new ProductMobileSearchProductRequestStarted()),
      send: (database, token) => bloc.add(new ProductMobileSearchProductRequested(database, token, product)),
      refused: (error) => bloc.add(new ProductMobileSearchProductTokenRefused(error)),
    });
  };
  // Provided here, so an opener of this page need not have a `ProductMobileRepository` above it.
  return (
    <Provide type={ProductMobileRepository} create={() => new ProductMobileRepository()}>
      <ProductMobileSelectPage isEmbedded origin={ProductMobileSelectStateOrigin.product} onSelected={onSelected} />
    </Provide>
  );
}
