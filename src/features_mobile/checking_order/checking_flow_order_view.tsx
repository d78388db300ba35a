import type { ReactNode } from 'react';
import { useBlocState } from '../../core/bloc/bloc_hooks';
import { Provide, ProvideAll, provision, useRead, type TypeKey } from '../../core/bloc/provider';
import type { DocumentHeader, DocumentLine } from '../../core/data/document/models/document_records';
import type {
  CheckingFlowOrderSpec,
  CheckingOrderBloc,
  CheckingOrderState,
} from '../../core_mobile/checking/checking_order';
import type {
  CheckingFlowOrderListSpec,
  CheckingOrderListBloc,
  CheckingOrderListState,
} from '../../core_mobile/checking/checking_order_list';
import { AuthenticationBloc } from '../../features/auth/authentication/bloc/authentication_bloc';
import type { User } from '../../features/settings/user/models/user';
import { MyTokenGate } from '../../widgets/screen/my_token_gate';
import type { CheckingFlowCheckingRoute } from '../../widgets_mobile/checking/checking_flow_routes';
import {
  CheckingOrderListView,
  useCheckingOrderListFirstRequest,
  useCheckingOrderOpener,
  type CheckingOrderListEvents,
} from '../../widgets_mobile/checking/checking_order_list_view';
import {
  CheckingOrderAssistantDialog,
  CheckingOrderItem,
  CheckingOrderLinesLabel,
  CheckingOrderScreen,
  CheckingOrderStartButton,
  CheckingOrderTokenGate,
  CheckingOrderView,
  readOrderAhead,
  type CheckingOrderEvents,
  type CheckingOrderHeights,
  type CheckingOrderReadAhead,
} from '../../widgets_mobile/checking/checking_order_page';
import { MyMobileOrderInfo } from '../../widgets_mobile/info/my_mobile_document_infos';

// A flow's list of orders to check and its order page, built from the
// flow's descriptor and the screen's own: each screen part the flow names is
// one of these, bound to it.

type OrderBlocClass<K extends string, M, B, O, E extends object, S extends CheckingOrderState> = TypeKey<
  CheckingOrderBloc<E, S>
> & {
  new (ordersRepository: O, deviceRepository: M, backofficeRepository: B): CheckingOrderBloc<E, S>;
  readonly spec: CheckingFlowOrderSpec<K, M, B, O, E, S, User>;
};

/** What a flow's order page is opened with: the order, and its read when the tap sent it. */
export interface CheckingFlowOrderPageProps {
  readonly documentHeader: DocumentHeader;
  readonly readAhead?: CheckingOrderReadAhead;
}

/** A flow's order page, as its screens see it. */
export interface CheckingFlowOrderScreen<K extends string, M, B, O, E extends object, S extends CheckingOrderState> {
  /** The page's state machine; its flow and events come with it. */
  readonly bloc: OrderBlocClass<K, M, B, O, E, S>;
  /** The flow's header of the order, over what remains of its lines. */
  readonly header: (props: { documentHeader: DocumentHeader; lines: readonly DocumentLine[] }) => ReactNode;
  /** Whether a line shows its purchase reference. */
  readonly showsPurchase: boolean;
  /** The top block's height and a line's on a phone, for the list's first draw. */
  readonly estimatedHeights: CheckingOrderHeights;
  /** The flow's checking page, which takes the place of this page once the checking exists. */
  readonly checkingRoute: CheckingFlowCheckingRoute<M>;
}

/**
 * The parts of a flow's order page, each bound to it:
 *
 *   const order = checkingFlowOrderScreens({ bloc: XOrderBloc, header, showsPurchase, checkingRoute });
 *   export const XOrderPage = order.Page;
 */
export function checkingFlowOrderScreens<K extends string, M, B, O, E extends object, S extends CheckingOrderState>(
  screen: CheckingFlowOrderScreen<K, M, B, O, E, S>,
) {
  const { bloc: Bloc } = screen;
  const { flow, events: orderEvents } = Bloc.spec;
  const events: CheckingOrderEvents<E, User> = {
    requestStarted: () => new orderEvents.newRequestStarted(),
    requested: (database, token, header, email, sentRead) =>
      new orderEvents.requested(database, token, header, email, sentRead),
    checkingRequested: (database, token, user, deviceId) =>
      new orderEvents.checkingRequested(database, token, user, deviceId),
  };

  /**
   * One order to check, under the flow's repositories of orders, back-office and device; `readAhead`: its
   * read, sent by the tap that opened it.
   */
  function Page(props: CheckingFlowOrderPageProps): ReactNode {
    return (
      <PageProvider>
        <Screen documentHeader={props.documentHeader} readAhead={props.readAhead} />
      </PageProvider>
    );
  }

  /** The page's state machine, there before the token: the order's read leaves as soon as the token is in. */
  function PageProvider(props: { children: ReactNode }): ReactNode {
    const ordersRepository = useRead(flow.repositories.orders);
    const deviceRepository = useRead(flow.repositories.device);
    const backofficeRepository = useRead(flow.repositories.backoffice);
    return (
      <Provide type={Bloc} create={() => new Bloc(ordersRepository, deviceRepository, backofficeRepository)}>
        {props.children}
      </Provide>
    );
  }

  /** Once the checking exists, the flow's checking page takes the place of this page and the list. */
  function Screen(props: CheckingFlowOrderPageProps): ReactNode {
    const bloc = useRead(Bloc);
    const deviceRepository = useRead(flow.repositories.device);
    const authenticationBloc = useRead(AuthenticationBloc);
    return (
      <CheckingOrderTokenGate
        bloc={bloc}
        events={events}
        signIn={authenticationBloc}
        documentHeader={props.documentHeader}
        readAhead={props.readAhead}
      >
        <CheckingOrderScreen
          bloc={bloc}
          documentHeader={props.documentHeader}
          createdChecking={Bloc.spec.createdChecking}
          checkingRoute={(checking) => screen.checkingRoute(checking, deviceRepository)}
        >
          <View />
        </CheckingOrderScreen>
      </CheckingOrderTokenGate>
    );
  }

  function View(): ReactNode {
    const state = useBlocState(useRead(Bloc));
    return (
      <CheckingOrderView
        header={<Header documentHeader={state.header} lines={state.lines} />}
        button={<StartCheckingButton />}
        linesLabel={<Lines />}
        lines={state.lines}
        item={itemRow}
        estimatedHeights={screen.estimatedHeights}
      />
    );
  }

  function Header(props: { documentHeader: DocumentHeader; lines: readonly DocumentLine[] }): ReactNode {
    const FlowHeader = screen.header;
    return <FlowHeader documentHeader={props.documentHeader} lines={props.lines} />;
  }

  /** "Pointer", once no checking is under way on the order. */
  function StartCheckingButton(): ReactNode {
    const bloc = useRead(Bloc);
    const backofficeRepository = useRead(flow.repositories.backoffice);
    const authenticationBloc = useRead(AuthenticationBloc);
    return (
      <CheckingOrderStartButton
        bloc={bloc}
        events={events}
        signIn={authenticationBloc}
        type={flow.documentType}
        isFree={(database, probe, token) => flow.backoffice(backofficeRepository).isFree(database, probe, token)}
        assistantDialog={(user, onStart) => <AssistantDialog user={user} onStart={onStart} />}
      />
    );
  }

  function AssistantDialog(props: { user: User; onStart: () => void }): ReactNode {
    return <CheckingOrderAssistantDialog user={props.user} onStart={props.onStart} />;
  }

  /** "Lignes" over the remaining lines, which follow it in the page's list. */
  function Lines(): ReactNode {
    return <CheckingOrderLinesLabel />;
  }

  /** A remaining line, with its purchase reference when the flow shows one. */
  function Item(props: { documentLine: DocumentLine }): ReactNode {
    return <CheckingOrderItem documentLine={props.documentLine} showsPurchase={screen.showsPurchase} />;
  }
  const itemRow = (line: DocumentLine): ReactNode => <Item documentLine={line} />;

  return { Page, PageProvider, View, Header, StartCheckingButton, AssistantDialog, Lines, Item };
}

type OrderListBlocClass<K extends string, O, E extends object, S extends CheckingOrderListState> = TypeKey<
  CheckingOrderListBloc<E, S>
> & {
  new (ordersRepository: O): CheckingOrderListBloc<E, S>;
  readonly spec: CheckingFlowOrderListSpec<K, O, E, S>;
};

/** A flow's list of orders to check, as its screens see it. */
export interface CheckingFlowNewScreen<K extends string, O, E extends object, S extends CheckingOrderListState> {
  /** The list's state machine; its flow and events come with it. */
  readonly bloc: OrderListBlocClass<K, O, E, S>;
  /** "A préparer", "A réceptionner". */
  readonly title: string;
  /** The flow's order page, opened on a row. */
  readonly orderPage: (props: CheckingFlowOrderPageProps) => ReactNode;
  /** App-bar actions of the flow's own, before "Rafraîchir", handed the reload. */
  readonly actions?: (refresh: () => void) => ReactNode;
}

/**
 * The parts of a flow's list of orders to check, each bound to it: the
 * first read over the last 7 days, a row per order, and a tap that opens
 * the order's page.
 */
export function checkingFlowNewScreens<K extends string, O, E extends object, S extends CheckingOrderListState>(
  screen: CheckingFlowNewScreen<K, O, E, S>,
) {
  const { bloc: Bloc } = screen;
  const { flow, events: listEvents } = Bloc.spec;
  const events: CheckingOrderListEvents<E> = {
    requestStarted: () => new listEvents.newRequestStarted(),
    requested: (database, token, where) => new listEvents.requested(database, token, where),
  };

  /** Under the flow's repository of orders. */
  function Page(): ReactNode {
    const authenticationBloc = useRead(AuthenticationBloc);
    return <MyTokenGate source={authenticationBloc}>{(token) => <PageProvider token={token} />}</MyTokenGate>;
  }

  function PageProvider(props: { token: string }): ReactNode {
    const ordersRepository = useRead(flow.repositories.orders);
    return (
      <Provide type={Bloc} create={() => new Bloc(ordersRepository)}>
        <View token={props.token} />
      </Provide>
    );
  }

  function View(props: { token: string }): ReactNode {
    const bloc = useRead(Bloc);
    const authenticationBloc = useRead(AuthenticationBloc);
    useCheckingOrderListFirstRequest(bloc, events, authenticationBloc, props.token, flow.documentType);
    const openOrder = useItemTap();
    return (
      <CheckingOrderListView
        bloc={bloc}
        events={events}
        signIn={authenticationBloc}
        title={screen.title}
        type={flow.documentType}
        tile={(order) => <Item documentHeader={order} />}
        onTap={openOrder}
        actions={screen.actions}
      />
    );
  }

  /** One order to check. */
  function Item(props: { documentHeader: DocumentHeader }): ReactNode {
    return <MyMobileOrderInfo documentHeader={props.documentHeader} />;
  }

  /**
   * A tap sends the order's read and opens its page, under this list's repository and new ones of the flow:
   * the read leaves before the page is drawn.
   */
  function useItemTap(): (order: DocumentHeader) => void {
    const open = useCheckingOrderOpener();
    const ordersRepository = useRead(flow.repositories.orders);
    const authenticationBloc = useRead(AuthenticationBloc);
    const OrderPage = screen.orderPage;
    const { device, backoffice } = flow.repositories;
    return (order) => {
      let readAhead: CheckingOrderReadAhead | undefined;
      open(
        () => (
          <Provide type={flow.repositories.orders} value={ordersRepository}>
            <ProvideAll
              provisions={[provision(backoffice, () => new backoffice()), provision(device, () => new device())]}
            >
              <OrderPage documentHeader={order} readAhead={readAhead} />
            </ProvideAll>
          </Provide>
        ),
        () => {
          const orders = flow.orders(ordersRepository);
          readAhead = readOrderAhead(authenticationBloc, (database, email, token) =>
            orders.read(database, email, order, token),
          );
          return readAhead.token;
        },
      );
    };
  }

  return { Page, PageProvider, View, Item };
}
