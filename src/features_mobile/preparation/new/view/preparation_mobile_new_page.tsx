import type { ReactNode } from 'react';
import { Provide, ProvideAll, provision, useRead } from '../../../../core/bloc/provider';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { DocumentHeader } from '../../../../core/data/document/models/document_records';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { MyConnectorButton } from '../../../../features/settings/connector/view/my_connector_button';
import { MyConnectorButtonOrigin } from '../../../../features/settings/connector/view/my_connector_button_origin';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import {
  CheckingOrderListView,
  useCheckingOrderListFirstRequest,
  useCheckingOrderOpener,
  type CheckingOrderListEvents,
} from '../../../../widgets_mobile/checking/checking_order_list_view';
import { MyMobileOrderInfo } from '../../../../widgets_mobile/info/my_mobile_document_infos';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationMobileOrderPage } from '../../order/view/preparation_mobile_order_page';
import { PreparationMobileNewBloc } from '../bloc/preparation_mobile_new_bloc';
import {
  PreparationMobileNewNewRequestStarted,
  PreparationMobileNewRequested,
  type PreparationMobileNewEvent,
} from '../bloc/preparation_mobile_new_event';

const events: CheckingOrderListEvents<PreparationMobileNewEvent> = {
  requestStarted: () => new PreparationMobileNewNewRequestStarted(),
  requested: (database, token, where) => new PreparationMobileNewRequested(database, token, where),
};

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
      <PreparationMobileNewView token={props.token} />
    </Provide>
  );
}

/** "A préparer", first read over the last 7 days. */
export function PreparationMobileNewView(props: { token: string }): ReactNode {
  const bloc = useRead(PreparationMobileNewBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  useCheckingOrderListFirstRequest(bloc, events, authenticationBloc, props.token, DocumentType.customerOrder);
  const openOrder = usePreparationMobileNewItemTap();
  return (
    <CheckingOrderListView
      bloc={bloc}
      events={events}
      signIn={authenticationBloc}
      title="A préparer"
      type={DocumentType.customerOrder}
      tile={(order) => <PreparationMobileNewItem documentHeader={order} />}
      onTap={openOrder}
      actions={(refresh) => <PreparationMobileNewConnectorButton onReload={refresh} />}
    />
  );
}

/** One order to prepare. */
export function PreparationMobileNewItem(props: { documentHeader: DocumentHeader }): ReactNode {
  return <MyMobileOrderInfo documentHeader={props.documentHeader} />;
}

/** A tap opens the order's page, under this list's repository and new preparation repositories. */
function usePreparationMobileNewItemTap(): (order: DocumentHeader) => void {
  const open = useCheckingOrderOpener();
  const customerOrderRepository = useRead(CustomerOrderRepository);
  return (order) =>
    open(() => (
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
    ));
}

/** The shop import's "Importer", before "Rafraîchir"; its dialog reads the list again when it closes. */
export function PreparationMobileNewConnectorButton(props: { onReload: () => void }): ReactNode {
  return <MyConnectorButton origin={MyConnectorButtonOrigin.orderMobileList} onReload={props.onReload} />;
}
