/*
 * Prepares the inventory status question for the shared delete dialog, where the kind "inventory"
 * must match a key of the list's delete events for the right one to be sent.
 */
import type { ReactNode } from 'react';
import type { InventoryRepository } from '../../../../../features/regulation/data/repository/inventory_repository';
import {
  getInventoryStatus,
  RegulationListItemDeleteDialog,
  type RegulationListDialogProps,
} from '../../../helper/regulation_list_view';

export function RegulationMobileHistoryItemDeleteInventoryDialog(
  props: RegulationListDialogProps<InventoryRepository>,
): ReactNode {
  const ask = getInventoryStatus(props.repository, props.checking);
  return (
    <RegulationListItemDeleteDialog kind="inventory" checking={props.checking} actions={props.actions} ask={ask} />
  );
}
