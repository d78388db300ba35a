import type { ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, ProvideAll, provision, useRead } from '../../../../core/bloc/provider';
import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { DocumentHeader } from '../../../../core/data/document/models/document_records';
import { failureDetailOf } from '../../../../core/failures/app_failure';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { MyConnectorButton } from '../../../../features/settings/connector/view/my_connector_button';
import { MyConnectorButtonOrigin } from '../../../../features/settings/connector/view/my_connector_button_origin';
import { useFailureDialog } from '../../../../widgets/dialog/failure_dialog_function';
import { DateRange } from '../../../../widgets/input/date_range';
import { MyListPage } from '../../../../widgets/list/my_list_page';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import { useFirstRequest } from '../../../../widgets/screen/use_first_request';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { MyMobileOrderInfo } from '../../../../widgets_mobile/info/my_mobile_document_infos';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationMobileOrderPage } from '../../order/view/preparation_mobile_order_page';
import { PreparationMobileNewBloc } from '../bloc/preparation_mobile_new_bloc';
import {
  PreparationMobileNewNewRequestStarted,
  PreparationMobileNewRequested,
} from '../bloc/preparation_mobile_new_event';
import { PreparationMobileNewStateStatus as Status } from '../bloc/preparation_mobile_new_state';

/** A filter of this list: always customer orders to do or to complete. */
export function preparationMobileNewWhere(searchText: string, range: DateRange): DocumentHeaderListWhere {
  return new DocumentHeaderListWhere({
    searchText,
    selectedTypes: [DocumentType.customerOrder],
    dateTimeStart: range.start,
    dateTimeEnd: range.end,
  });
}

/** Route "/preparation_mobile_new", under a `CustomerOrderRepository`. */
export function PreparationMobileNewPage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <PreparationMobileNewPageProvider token={token} />}
    </MyTokenGate>
  );
}

export function PreparationMobileNewPageProvider(props: { token: string }): ReactNode {
  const customerOrderRepository = useRead(CustomerOrderRepository);
  return (
    <Provide type={PreparationMobileNewBloc} create={() => new PreparationMobileNewBloc(customerOrderRepository)}>
      <PreparationMobileNewFirstRequest token={props.token} />
      <PreparationMobileNewView />
    </Provide>
  );
}

/** The first read: the last 7 days. */
function PreparationMobileNewFirstRequest(props: { token: string }): ReactNode {
  const bloc = useRead(PreparationMobileNewBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  useFirstRequest(() => {
    const where = preparationMobileNewWhere('', DateRange.sevenDays());
    bloc.add(new PreparationMobileNewRequested(authenticationBloc.state.auth.database, props.token, where));
  });
  return null;
}

/**
 * Reads the list again with `where`: the spinner, then the list. The token
 * comes first, so that a refused token leaves the list as it was, with the
 * failure dialog, rather than the spinner for ever. The import dialog sends
 * the same reload, with the filter of the current state, when it closes.
 */
export function usePreparationMobileNewReload(): (where: DocumentHeaderListWhere) => void {
  const bloc = useRead(PreparationMobileNewBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const showFailure = useFailureDialog();
  return (where) => {
    authenticationBloc.getToken().then(
      (token) => {
        bloc.add(new PreparationMobileNewNewRequestStarted());
        bloc.add(new PreparationMobileNewRequested(authenticationBloc.state.auth.database, token, where));
      },
      (error: unknown) => showFailure(failureDetailOf(error)),
    );
  };
}

export function PreparationMobileNewView(): ReactNode {
  const bloc = useRead(PreparationMobileNewBloc);
  const state = useBlocState(bloc);
  const reload = usePreparationMobileNewReload();
  const openOrder = usePreparationMobileNewItemTap();
  useFailureListener(bloc, (s) => (s.status === Status.error ? s.error : undefined));
  const { where } = state;
  return (
    <MyListPage
      title="A préparer"
      countLabel="Commandes"
      count={state.count}
      status={state.status}
      error={state.error}
      items={state.list}
      itemKey={(order) => order.id}
      tile={(order) => <PreparationMobileNewItem documentHeader={order} />}
      onTap={openOrder}
      actions={<PreparationMobileNewConnectorButton onReload={() => reload(bloc.state.where)} />}
      onRefresh={() => reload(bloc.state.where)}
      dateRange={{
        start: where.dateTimeStart,
        onChanged: (range) => reload(preparationMobileNewWhere(where.searchText, range)),
      }}
      search={{ text: where.searchText, onSubmitted: (text) => reload(where.copyWith({ searchText: text })) }}
    />
  );
}

/** One order to prepare. */
export function PreparationMobileNewItem(props: { documentHeader: DocumentHeader }): ReactNode {
  return <MyMobileOrderInfo documentHeader={props.documentHeader} />;
}

/**
 * A tap opens the order's page, under this list's repository, with no scan
 * consumer behind it; coming back does not reload the list.
 */
function usePreparationMobileNewItemTap(): (order: DocumentHeader) => void {
  const navigator = useNavigator();
  const hub = useRead(ScanProvider);
  const customerOrderRepository = useRead(CustomerOrderRepository);
  return (order) => {
    hub.setScanListener(ScanListener.none);
    void navigator
      .push({
        transition: 'standard',
        build: () => (
          <Provide type={CustomerOrderRepository} value={customerOrderRepository}>
            <ProvideAll
              provisions={[
                provision(PreparationRepository, () => new PreparationRepository()),
                provision(PreparationMobileRepository, () => new PreparationMobileRepository()),
              ]}
            >
              <PreparationMobileOrderPage documentHeader={order} />
            </ProvideAll>
          </Provide>
        ),
      })
      .then(() => hub.setScanListener(ScanListener.none));
  };
}

/** The shop import's "Importer", before "Rafraîchir"; its dialog reads the list again when it closes. */
export function PreparationMobileNewConnectorButton(props: { onReload: () => void }): ReactNode {
  return <MyConnectorButton origin={MyConnectorButtonOrigin.orderMobileList} onReload={props.onReload} />;
}
