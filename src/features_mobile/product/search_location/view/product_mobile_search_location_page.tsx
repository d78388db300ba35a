/*
 * Opens the search in layers, each needing what the one above it provides. The page waits behind
 * `MyTokenGate` for a token, the provider makes the bloc over the `StockRepository` found above,
 * and the body sends the first request and follows the state. From there `MyStatusView` chooses
 * between the list and the failure text, while the failure listener reports an error separately.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import type { Location } from '../../../../core/data/location/models/location';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { useFirstRequest } from '../../../../widgets/screen/use_first_request';
import { ProductMobileSearchLocationBloc } from '../bloc/product_mobile_search_location_bloc';
import { ProductMobileSearchLocationRequested } from '../bloc/product_mobile_search_location_event';
import { ProductMobileSearchLocationStateStatus as Status } from '../bloc/product_mobile_search_location_state';
import { ProductMobileSearchLocationView } from './product_mobile_search_location_view';

export interface ProductMobileSearchLocationPageProps {
  readonly location: Location;
}

/** Every stock line of one location. Needs a `StockRepository` above; takes no scans. */
export function ProductMobileSearchLocationPage(props: ProductMobileSearchLocationPageProps): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <ProductMobileSearchLocationPageProvider token={token} location={props.location} />}
    </MyTokenGate>
  );
}

/**
 * A component of its own because the token exists only inside the gate's callback. The bloc made
 * here is shared by the body and the whole view, whose reloads go to that same bloc.
 */
export function ProductMobileSearchLocationPageProvider(
  props: ProductMobileSearchLocationPageProps & { token: string },
): ReactNode {
  const stockRepository = useRead(StockRepository);
  return (
    <Provide type={ProductMobileSearchLocationBloc} create={() => new ProductMobileSearchLocationBloc(stockRepository)}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <MyPageAppBar title="Recherche" subtitle="par emplacement" />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProductMobileSearchLocationBody {...props} />
        </Box>
      </Box>
    </Provide>
  );
}

/**
 * Must stay below the `Provide` of the bloc, as it looks the bloc up; the provider component
 * itself could not.
 */
function ProductMobileSearchLocationBody(props: ProductMobileSearchLocationPageProps & { token: string }): ReactNode {
  const bloc = useRead(ProductMobileSearchLocationBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const state = useBlocState(bloc);
  // The location of the props is used for this first request only. Later reads take the one in the
  // state, so a refresh needs no props.
  useFirstRequest(() =>
    bloc.add(
      new ProductMobileSearchLocationRequested(authenticationBloc.state.auth.database, props.token, props.location),
    ),
  );
  // Gives a detail in the `error` status alone. The test on the status matters, since the state
  // keeps the old detail while it loads again.
  useFailureListener(bloc, (s) => (s.status === Status.error ? s.error : undefined));
  return (
    <MyStatusView status={state.status} error={state.error}>
      <ProductMobileSearchLocationView />
    </MyStatusView>
  );
}
