import type { ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { DocumentHeader, DocumentLine } from '../../../../core/data/document/models/document_records';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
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
import { MyMobileCustomerOrderHeader } from '../../../../widgets_mobile/header/my_mobile_customer_order_header';
import { preparationMobileCheckingRoute } from '../../checking/view/preparation_mobile_checking_route';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationMobileOrderBloc } from '../bloc/preparation_mobile_order_bloc';
import {
  PreparationMobileOrderCheckingRequested,
  PreparationMobileOrderNewRequestStarted,
  PreparationMobileOrderRequested,
  type PreparationMobileOrderEvent,
} from '../bloc/preparation_mobile_order_event';

const events: CheckingOrderEvents<PreparationMobileOrderEvent, User> = {
  requestStarted: () => new PreparationMobileOrderNewRequestStarted(),
  requested: (database, token, header, email) => new PreparationMobileOrderRequested(database, token, header, email),
  checkingRequested: (database, token, user, deviceId) =>
    new PreparationMobileOrderCheckingRequested(database, token, user, deviceId),
};

/**
 * One customer order to prepare, chosen in "A préparer", under a
 * `CustomerOrderRepository`, a `PreparationRepository` and a
 * `PreparationMobileRepository`.
 */
export function PreparationMobileOrderPage(props: { documentHeader: DocumentHeader }): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <PreparationMobileOrderPageProvider token={token} documentHeader={props.documentHeader} />}
    </MyTokenGate>
  );
}

export function PreparationMobileOrderPageProvider(props: {
  token: string;
  documentHeader: DocumentHeader;
}): ReactNode {
  const customerOrderRepository = useRead(CustomerOrderRepository);
  const preparationMobileRepository = useRead(PreparationMobileRepository);
  const preparationRepository = useRead(PreparationRepository);
  return (
    <Provide
      type={PreparationMobileOrderBloc}
      create={() =>
        new PreparationMobileOrderBloc(customerOrderRepository, preparationMobileRepository, preparationRepository)
      }
    >
      <PreparationMobileOrderScreen token={props.token} documentHeader={props.documentHeader} />
    </Provide>
  );
}

/** Once the picking exists, the picking page takes the place of this page and the list. */
function PreparationMobileOrderScreen(props: { token: string; documentHeader: DocumentHeader }): ReactNode {
  const bloc = useRead(PreparationMobileOrderBloc);
  const preparationMobileRepository = useRead(PreparationMobileRepository);
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <CheckingOrderScreen
      bloc={bloc}
      events={events}
      signIn={authenticationBloc}
      token={props.token}
      documentHeader={props.documentHeader}
      createdChecking={(state) => state.preparation}
      checkingRoute={(checking) => preparationMobileCheckingRoute(checking, preparationMobileRepository)}
    >
      <PreparationMobileOrderView />
    </CheckingOrderScreen>
  );
}

export function PreparationMobileOrderView(): ReactNode {
  const state = useBlocState(useRead(PreparationMobileOrderBloc));
  return (
    <CheckingOrderView
      header={<PreparationMobileOrderHeader documentHeader={state.header} />}
      button={<PreparationMobileOrderStartCheckingButton />}
      lines={<PreparationMobileOrderLines lines={state.lines} />}
    />
  );
}

export function PreparationMobileOrderHeader(props: { documentHeader: DocumentHeader }): ReactNode {
  return <MyMobileCustomerOrderHeader documentHeader={props.documentHeader} />;
}

/** "Pointer", once no picking is under way on the order. */
export function PreparationMobileOrderStartCheckingButton(): ReactNode {
  const bloc = useRead(PreparationMobileOrderBloc);
  const preparationRepository = useRead(PreparationRepository);
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <CheckingOrderStartButton
      bloc={bloc}
      events={events}
      signIn={authenticationBloc}
      type={DocumentType.customerOrder}
      isFree={(database, probe, token) => preparationRepository.addTest(database, probe, token)}
      assistantDialog={(user, onStart) => <PreparationMobileOrderAssistantDialog user={user} onStart={onStart} />}
    />
  );
}

export function PreparationMobileOrderAssistantDialog(props: { user: User; onStart: () => void }): ReactNode {
  return <CheckingOrderAssistantDialog user={props.user} onStart={props.onStart} />;
}

export function PreparationMobileOrderLines(props: { lines: readonly DocumentLine[] }): ReactNode {
  return <CheckingOrderLines lines={props.lines} item={(line) => <PreparationMobileOrderItem documentLine={line} />} />;
}

/** A remaining line, without the purchase reference. */
export function PreparationMobileOrderItem(props: { documentLine: DocumentLine }): ReactNode {
  return <CheckingOrderItem documentLine={props.documentLine} />;
}
