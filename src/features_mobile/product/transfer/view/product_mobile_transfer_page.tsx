/*
 * Opens the transfer in layers: a token gate, then a provider that builds the bloc, then a silent
 * starter beside the view. The starter sends the first event; from there the bloc's status decides
 * the step drawn, the scan target, the failure shown and when the page closes. The steps send
 * their events to the same bloc, so control goes round from step to bloc to status and back to the
 * view.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import { useCloseCurrent } from '../../../../widgets/button/use_close_current';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { useScanTarget } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/use_scan_consumer';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../../regulation/data/repository/regulation_mobile_repository';
import { ProductMobileTransferBloc } from '../bloc/product_mobile_transfer_bloc';
import { ProductMobileTransferDataRequested } from '../bloc/product_mobile_transfer_event';
import {
  ProductMobileTransferStateStatus as Status,
  type ProductMobileTransferOrigin,
} from '../bloc/product_mobile_transfer_state';
import { ProductMobileTransferComment } from './product_mobile_transfer_comment';
import { ProductMobileTransferQuantity } from './product_mobile_transfer_quantity';
import {
  ProductMobileTransferDestinationSelector,
  ProductMobileTransferStockSelector,
  ProductMobileTransferStockSelectorList,
  ProductMobileTransferTypeChoice,
} from './product_mobile_transfer_steps';

export interface ProductMobileTransferPageProps {
  /**
   * With `stockLocation` a stock row must be given too; without one the bloc answers the first
   * event with a failure.
   */
  readonly origin: ProductMobileTransferOrigin;
  /** The stock row to start from; none for a new transfer. */
  readonly stock?: Stock;
}

/**
 * Moves whole packs of one stock line to another location. Needs a
 * `TransferRepository` and a `RegulationMobileRepository` above; closes itself
 * once the transfer is saved.
 */
export function ProductMobileTransferPage(props: ProductMobileTransferPageProps): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  // The provider is inside the gate's callback, so the bloc is not created before there is a
  // token.
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <ProductMobileTransferPageProvider token={token} origin={props.origin} stock={props.stock} />}
    </MyTokenGate>
  );
}

export function ProductMobileTransferPageProvider(
  props: ProductMobileTransferPageProps & { token: string },
): ReactNode {
  // Both repositories are read here because `create` is a plain callback, and hooks may not be
  // called inside it.
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  const transferRepository = useRead(TransferRepository);
  return (
    <Provide
      type={ProductMobileTransferBloc}
      create={() => new ProductMobileTransferBloc(regulationMobileRepository, transferRepository)}
    >
      <ProductMobileTransferStart {...props} />
      <ProductMobileTransferView />
    </Provide>
  );
}

/**
 * Draws nothing. It is a component of its own because the bloc can be read only below `Provide`,
 * not in the component that renders it.
 */
function ProductMobileTransferStart(props: ProductMobileTransferPageProps & { token: string }): ReactNode {
  const bloc = useRead(ProductMobileTransferBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  // Remembers that the first event has gone. The effect depends on the token and the props, so a
  // new value would run it again, and a second event would send the user back to the type choice
  // or take the stock line anew, losing the packs typed. A ref survives renders without causing
  // one.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    bloc.add(
      new ProductMobileTransferDataRequested(
        authenticationBloc.state.auth.database,
        props.token,
        props.origin,
        props.stock,
      ),
    );
  }, [bloc, authenticationBloc, props.token, props.origin, props.stock]);
  return null;
}

/** The scan target of each step: the product select page's scan tab, the location pickers, else none. */
export function transferScanTarget(status: Status): ScanListener {
  // `loading` falls to the default, so a scan made while a request runs is not taken for a product
  // or a location.
  switch (status) {
    case Status.byProductSelected:
      return ScanListener.productMobileSelectScanLayout;
    case Status.byLocationSelected:
    case Status.stockSelected:
      return ScanListener.myMobileLocationPicker;
    default:
      return ScanListener.none;
  }
}

export function ProductMobileTransferView(): ReactNode {
  const bloc = useRead(ProductMobileTransferBloc);
  const state = useBlocState(bloc);
  const close = useCloseCurrent();
  // Worked out from the status on each render, so the target follows the step without the steps
  // having to set it.
  useScanTarget(transferScanTarget(state.status));
  // Returns undefined outside the `error` status, so an error value still held in the state is not
  // reported again at a later step.
  useFailureListener(bloc, (s) => (s.status === Status.error ? s.error : undefined));
  // Reacts to the change into `complete` and not to the status itself, so another state emitted
  // while already complete does not close a second page.
  useBlocListener(
    bloc,
    () => close(),
    (previous, current) => current.status === Status.complete && previous.status !== Status.complete,
  );
  // The type choice is the first step's content, not the "..." of a screen not loaded yet.
  const status = state.status === Status.initial ? 'typeChoice' : state.status;
  // The app bar is outside the status view, so the title stays in place during loading and after a
  // failure. `minHeight: 0` lets the area below shrink under its content's height, which the
  // scrolling steps rely on.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ProductMobileTransferAppbarTitle />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MyStatusView status={status} error={state.error}>
          <ProductMobileTransferStep status={state.status} />
        </MyStatusView>
      </Box>
    </Box>
  );
}

function ProductMobileTransferStep(props: { status: Status }): ReactNode {
  switch (props.status) {
    case Status.initial:
      return <ProductMobileTransferTypeChoice />;
    // Both ways of searching share one selector here, and both result lists share another below;
    // the scan target is what differs between the two searches.
    case Status.byProductSelected:
    case Status.byLocationSelected:
      return <ProductMobileTransferStockSelector />;
    case Status.productSelected:
    case Status.locationSelected:
      return <ProductMobileTransferStockSelectorList />;
    case Status.stockSelected:
      return <ProductMobileTransferDestinationSelector />;
    case Status.destinationSelected:
      return <ProductMobileTransferQuantity />;
    case Status.quantitySelected:
      return <ProductMobileTransferComment />;
    // Reached for `loading`, `complete` and `error`, which have no step of their own.
    default:
      return null;
  }
}

/** "Transfert" over the step's subtitle. */
export function ProductMobileTransferAppbarTitle(): ReactNode {
  const state = useBlocState(useRead(ProductMobileTransferBloc));
  // The loading and error states do not set a subtitle, so the bar keeps the one from the step the
  // user was on.
  return <MyPageAppBar title="Transfert" subtitle={state.appBarSubtitle} />;
}
