/*
 * Renders one history row by passing the history list's swipe action and delete dialog to the
 * shared `ReceptionListItem`. The dialog is given as a function because the shared row reads the
 * back-office repository and supplies it when the delete action is pressed.
 */
import type { ReactNode } from 'react';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import { ReceptionListItem, type ReceptionListActions } from '../../../helper/reception_list_view';
import { ReceptionMobileHistoryItemDeleteDialog } from './reception_mobile_history_item_delete_dialog';
import { ReceptionMobileHistoryItemSlidableActionDelete } from './reception_mobile_history_item_slidable_action_delete';

export function ReceptionMobileHistoryItem(props: { checking: Checking; actions: ReceptionListActions }): ReactNode {
  const { checking, actions } = props;
  return (
    <ReceptionListItem
      checking={checking}
      actions={actions}
      reloadOnReturn={false}
      deleteAction={ReceptionMobileHistoryItemSlidableActionDelete}
      deleteDialog={(repository) => (
        <ReceptionMobileHistoryItemDeleteDialog checking={checking} actions={actions} repository={repository} />
      )}
    />
  );
}
