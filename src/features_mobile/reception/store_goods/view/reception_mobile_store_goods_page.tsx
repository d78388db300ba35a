/*
 * Builds the put-away page from the token gate down to the rows. The gate supplies a token, the
 * provider creates the bloc from three repositories, and the app bar and body below it share that
 * bloc. The body asks for the first load once, then answers state changes: a dialog and failure
 * feedback for errors, feedback for scan results followed by a reset event. Drawing follows the
 * bloc's status, while scans are taken in by a separate listener component.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { checkUxReturn } from '../../../../core_mobile/helper/check_ux_return';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { StockListWhere } from '../../../../features/product/stock/data/models/stock_list_where';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import { MyRefreshButton } from '../../../../widgets/button/my_refresh_button';
import { useFailureDialog } from '../../../../widgets/dialog/failure_dialog_function';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import { useScanTarget } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/use_scan_consumer';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../../regulation/data/repository/regulation_mobile_repository';
import { ReceptionMobileStoreGoodsBloc } from '../bloc/reception_mobile_store_goods_bloc';
import {
  ReceptionMobileStoreGoodsRequested,
  ReceptionMobileStoreGoodsResetStatusAfterCheckUxReturnRequested,
} from '../bloc/reception_mobile_store_goods_event';
import { ReceptionMobileStoreGoodsStateStatus as Status } from '../bloc/reception_mobile_store_goods_state';
import { useStoreGoodsActions } from './reception_mobile_store_goods_actions';
import { ReceptionMobileStoreGoodsScanListener } from './reception_mobile_store_goods_scan_listener';
import { ReceptionMobileStoreGoodsView } from './reception_mobile_store_goods_view';

/** Route "/reception_mobile_store_goods": the goods waiting at the put-away location, moved to one destination. */
export function ReceptionMobileStoreGoodsPage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <ReceptionMobileStoreGoodsPageProvider token={token} />}
    </MyTokenGate>
  );
}

export function ReceptionMobileStoreGoodsPageProvider(props: { token: string }): ReactNode {
  // Read outside the provider and passed in, so the bloc itself does not depend on the component
  // tree.
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  const stockRepository = useRead(StockRepository);
  const transferRepository = useRead(TransferRepository);
  // The app bar sits inside the provider because its count and refresh button read the same bloc
  // as the body. The zero minimum height lets the body shrink to the space left, so a long list
  // does not stretch the page.
  return (
    <Provide
      type={ReceptionMobileStoreGoodsBloc}
      create={() => new ReceptionMobileStoreGoodsBloc(regulationMobileRepository, stockRepository, transferRepository)}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ReceptionMobileStoreGoodsAppbarTitle />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ReceptionMobileStoreGoodsBody token={props.token} />
        </Box>
      </Box>
    </Provide>
  );
}

/** The app bar: "Rangement" over "Produits : n" (empty while loading), and "Rafraîchir". */
export function ReceptionMobileStoreGoodsAppbarTitle(): ReactNode {
  // Any status but loading shows the count, so the initial state reads "Produits : 0".
  const state = useBlocState(useRead(ReceptionMobileStoreGoodsBloc));
  return (
    <MyPageAppBar
      title="Rangement"
      subtitle={state.status === Status.loading ? '' : `Produits : ${state.count}`}
      actions={<ReceptionMobileStoreGoodsRefreshButton />}
    />
  );
}

export function ReceptionMobileStoreGoodsRefreshButton(): ReactNode {
  const actions = useStoreGoodsActions();
  // The promise can be dropped because a refused token is caught inside the action and shown
  // through the bloc.
  return <MyRefreshButton onTap={() => void actions.refresh()} />;
}

function ReceptionMobileStoreGoodsBody(props: { token: string }): ReactNode {
  const bloc = useRead(ReceptionMobileStoreGoodsBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const state = useBlocState(bloc);
  const showFailure = useFailureDialog();
  // Back on top after the location or serial picker, however it closed, the page consumes scans again.
  useScanTarget(ScanListener.receptionMobileStoreGoodsScanListener);

  // Limits the opening load to one per mount. Without it a changed token would run the effect
  // again, and that load would replace the state and drop the chosen destination.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    // Set before the event is sent, so a second run of the effect finds it already true.
    requested.current = true;
    bloc.add(
      new ReceptionMobileStoreGoodsRequested(
        authenticationBloc.state.auth.database,
        props.token,
        StockListWhere.allStoreGoods,
      ),
    );
  }, [bloc, authenticationBloc, props.token]);

  // The error text stays until "Rafraîchir": no reset after a failure.
  useBlocListener(
    bloc,
    (s) => {
      // Runs on entering the error status, or when the error changes within it. A new state that
      // keeps the same error does not open a second dialog.
      showFailure(s.error);
      // Both texts are empty because the dialog already carries the message.
      void checkUxReturn(false, '', '');
    },
    (previous, current) =>
      current.status === Status.error && (previous.status !== Status.error || previous.error !== current.error),
  );
  // The previous state is ignored on purpose of the condition below: two bad scans in a row must
  // each be heard, even if the status is the same both times.
  useBlocListener(
    bloc,
    (s) => {
      const feedback =
        s.status === Status.scanOk
          ? checkUxReturn(true, '', '')
          : checkUxReturn(false, 'Code barre incorrect', 'Erreur');
      // The reset waits until the feedback has ended and is sent even if the feedback fails;
      // otherwise the bloc would not learn that this result has been dealt with.
      void feedback.finally(() => bloc.add(new ReceptionMobileStoreGoodsResetStatusAfterCheckUxReturnRequested()));
    },
    (_previous, current) => current.status === Status.scanOk || current.status === Status.scanBad,
  );

  // The scan listener is a sibling of the status view, not its child, so it stays mounted whatever
  // that view shows for loading or an error.
  return (
    <>
      <ReceptionMobileStoreGoodsScanListener />
      <MyStatusView status={state.status} error={state.error}>
        <ReceptionMobileStoreGoodsView />
      </MyStatusView>
    </>
  );
}
