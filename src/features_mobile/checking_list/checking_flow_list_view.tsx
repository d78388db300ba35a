import type { ReactNode } from 'react';
import { Provide, useRead, type TypeKey } from '../../core/bloc/provider';
import type { CheckingListWhere } from '../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatusAction } from '../../core/data/checking/checking/models/checking_status_action';
import type { Checking } from '../../core/data/document/models/document_records';
import type { AnyCheckingFlow, CheckingFlow } from '../../core_mobile/checking/checking_flow';
import { AuthenticationBloc } from '../../features/auth/authentication/bloc/authentication_bloc';
import { MyRefreshButton } from '../../widgets/button/my_refresh_button';
import type { CheckingFlowCheckingRoute } from '../../widgets_mobile/checking/checking_flow_routes';
import type { MyMobileSwipeAction } from '../../widgets_mobile/swipe/my_mobile_swipe_row';
import {
  checkingFlowListBaseWhere,
  type CheckingFlowListSpec,
  type CheckingFlowListState,
  type CheckingListBloc,
} from './checking_list_bloc';
import {
  checkingListDeleteAction,
  checkingListFirstWhere,
  CheckingListItem,
  CheckingListItemDeleteDialog,
  CheckingListSearchBar,
  CheckingListView,
  useCheckingListActions,
  type CheckingListActions,
  type CheckingListEvents,
  type StatusAsk,
} from './checking_list_view';

// A flow's ongoing and history list screens, built from the flow's
// descriptor and the list's own: each screen part the list names is one of
// these, bound to the list.

/** The state machine class of one of a flow's lists, as `checkingFlowListBloc` makes it. */
type FlowListBlocClass<K extends string, M, B, E extends object, S extends CheckingFlowListState> = TypeKey<
  CheckingListBloc<E, 'list', S>
> & {
  new (deviceRepository: M, backofficeRepository: B): CheckingListBloc<E, 'list', S>;
  readonly spec: CheckingFlowListSpec<K, M, B, E, S>;
};

/** One of a flow's lists, as its screens see it. */
export interface CheckingFlowListScreen<K extends string, M, B, E extends object, S extends CheckingFlowListState> {
  /** The list's state machine; its flow, device status and events come with it. */
  readonly bloc: FlowListBlocClass<K, M, B, E, S>;
  /** "A terminer", "Historique". */
  readonly title: string;
  /** Whether the return from a reopened checking reads the device again. */
  readonly reloadOnReturn: boolean;
  /** The flow's card of a checking. */
  readonly card: (props: { checking: Checking }) => ReactNode;
  /** The flow's checking page, for a row reopened. */
  readonly checkingRoute: CheckingFlowCheckingRoute<M>;
}

/** The first filter of a flow's list: the flow's base filter over "Depuis 7 jours", as of `now`. */
export function checkingFlowListFirstWhere(flow: AnyCheckingFlow, now?: Date): CheckingListWhere {
  return checkingListFirstWhere(checkingFlowListBaseWhere(flow), now);
}

/** The back-office's status of a flow's checking, for a delete. */
export function checkingFlowDeleteStatus<K extends string, M, B>(
  flow: CheckingFlow<K, M, B>,
  repository: B,
  checking: Checking,
): StatusAsk {
  return (database, email, token) =>
    flow.backoffice(repository).status(CheckingStatusAction.delete, database, email, checking, token);
}

/**
 * The screen parts of one of a flow's lists, each bound to the list:
 *
 *   const ongoing = checkingFlowListScreens({ bloc: XOngoingBloc, title: 'A terminer', ... });
 *   export const XOngoingSearchBar = ongoing.SearchBar;
 */
export function checkingFlowListScreens<K extends string, M, B, E extends object, S extends CheckingFlowListState>(
  screen: CheckingFlowListScreen<K, M, B, E, S>,
) {
  const { bloc: Bloc } = screen;
  const { flow } = Bloc.spec;
  const { events: listEvents } = Bloc.spec;
  const events: CheckingListEvents<E, K> = {
    requestStarted: () => new listEvents.requestStarted(),
    requested: (database, where) => new listEvents.requested(database, where),
    deletes: { [flow.kind]: listEvents.delete } as CheckingListEvents<E, K>['deletes'],
    tokenRefused: (error) => new listEvents.tokenRefused(error),
  };
  type Actions = CheckingListActions<K>;

  /** The list's controls, sending the list's events. */
  function useActions(): Actions {
    return useCheckingListActions(useRead(Bloc), events);
  }

  /**
   * The list under both of the flow's repositories. Listing reads the device
   * only, so the page waits for no token; only a delete asks for one.
   */
  function Page(): ReactNode {
    const authenticationBloc = useRead(AuthenticationBloc);
    const deviceRepository = useRead(flow.repositories.device);
    const backofficeRepository = useRead(flow.repositories.backoffice);
    return (
      <Provide
        type={Bloc}
        create={() => {
          const bloc = new Bloc(deviceRepository, backofficeRepository);
          bloc.add(new listEvents.requested(authenticationBloc.state.auth.database, checkingFlowListFirstWhere(flow)));
          return bloc;
        }}
      >
        <View />
      </Provide>
    );
  }

  /** The title over "<the flow's plural> : n", "Rafraîchir", and the rows under the search bar. */
  function View(): ReactNode {
    const bloc = useRead(Bloc);
    const actions = useActions();
    return (
      <CheckingListView
        bloc={bloc}
        title={screen.title}
        countLabel={flow.texts.plural}
        refreshButton={<RefreshButton actions={actions} />}
        searchBar={(where) => <SearchBar where={where} actions={actions} />}
        item={(checking) => <Item checking={checking} actions={actions} />}
      />
    );
  }

  /** The first row: the range dropdown and the search field, whose submit searches for the text it shows. */
  function SearchBar(props: { where: CheckingListWhere; actions: Actions }): ReactNode {
    return <CheckingListSearchBar where={props.where} actions={props.actions} submits="shown" />;
  }

  /** "Rafraîchir": the list read again with its current filter. */
  function RefreshButton(props: { actions: Actions }): ReactNode {
    return <MyRefreshButton onTap={() => props.actions.refresh()} />;
  }

  /**
   * A checking on the flow's card. A tap reopens it on the flow's checking
   * page under the list's device repository; on return the list reads the
   * device again when `reloadOnReturn`. The swipe action opens the delete
   * dialog.
   */
  function Item(props: { checking: Checking; actions: Actions }): ReactNode {
    const { checking, actions } = props;
    const deviceRepository = useRead(flow.repositories.device);
    const backofficeRepository = useRead(flow.repositories.backoffice);
    const Card = screen.card;
    return (
      <CheckingListItem
        card={<Card checking={checking} />}
        onTap={() =>
          void actions.reopen(
            (navigator) => navigator.push(screen.checkingRoute(checking, deviceRepository)),
            screen.reloadOnReturn,
          )
        }
        deleteAction={ItemSlidableActionDelete(() =>
          actions.showDeleteDialog(
            <ItemDeleteDialog checking={checking} actions={actions} repository={backofficeRepository} />,
          ),
        )}
      />
    );
  }

  /** The row's swipe action: red "Supprimer" with the delete icon. */
  function ItemSlidableActionDelete(onPressed: () => void): MyMobileSwipeAction {
    return checkingListDeleteAction(onPressed);
  }

  /** The delete dialog of a row: the status asked of the back-office, the flow's question, "Supprimer". */
  function ItemDeleteDialog(props: { checking: Checking; actions: Actions; repository: B }): ReactNode {
    return (
      <CheckingListItemDeleteDialog
        kind={flow.kind}
        checking={props.checking}
        actions={props.actions}
        ask={checkingFlowDeleteStatus(flow, props.repository, props.checking)}
        texts={flow.texts.deleteQuestions}
      />
    );
  }

  return { Page, View, SearchBar, RefreshButton, Item, ItemSlidableActionDelete, ItemDeleteDialog, useActions };
}
