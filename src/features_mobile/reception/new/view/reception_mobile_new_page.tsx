import type { ReactNode } from 'react';
import { Provide, ProvideAll, provision, useRead } from '../../../../core/bloc/provider';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { DocumentHeader } from '../../../../core/data/document/models/document_records';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { PurchaseOrderRepository } from '../../../../features/reception/data/repository/purchase_order_repository';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import {
  CheckingOrderListView,
  useCheckingOrderListFirstRequest,
  useCheckingOrderOpener,
  type CheckingOrderListEvents,
} from '../../../../widgets_mobile/checking/checking_order_list_view';
import { MyMobileOrderInfo } from '../../../../widgets_mobile/info/my_mobile_document_infos';
import { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionMobileOrderPage } from '../../order/view/reception_mobile_order_page';
import { ReceptionMobileNewBloc } from '../bloc/reception_mobile_new_bloc';
import {
  ReceptionMobileNewNewRequestStarted,
  ReceptionMobileNewRequested,
  type ReceptionMobileNewEvent,
} from '../bloc/reception_mobile_new_event';

const events: CheckingOrderListEvents<ReceptionMobileNewEvent> = {
  requestStarted: () => new ReceptionMobileNewNewRequestStarted(),
  requested: (database, token, where) => new ReceptionMobileNewRequested(database, token, where),
};

/** Route "/reception_mobile_new", under a `PurchaseOrderRepository`. */
export function ReceptionMobileNewPage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>{(token) => <ReceptionMobileNewPageProvider token={token} />}</MyTokenGate>
  );
}

export function ReceptionMobileNewPageProvider(props: { token: string }): ReactNode {
  const purchaseOrderRepository = useRead(PurchaseOrderRepository);
  return (
    <Provide type={ReceptionMobileNewBloc} create={() => new ReceptionMobileNewBloc(purchaseOrderRepository)}>
      <ReceptionMobileNewView token={props.token} />
    </Provide>
  );
}

/** "A réceptionner", first read over the last 7 days; no import button. */
export function ReceptionMobileNewView(props: { token: string }): ReactNode {
  const bloc = useRead(ReceptionMobileNewBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  useCheckingOrderListFirstRequest(bloc, events, authenticationBloc, props.token, DocumentType.purchaseOrder);
  const openOrder = useReceptionMobileNewItemTap();
  return (
    <CheckingOrderListView
      bloc={bloc}
      events={events}
      signIn={authenticationBloc}
      title="A réceptionner"
      type={DocumentType.purchaseOrder}
      tile={(order) => <ReceptionMobileNewItem documentHeader={order} />}
      onTap={openOrder}
    />
  );
}

/** One purchase order to receive. */
export function ReceptionMobileNewItem(props: { documentHeader: DocumentHeader }): ReactNode {
  return <MyMobileOrderInfo documentHeader={props.documentHeader} />;
}

/** A tap opens the order's page, under this list's repository and new reception repositories. */
function useReceptionMobileNewItemTap(): (order: DocumentHeader) => void {
  const open = useCheckingOrderOpener();
  const purchaseOrderRepository = useRead(PurchaseOrderRepository);
  return (order) =>
    open(() => (
      <Provide type={PurchaseOrderRepository} value={purchaseOrderRepository}>
        <ProvideAll
          provisions={[
            provision(ReceptionRepository, () => new ReceptionRepository()),
            provision(ReceptionMobileRepository, () => new ReceptionMobileRepository()),
          ]}
        >
          <ReceptionMobileOrderPage documentHeader={order} />
        </ProvideAll>
      </Provide>
    ));
}
