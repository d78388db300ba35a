/*
 * Passes the current filter and the list's actions to the shared search bar, adding no state or
 * behaviour of its own.
 */
import type { ReactNode } from 'react';
import type { CheckingListWhere } from '../../../../../core/data/checking/checking/models/checking_list_where';
import { RegulationListSearchBar, type RegulationListActions } from '../../../helper/regulation_list_view';

export function RegulationMobileHistorySearchBar(props: {
  where: CheckingListWhere;
  actions: RegulationListActions;
}): ReactNode {
  return <RegulationListSearchBar where={props.where} actions={props.actions} />;
}
