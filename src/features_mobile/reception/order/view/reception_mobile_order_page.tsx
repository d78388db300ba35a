import type { ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { DocumentHeader, DocumentLine } from '../../../../core/data/document/models/document_records';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { PurchaseOrderRepository } from '../../../../features/reception/data/repository/purchase_order_repository';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import type { User } from '../../../../features/settings/user/models/user';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import {
  CheckingOrderAssistantDialog,
  CheckingOrderItem,
  CheckingOrderLines,
  CheckingOrderScreen,
  CheckingOrderStartButton,
  CheckingOrderView,
  type CheckingOrderEvents,
} from '../../../../widgets_mobile/checking/checking_order_page';
import { MyMobilePurchaseOrderHeader } from '../../../../widgets_mobile/header/my_mobile_purchase_order_header';
import { receptionMobileCheckingRoute } from '../../checking/view/reception_mobile_checking_route';
import { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionMobileOrderBloc } from '../bloc/reception_mobile_order_bloc';
import {
  ReceptionMobileOrderCheckingRequested,
  ReceptionMobileOrderNewRequestStarted,
  ReceptionMobileOrderRequested,
  type ReceptionMobileOrderEvent,
} from '../bloc/reception_mobile_order_event';

const events: CheckingOrderEvents<ReceptionMobileOrderEvent, User> = {
  requestStarted: () => new ReceptionMobileOrderNewRequestStarted(),
  requested: (database, token, header, email) => new ReceptionMobileOrderRequested(database, token, header, email),
  checkingRequested: (database, token, user, deviceId) =>
    new ReceptionMobileOrderCheckingRequested(database, token, user, deviceId),
};

/**
 * One purchase order to receive, chosen in "A réceptionner", under a
 * `PurchaseOrderRepository`, a `ReceptionRepository` and a
 * `ReceptionMobileRepository`.
 */
export function ReceptionMobileOrderPage(props: { documentHeader: DocumentHeader }): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <ReceptionMobileOrderPageProvider token={token} documentHeader={props.documentHeader} />}
    </MyTokenGate>
  );
}

export function ReceptionMobileOrderPageProvider(props: { token: string; documentHeader: DocumentHeader }): ReactNode {
  const purchaseOrderRepository = useRead(PurchaseOrderRepository);
  const receptionMobileRepository = useRead(ReceptionMobileRepository);
  const receptionRepository = useRead(ReceptionRepository);
  return (
    <Provide
      type={ReceptionMobileOrderBloc}
      create={() =>
        new ReceptionMobileOrderBloc(purchaseOrderRepository, receptionMobileRepository, receptionRepository)
      }
    >
      <ReceptionMobileOrderScreen token={props.token} documentHeader={props.documentHeader} />
    </Provide>
  );
}

/** Once the reception exists, the reception page takes the place of this page and the list. */
function ReceptionMobileOrderScreen(props: { token: string; documentHeader: DocumentHeader }): ReactNode {
  const bloc = useRead(ReceptionMobileOrderBloc);
  const receptionMobileRepository = useRead(ReceptionMobileRepository);
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <CheckingOrderScreen
      bloc={bloc}
      events={events}
      signIn={authenticationBloc}
      token={props.token}
      documentHeader={props.documentHeader}
      createdChecking={(state) => state.reception}
      checkingRoute={(checking) => receptionMobileCheckingRoute(checking, receptionMobileRepository)}
    >
      <ReceptionMobileOrderView />
    </CheckingOrderScreen>
  );
}

export function ReceptionMobileOrderView(): ReactNode {
  const state = useBlocState(useRead(ReceptionMobileOrderBloc));
  return (
    <CheckingOrderView
      header={<ReceptionMobileOrderHeader documentHeader={state.header} lines={state.lines} />}
      button={<ReceptionMobileOrderStartCheckingButton />}
      lines={<ReceptionMobileOrderLines lines={state.lines} />}
    />
  );
}

/** The order's header, its amount over what remains to receive. */
export function ReceptionMobileOrderHeader(props: {
  documentHeader: DocumentHeader;
  lines: readonly DocumentLine[];
}): ReactNode {
  return <MyMobilePurchaseOrderHeader documentHeader={props.documentHeader} documentLines={props.lines} />;
}

/** "Pointer", once no checking is under way on the order. */
export function ReceptionMobileOrderStartCheckingButton(): ReactNode {
  const bloc = useRead(ReceptionMobileOrderBloc);
  const receptionRepository = useRead(ReceptionRepository);
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <CheckingOrderStartButton
      bloc={bloc}
      events={events}
      signIn={authenticationBloc}
      type={DocumentType.purchaseOrder}
      isFree={(database, probe, token) => receptionRepository.addTest(database, probe, token)}
      assistantDialog={(user, onStart) => <ReceptionMobileOrderAssistantDialog user={user} onStart={onStart} />}
    />
  );
}

export function ReceptionMobileOrderAssistantDialog(props: { user: User; onStart: () => void }): ReactNode {
  return <CheckingOrderAssistantDialog user={props.user} onStart={props.onStart} />;
}

export function ReceptionMobileOrderLines(props: { lines: readonly DocumentLine[] }): ReactNode {
  return <CheckingOrderLines lines={props.lines} item={(line) => <ReceptionMobileOrderItem documentLine={line} />} />;
}

/** A remaining line, with its purchase reference. */
export function ReceptionMobileOrderItem(props: { documentLine: DocumentLine }): ReactNode {
  return <CheckingOrderItem documentLine={props.documentLine} showsPurchase />;
}
