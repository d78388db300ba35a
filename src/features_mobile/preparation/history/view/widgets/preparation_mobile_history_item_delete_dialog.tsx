/*
 * Gives the history rows their delete dialog by passing the props unchanged to the shared one,
 * which asks the back-office for the picking's status and supplies the texts.
 */
import type { ReactNode } from 'react';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import type { PreparationRepository } from '../../../../../features/preparation/data/repository/preparation_repository';
import { PreparationListItemDeleteDialog, type PreparationListActions } from '../../../helper/preparation_list_view';

export function PreparationMobileHistoryItemDeleteDialog(props: {
  checking: Checking;
  actions: PreparationListActions;
  repository: PreparationRepository;
}): ReactNode {
  return <PreparationListItemDeleteDialog {...props} />;
}
