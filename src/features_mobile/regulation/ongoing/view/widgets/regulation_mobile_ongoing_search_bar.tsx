/*
 * Passes the filter and the actions of the ongoing list to the shared search bar, in its "typed"
 * mode; no search text is kept here.
 */
import type { ReactNode } from 'react';
import type { CheckingListWhere } from '../../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingListSearchBar } from '../../../../checking_list/checking_list_view';
import type { RegulationListActions } from '../../../helper/regulation_list_view';

export function RegulationMobileOngoingSearchBar(props: {
  where: CheckingListWhere;
  actions: RegulationListActions;
}): ReactNode {
  return <CheckingListSearchBar where={props.where} actions={props.actions} submits="typed" />;
}
