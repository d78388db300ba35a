/*
 * Opens the correction page and carries it from the first request to its closing. A token gate
 * comes first, then a provider creates the bloc, an invisible starter sends it the opening event,
 * and the view shows the step that the bloc's status names. Control then runs through the bloc
 * alone: the steps send events, and the view reacts to the new status by switching step, reporting
 * a failure or closing the page.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { useCloseCurrent } from '../../../../widgets/button/use_close_current';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { RegulationMobileRepository } from '../../../regulation/data/repository/regulation_mobile_repository';
import { ProductMobileCorrectionBloc } from '../bloc/product_mobile_correction_bloc';
import { ProductMobileCorrectionDataRequested } from '../bloc/product_mobile_correction_event';
import {
  ProductMobileCorrectionStateStatus as Status,
  type ProductMobileCorrectionOrigin,
} from '../bloc/product_mobile_correction_state';
import { ProductMobileCorrectionComment } from './product_mobile_correction_comment';
import {
  ProductMobileCorrectionProductSelector,
  ProductMobileCorrectionQuantity,
} from './product_mobile_correction_steps';

export interface ProductMobileCorrectionPageProps {
  /**
   * Decides how the packs typed are understood: added to the location, or taken as the row's new
   * stock.
   */
  readonly origin: ProductMobileCorrectionOrigin;
  /** The stock row to correct, or a stock that holds only the location to add a product to. */
  readonly stock: Stock;
}

/**
 * Sets one product's stock at one location right, at once. Needs a
 * `CorrectionRepository` and a `RegulationMobileRepository` above; closes
 * itself once the correction is saved. It sets no scan target of its own: the
 * product choice takes the target its opener or its scan tab set.
 */
export function ProductMobileCorrectionPage(props: ProductMobileCorrectionPageProps): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  // The bloc is created inside the gate, so the opening request has a token to carry.
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <ProductMobileCorrectionPageProvider token={token} origin={props.origin} stock={props.stock} />}
    </MyTokenGate>
  );
}

export function ProductMobileCorrectionPageProvider(
  props: ProductMobileCorrectionPageProps & { token: string },
): ReactNode {
  // Both repositories are read from above and handed to the bloc, which therefore has to be
  // created below their providers.
  const correctionRepository = useRead(CorrectionRepository);
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  return (
    <Provide
      type={ProductMobileCorrectionBloc}
      create={() => new ProductMobileCorrectionBloc(correctionRepository, regulationMobileRepository)}
    >
      <ProductMobileCorrectionStart {...props} />
      <ProductMobileCorrectionView />
    </Provide>
  );
}

/**
 * Renders nothing; it is a component of its own because it must read the bloc from inside the
 * provider that creates it.
 */
function ProductMobileCorrectionStart(props: ProductMobileCorrectionPageProps & { token: string }): ReactNode {
  const bloc = useRead(ProductMobileCorrectionBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  // Remembers across renders that the opening event was sent. The effect runs again when the token
  // or another dependency changes, and a second request would start the correction over on top of
  // what the user has entered.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    // Read when the effect runs and not subscribed to: a later change of sign-in state does not
    // restart the page.
    const { database, user } = authenticationBloc.state.auth;
    bloc.add(new ProductMobileCorrectionDataRequested(database, props.token, user.email, props.origin, props.stock));
  }, [bloc, authenticationBloc, props.token, props.origin, props.stock]);
  return null;
}

export function ProductMobileCorrectionView(): ReactNode {
  const bloc = useRead(ProductMobileCorrectionBloc);
  const state = useBlocState(bloc);
  const close = useCloseCurrent();
  // Yields an error in the `error` status alone, so an error value left in the state under another
  // status is not reported.
  useFailureListener(bloc, (s) => (s.status === Status.error ? s.error : undefined));
  // Closes on the change into `complete`, not on being in it. Without the test on the previous
  // status, a further state emitted while complete would call `close` again, when the page may
  // already be gone.
  useBlocListener(
    bloc,
    () => close(),
    (previous, current) => current.status === Status.complete && previous.status !== Status.complete,
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ProductMobileCorrectionAppbarTitle />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MyStatusView status={state.status} error={state.error}>
          <ProductMobileCorrectionStep status={state.status} />
        </MyStatusView>
      </Box>
    </Box>
  );
}

/**
 * Maps a status to its step. From a location the path is `locationSelected`, `productSelected`,
 * `quantitySelected`; a stock row enters at `productSelected`, its product being known.
 */
function ProductMobileCorrectionStep(props: { status: Status }): ReactNode {
  switch (props.status) {
    case Status.locationSelected:
      return <ProductMobileCorrectionProductSelector />;
    case Status.productSelected:
      return <ProductMobileCorrectionQuantity />;
    case Status.quantitySelected:
      return <ProductMobileCorrectionComment />;
    // `initial`, `loading`, `complete` and `error` have no step; what shows then is up to the
    // surrounding status view.
    default:
      return null;
  }
}

/** "Correction" over the step's subtitle. */
export function ProductMobileCorrectionAppbarTitle(): ReactNode {
  // The subtitle lives in the state, so it changes together with the step: "Produit" once a
  // location is taken, for instance.
  const state = useBlocState(useRead(ProductMobileCorrectionBloc));
  return <MyPageAppBar title="Correction" subtitle={state.appBarSubtitle} />;
}
