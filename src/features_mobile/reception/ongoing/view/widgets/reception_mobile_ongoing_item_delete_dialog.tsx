/*
 * Forwards the checking, the list's actions and the repository unchanged to the shared delete
 * dialog; the spread carries along whatever prop is added to the type here.
 */
import type { ReactNode } from 'react';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import type { ReceptionRepository } from '../../../../../features/reception/data/repository/reception_repository';
import { ReceptionListItemDeleteDialog, type ReceptionListActions } from '../../../helper/reception_list_view';

export function ReceptionMobileOngoingItemDeleteDialog(props: {
  checking: Checking;
  actions: ReceptionListActions;
  repository: ReceptionRepository;
}): ReactNode {
  return <ReceptionListItemDeleteDialog {...props} />;
}
