/*
 * Hands the current filter and the list's actions to the shared search bar, and keeps no state of
 * its own.
 */
import type { ReactNode } from 'react';
import type { CheckingListWhere } from '../../../../../core/data/checking/checking/models/checking_list_where';
import { PreparationListSearchBar, type PreparationListActions } from '../../../helper/preparation_list_view';

export function PreparationMobileOngoingSearchBar(props: {
  where: CheckingListWhere;
  actions: PreparationListActions;
}): ReactNode {
  return <PreparationListSearchBar where={props.where} actions={props.actions} />;
}
