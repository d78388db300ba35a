import type { ReactNode } from 'react';
import { MyRefreshButton } from '../../../../../widgets/button/my_refresh_button';
import type { ReceptionListActions } from '../../../helper/reception_list_view';

/** "Rafraîchir": the list read again with its current filter. */
export function ReceptionMobileOngoingRefreshButton(props: { actions: ReceptionListActions }): ReactNode {
  return <MyRefreshButton onTap={() => props.actions.refresh()} />;
}
