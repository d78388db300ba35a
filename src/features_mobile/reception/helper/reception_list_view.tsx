import type { ReactNode } from 'react';
import { useRead } from '../../../core/bloc/provider';
import type { CheckingListWhere } from '../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatusAction } from '../../../core/data/checking/checking/models/checking_status_action';
import type { Checking } from '../../../core/data/document/models/document_records';
import { ReceptionRepository } from '../../../features/reception/data/repository/reception_repository';
import { MyMobileReceptionInfo } from '../../../widgets_mobile/info/my_mobile_document_infos';
import type { MyMobileSwipeAction } from '../../../widgets_mobile/swipe/my_mobile_swipe_row';
import {
  checkingListFirstWhere,
  CheckingListItem,
  CheckingListItemDeleteDialog,
  CheckingListSearchBar,
  CheckingListView,
  type CheckingDeleteTexts,
  type CheckingListActions,
  type StatusAsk,
} from '../../checking_list/checking_list_view';
import { receptionMobileCheckingRoute } from '../checking/view/reception_mobile_checking_route';
import { ReceptionMobileRepository } from '../data/repository/reception_mobile_repository';
import { receptionListBaseWhere, type ReceptionListBloc, type ReceptionListState } from './reception_list_bloc';

// The screens of the ongoing and history reception lists, set by their
// names, titles and what a return from the reception page does.

/** The first filter of a list: the base filter over "Depuis 7 jours", as of `now`. */
export function receptionListFirstWhere(now: Date = new Date()): CheckingListWhere {
  return checkingListFirstWhere(receptionListBaseWhere, now);
}

/** The one kind these lists delete. */
export type ReceptionListKind = 'reception';

/** The controls of a reception list. */
export type ReceptionListActions = CheckingListActions<ReceptionListKind>;

export const receptionDeleteTexts: CheckingDeleteTexts = {
  none: 'La réception est introuvable sur le serveur. Voulez-vous supprimer la réception sur le terminal ?',
  held: 'Voulez-vous supprimer la réception sur le serveur et sur le terminal ?',
  end: 'La réception est terminée sur le serveur. Voulez-vous supprimer la réception seulement sur le terminal ?',
};

/** The back-office's status of a reception, for a delete. */
export function getReceptionStatus(repository: ReceptionRepository, checking: Checking): StatusAsk {
  return (database, email, token) =>
    repository.getReceptionStatus(CheckingStatusAction.delete, database, email, checking, token);
}

/** The delete dialog of a row: the status asked of the back-office, the question, "Supprimer". */
export function ReceptionListItemDeleteDialog(props: {
  checking: Checking;
  actions: ReceptionListActions;
  repository: ReceptionRepository;
}): ReactNode {
  return (
    <CheckingListItemDeleteDialog
      kind="reception"
      checking={props.checking}
      actions={props.actions}
      ask={getReceptionStatus(props.repository, props.checking)}
      texts={receptionDeleteTexts}
    />
  );
}

/**
 * A reception on its card. A tap reopens it on the reception page under the
 * list's device store; on return the list reads the device again only when
 * `reloadOnReturn` ("A terminer"). The swipe action opens the delete dialog.
 */
export function ReceptionListItem(props: {
  checking: Checking;
  actions: ReceptionListActions;
  reloadOnReturn: boolean;
  deleteAction: (onPressed: () => void) => MyMobileSwipeAction;
  deleteDialog: (repository: ReceptionRepository) => ReactNode;
}): ReactNode {
  const { checking, actions } = props;
  const receptionMobileRepository = useRead(ReceptionMobileRepository);
  const receptionRepository = useRead(ReceptionRepository);
  return (
    <CheckingListItem
      card={<MyMobileReceptionInfo checking={checking} />}
      onTap={() =>
        void actions.reopen(
          (navigator) => navigator.push(receptionMobileCheckingRoute(checking, receptionMobileRepository)),
          props.reloadOnReturn,
        )
      }
      deleteAction={props.deleteAction(() => actions.showDeleteDialog(props.deleteDialog(receptionRepository)))}
    />
  );
}

/** The first row: the range dropdown and the search field, whose submit searches for the text it shows. */
export function ReceptionListSearchBar(props: { where: CheckingListWhere; actions: ReceptionListActions }): ReactNode {
  return <CheckingListSearchBar where={props.where} actions={props.actions} submits="shown" />;
}

/** A reception list screen: the title over "Réceptions : n". */
export function ReceptionListView(props: {
  bloc: ReceptionListBloc<object, ReceptionListState>;
  title: string;
  refreshButton: ReactNode;
  searchBar: (where: CheckingListWhere) => ReactNode;
  item: (checking: Checking) => ReactNode;
}): ReactNode {
  return <CheckingListView {...props} countLabel="Réceptions" />;
}
