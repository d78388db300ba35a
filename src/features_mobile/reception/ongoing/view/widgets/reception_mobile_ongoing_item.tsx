/*
 * Draws one row of the ongoing list by giving the shared reception row its delete action and
 * delete dialog. The dialog is a function because it needs the repository, which the row passes
 * in; the same `actions` serve both, so they act on one list.
 */
import type { ReactNode } from 'react';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import { ReceptionListItem, type ReceptionListActions } from '../../../helper/reception_list_view';
import { ReceptionMobileOngoingItemDeleteDialog } from './reception_mobile_ongoing_item_delete_dialog';
import { ReceptionMobileOngoingItemSlidableActionDelete } from './reception_mobile_ongoing_item_slidable_action_delete';

export function ReceptionMobileOngoingItem(props: { checking: Checking; actions: ReceptionListActions }): ReactNode {
  const { checking, actions } = props;
  return (
    <ReceptionListItem
      checking={checking}
      actions={actions}
      reloadOnReturn
      deleteAction={ReceptionMobileOngoingItemSlidableActionDelete}
      deleteDialog={(repository) => (
        <ReceptionMobileOngoingItemDeleteDialog checking={checking} actions={actions} repository={repository} />
      )}
    />
  );
}
