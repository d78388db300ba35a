/*
 * Does the same for a transfer: the status question goes through the transfer repository, and the
 * kind "transfer" leads the shared dialog to the transfer delete event.
 */
import type { ReactNode } from 'react';
import type { TransferRepository } from '../../../../../features/regulation/data/repository/transfer_repository';
import {
  getTransferStatus,
  RegulationListItemDeleteDialog,
  type RegulationListDialogProps,
} from '../../../helper/regulation_list_view';

export function RegulationMobileHistoryItemDeleteTransferDialog(
  props: RegulationListDialogProps<TransferRepository>,
): ReactNode {
  const ask = getTransferStatus(props.repository, props.checking);
  return <RegulationListItemDeleteDialog kind="transfer" checking={props.checking} actions={props.actions} ask={ask} />;
}
