/*
 * Draws one picking with the shared list item, adding this list's delete action and delete dialog.
 * The dialog is passed as a function because its repository comes from the shared item, while the
 * checking and the actions come from the props.
 */
import type { ReactNode } from 'react';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import { PreparationListItem, type PreparationListActions } from '../../../helper/preparation_list_view';
import { PreparationMobileOngoingItemDeleteDialog } from './preparation_mobile_ongoing_item_delete_dialog';
import { PreparationMobileOngoingItemSlidableActionDelete } from './preparation_mobile_ongoing_item_slidable_action_delete';

export function PreparationMobileOngoingItem(props: {
  checking: Checking;
  actions: PreparationListActions;
}): ReactNode {
  const { checking, actions } = props;
  return (
    <PreparationListItem
      checking={checking}
      actions={actions}
      deleteAction={PreparationMobileOngoingItemSlidableActionDelete}
      deleteDialog={(repository) => (
        <PreparationMobileOngoingItemDeleteDialog checking={checking} actions={actions} repository={repository} />
      )}
    />
  );
}
