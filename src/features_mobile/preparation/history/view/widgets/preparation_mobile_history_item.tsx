/*
 * Draws a history row by filling the shared picking row with this list's swipe action and delete
 * dialog. The shared row reads the repository and hands it to the dialog function, so nothing is
 * looked up here.
 */
import type { ReactNode } from 'react';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import { PreparationListItem, type PreparationListActions } from '../../../helper/preparation_list_view';
import { PreparationMobileHistoryItemDeleteDialog } from './preparation_mobile_history_item_delete_dialog';
import { PreparationMobileHistoryItemSlidableActionDelete } from './preparation_mobile_history_item_slidable_action_delete';

export function PreparationMobileHistoryItem(props: {
  checking: Checking;
  actions: PreparationListActions;
}): ReactNode {
  const { checking, actions } = props;
  // The swipe action goes in as a bare function: the shared row calls it with the press handler
  // instead of rendering it as a tag.
  return (
    <PreparationListItem
      checking={checking}
      actions={actions}
      deleteAction={PreparationMobileHistoryItemSlidableActionDelete}
      deleteDialog={(repository) => (
        <PreparationMobileHistoryItemDeleteDialog checking={checking} actions={actions} repository={repository} />
      )}
    />
  );
}
