/*
 * Shows one sent checking as a list row and chooses its card, its tap behaviour and its delete
 * dialog from the document type. Confirming a delete does not happen here: the row only asks the
 * actions to show the dialog, which receives the checking, the actions and the repository for its
 * type. The repositories are read from the providers above and passed down, so the dialogs do not
 * look them up themselves.
 */
import type { ReactNode } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import { DocumentType } from '../../../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import { CorrectionRepository } from '../../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../../../../features/regulation/data/repository/transfer_repository';
import {
  MyMobileCorrectionInfo,
  MyMobileInventoryInfo,
} from '../../../../../widgets_mobile/info/my_mobile_document_infos';
import { MyMobileTransferInfo } from '../../../../../widgets_mobile/info/my_mobile_transfer_info';
import { RegulationMobileRepository } from '../../../data/repository/regulation_mobile_repository';
import { checkingListDeleteAction, CheckingListItem } from '../../../../checking_list/checking_list_view';
import { reopenRegulation, type RegulationListActions } from '../../../helper/regulation_list_view';
import { RegulationMobileHistoryItemDeleteCorrectionDialog } from './regulation_mobile_history_item_delete_correction_dialog';
import { RegulationMobileHistoryItemDeleteInventoryDialog } from './regulation_mobile_history_item_delete_inventory_dialog';
import { RegulationMobileHistoryItemDeleteTransferDialog } from './regulation_mobile_history_item_delete_transfer_dialog';

/**
 * A sent checking on the card of its type. Inventories and corrections
 * reopen on their page (no reload on return); transfers do not open.
 */
export function RegulationMobileHistoryItem(props: { checking: Checking; actions: RegulationListActions }): ReactNode {
  const { checking, actions } = props;
  // All four repositories are read whatever the type, because React needs the same hooks in the
  // same order on every render.
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  const inventoryRepository = useRead(InventoryRepository);
  const correctionRepository = useRead(CorrectionRepository);
  const transferRepository = useRead(TransferRepository);
  const isTransfer = checking.type === DocumentType.transfer;
  // A function rather than a ready element, so the dialog is built when the delete action is used
  // and not on each render of the row.
  const deleteDialog = (): ReactNode => {
    switch (checking.type) {
      case DocumentType.inventory:
        return (
          <RegulationMobileHistoryItemDeleteInventoryDialog
            checking={checking}
            actions={actions}
            repository={inventoryRepository}
          />
        );
      case DocumentType.correction:
        return (
          <RegulationMobileHistoryItemDeleteCorrectionDialog
            checking={checking}
            actions={actions}
            repository={correctionRepository}
          />
        );
      case DocumentType.transfer:
        return (
          <RegulationMobileHistoryItemDeleteTransferDialog
            checking={checking}
            actions={actions}
            repository={transferRepository}
          />
        );
      default:
        // With no dialog for the type, the delete action below does nothing.
        return undefined;
    }
  };
  // The inventory card is the fallback: every type other than transfer and correction lands on it.
  const card = isTransfer ? (
    <MyMobileTransferInfo checking={checking} />
  ) : checking.type === DocumentType.correction ? (
    <MyMobileCorrectionInfo checking={checking} />
  ) : (
    <MyMobileInventoryInfo checking={checking} />
  );
  // A transfer gets no tap handler at all. For the others, `void` drops the promise of the
  // reopening, so the row does not wait for it, and the final `false` is what turns off the reload
  // on return.
  return (
    <CheckingListItem
      card={card}
      onTap={isTransfer ? undefined : () => void reopenRegulation(actions, checking, regulationMobileRepository, false)}
      deleteAction={checkingListDeleteAction(() => {
        // The dialog may be undefined, so it is tested before being handed to the actions.
        const dialog = deleteDialog();
        if (dialog) actions.showDeleteDialog(dialog);
      })}
    />
  );
}
