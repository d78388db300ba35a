import type { ReactNode } from 'react';
import { MyRefreshButton } from '../../../../../widgets/button/my_refresh_button';
import type { RegulationListActions } from '../../../helper/regulation_list_view';

/** "Rafraîchir": the list read again with its current filter. */
export function RegulationMobileOngoingRefreshButton(props: { actions: RegulationListActions }): ReactNode {
  return <MyRefreshButton onTap={() => props.actions.refresh()} />;
}
