import type { ReactNode } from 'react';
import type { CheckingListWhere } from '../../../core/data/checking/checking/models/checking_list_where';
import type { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { CheckingStatusAction } from '../../../core/data/checking/checking/models/checking_status_action';
import type { Checking } from '../../../core/data/document/models/document_records';
import type { CorrectionRepository } from '../../../features/regulation/data/repository/correction_repository';
import type { InventoryRepository } from '../../../features/regulation/data/repository/inventory_repository';
import type { TransferRepository } from '../../../features/regulation/data/repository/transfer_repository';
import type { CheckingDeleteTexts } from '../../../core_mobile/checking/checking_list_delete';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import {
  checkingDeleteQuestion,
  checkingListFirstWhere,
  CheckingListItemDeleteDialog,
  CheckingListView,
  type CheckingListActions,
  type StatusAsk,
} from '../../checking_list/checking_list_view';
import type { RegulationMobileRepository } from '../data/repository/regulation_mobile_repository';
import { openRegulationChecking } from '../new/view/open_regulation_checking';
import { regulationListBaseWhere, type RegulationListBloc, type RegulationListState } from './regulation_list_bloc';

// The screens of the regulation ongoing and history lists, set by their
// names, titles, cards and the kinds of checking they delete.

/** The first filter of a list: the base filter over "Depuis 7 jours", as of `now`. */
export function regulationListFirstWhere(now: Date = new Date()): CheckingListWhere {
  return checkingListFirstWhere(regulationListBaseWhere, now);
}

/** The kinds of checking a list deletes, each with its own dialog and back-office calls. */
export type RegulationListKind = 'inventory' | 'correction' | 'transfer';

/** The controls of a regulation list. */
export type RegulationListActions = CheckingListActions<RegulationListKind>;

const deleteTexts: Record<RegulationListKind, CheckingDeleteTexts> = {
  inventory: {
    none: "La saisie d'inventaire est introuvable sur le serveur. Voulez-vous supprimer la saisie d'inventaire sur le terminal ?",
    held: "Voulez-vous supprimer la saisie d'inventaire sur le serveur et sur le terminal ?",
    end: "La saisie d'inventaire est terminée sur le serveur. Voulez-vous supprimer la saisie d'inventaire seulement sur le terminal ?",
  },
  correction: {
    none: 'La correction est introuvable sur le serveur. Voulez-vous supprimer la correction sur le terminal ?',
    held: 'Voulez-vous supprimer la correction sur le serveur et sur le terminal ?',
    end: 'La correction est terminée sur le serveur. Voulez-vous supprimer la correction seulement sur le terminal ?',
  },
  transfer: {
    none: 'Le transfert est introuvable sur le serveur. Voulez-vous supprimer le transfert sur le terminal ?',
    held: 'Voulez-vous supprimer le transfert sur le serveur et sur le terminal ?',
    end: 'Le transfert est terminé sur le serveur. Voulez-vous supprimer le transfert seulement sur le terminal ?',
  },
};

/** The delete question for the status the back-office reported. */
export function getDeleteDialialogText(
  kind: RegulationListKind,
  status: CheckingStatus,
  l10n: AppLocalizations,
): string {
  return checkingDeleteQuestion(deleteTexts[kind], status, l10n);
}

/** A row's count reopened on its page, under the list's device store. */
export function reopenRegulation(
  actions: RegulationListActions,
  checking: Checking,
  regulationMobileRepository: RegulationMobileRepository,
  reloadOnReturn: boolean,
): Promise<void> {
  return actions.reopen(
    (navigator) => openRegulationChecking(navigator, checking, regulationMobileRepository),
    reloadOnReturn,
  );
}

/** A delete dialog of one kind: the status asked with `ask`, the question, and "Supprimer" handed to the list. */
export function RegulationListItemDeleteDialog(props: {
  kind: RegulationListKind;
  checking: Checking;
  actions: RegulationListActions;
  ask: StatusAsk;
}): ReactNode {
  return <CheckingListItemDeleteDialog {...props} texts={deleteTexts[props.kind]} />;
}

/** A regulation list screen: the title over "Régulations : n". */
export function RegulationListView(props: {
  bloc: RegulationListBloc<object, RegulationListState>;
  title: string;
  refreshButton: ReactNode;
  searchBar: (where: CheckingListWhere) => ReactNode;
  item: (checking: Checking) => ReactNode;
}): ReactNode {
  return <CheckingListView {...props} countLabel="Régulations" />;
}

/** What a named delete dialog gets from its row. */
export interface RegulationListDialogProps<R> {
  readonly checking: Checking;
  readonly actions: RegulationListActions;
  readonly repository: R;
}

/** The status asks of the three kinds, each for a delete. */
export function getInventoryStatus(repository: InventoryRepository, checking: Checking): StatusAsk {
  return (database, email, token) =>
    repository.getInventoryStatus(CheckingStatusAction.delete, database, email, checking, token);
}

export function getCorrectionStatus(repository: CorrectionRepository, checking: Checking): StatusAsk {
  return (database, email, token) =>
    repository.getCorrectionStatus(CheckingStatusAction.delete, database, email, checking, token);
}

export function getTransferStatus(repository: TransferRepository, checking: Checking): StatusAsk {
  return (database, email, token) => repository.getTransferStatus(database, email, checking, token);
}
