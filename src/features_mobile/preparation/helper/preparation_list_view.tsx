import type { ReactNode } from 'react';
import { useRead } from '../../../core/bloc/provider';
import type { CheckingListWhere } from '../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatusAction } from '../../../core/data/checking/checking/models/checking_status_action';
import type { Checking } from '../../../core/data/document/models/document_records';
import { PreparationRepository } from '../../../features/preparation/data/repository/preparation_repository';
import { MyMobilePreparationInfo } from '../../../widgets_mobile/info/my_mobile_document_infos';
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
import { preparationMobileCheckingRoute } from '../checking/view/preparation_mobile_checking_route';
import { PreparationMobileRepository } from '../data/repository/preparation_mobile_repository';
import { preparationListBaseWhere, type PreparationListBloc, type PreparationListState } from './preparation_list_bloc';

// The screens of the ongoing and history preparation lists, set by their
// names and titles.

/** The first filter of a list: the base filter over "Depuis 7 jours", as of `now`. */
export function preparationListFirstWhere(now: Date = new Date()): CheckingListWhere {
  return checkingListFirstWhere(preparationListBaseWhere, now);
}

/** The one kind these lists delete. */
export type PreparationListKind = 'preparation';

/** The controls of a preparation list. */
export type PreparationListActions = CheckingListActions<PreparationListKind>;

export const preparationDeleteTexts: CheckingDeleteTexts = {
  none: 'La préparation est introuvable sur le serveur. Voulez-vous supprimer la préparation sur le terminal ?',
  held: 'Voulez-vous supprimer la préparation sur le serveur et sur le terminal ?',
  end: 'La préparation est terminée sur le serveur. Voulez-vous supprimer la préparation seulement sur le terminal ?',
};

/** The back-office's status of a picking, for a delete. */
export function getPreparationStatus(repository: PreparationRepository, checking: Checking): StatusAsk {
  return (database, email, token) =>
    repository.getPreparationStatus(CheckingStatusAction.delete, database, email, checking, token);
}

/** The delete dialog of a row: the status asked of the back-office, the question, "Supprimer". */
export function PreparationListItemDeleteDialog(props: {
  checking: Checking;
  actions: PreparationListActions;
  repository: PreparationRepository;
}): ReactNode {
  return (
    <CheckingListItemDeleteDialog
      kind="preparation"
      checking={props.checking}
      actions={props.actions}
      ask={getPreparationStatus(props.repository, props.checking)}
      texts={preparationDeleteTexts}
    />
  );
}

/**
 * A picking on its card. A tap reopens it on the picking page under the
 * list's device store, and the list reads the device again on return; the
 * swipe action opens the list's delete dialog.
 */
export function PreparationListItem(props: {
  checking: Checking;
  actions: PreparationListActions;
  deleteAction: (onPressed: () => void) => MyMobileSwipeAction;
  deleteDialog: (repository: PreparationRepository) => ReactNode;
}): ReactNode {
  const { checking, actions } = props;
  const preparationMobileRepository = useRead(PreparationMobileRepository);
  const preparationRepository = useRead(PreparationRepository);
  return (
    <CheckingListItem
      card={<MyMobilePreparationInfo checking={checking} />}
      onTap={() =>
        void actions.reopen(
          (navigator) => navigator.push(preparationMobileCheckingRoute(checking, preparationMobileRepository)),
          true,
        )
      }
      deleteAction={props.deleteAction(() => actions.showDeleteDialog(props.deleteDialog(preparationRepository)))}
    />
  );
}

/** The first row: the range dropdown and the search field, whose submit searches for the text it shows. */
export function PreparationListSearchBar(props: {
  where: CheckingListWhere;
  actions: PreparationListActions;
}): ReactNode {
  return <CheckingListSearchBar where={props.where} actions={props.actions} submits="shown" />;
}

/** A preparation list screen: the title over "Préparations : n". */
export function PreparationListView(props: {
  bloc: PreparationListBloc<object, PreparationListState>;
  title: string;
  refreshButton: ReactNode;
  searchBar: (where: CheckingListWhere) => ReactNode;
  item: (checking: Checking) => ReactNode;
}): ReactNode {
  return <CheckingListView {...props} countLabel="Préparations" />;
}
