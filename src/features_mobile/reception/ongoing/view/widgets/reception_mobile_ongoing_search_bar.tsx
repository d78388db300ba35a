/*
 * Passes the list's current filter and its actions straight to the shared reception search bar,
 * keeping no state of its own.
 */
import type { ReactNode } from 'react';
import type { CheckingListWhere } from '../../../../../core/data/checking/checking/models/checking_list_where';
import { ReceptionListSearchBar, type ReceptionListActions } from '../../../helper/reception_list_view';

export function ReceptionMobileOngoingSearchBar(props: {
  where: CheckingListWhere;
  actions: ReceptionListActions;
}): ReactNode {
  return <ReceptionListSearchBar where={props.where} actions={props.actions} />;
}
