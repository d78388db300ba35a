import type { ReactNode } from 'react';
import { MyRefreshButton } from '../../../../../widgets/button/my_refresh_button';
import type { PreparationListActions } from '../../../helper/preparation_list_view';

/** "Rafraîchir": the list read again with its current filter. */
export function PreparationMobileHistoryRefreshButton(props: { actions: PreparationListActions }): ReactNode {
  return <MyRefreshButton onTap={() => props.actions.refresh()} />;
}
