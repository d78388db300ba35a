/*
 * Draws one row of the ongoing list and decides what its two gestures do. A tap goes to
 * reopenRegulation with the device repository. A delete picks a dialog by the checking's type and
 * leaves its display to the shared actions, which also carry the dialog's later events to the
 * bloc.
 */
import type { ReactNode } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import { DocumentType } from '../../../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import { CorrectionRepository } from '../../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../../features/regulation/data/repository/inventory_repository';
import { MyMobileInventoryInfo } from '../../../../../widgets_mobile/info/my_mobile_document_infos';
import { RegulationMobileRepository } from '../../../data/repository/regulation_mobile_repository';
import { checkingListDeleteAction, CheckingListItem } from '../../../../checking_list/checking_list_view';
import { reopenRegulation, type RegulationListActions } from '../../../helper/regulation_list_view';
import { RegulationMobileOngoingItemDeleteCorrectionDialog } from './regulation_mobile_ongoing_item_delete_correction_dialog';
import { RegulationMobileOngoingItemDeleteInventoryDialog } from './regulation_mobile_ongoing_item_delete_inventory_dialog';

/**
 * A count to finish, on the inventory card whatever its type; a tap reopens
 * it and the list reads the device again on return.
 */
export function RegulationMobileOngoingItem(props: { checking: Checking; actions: RegulationListActions }): ReactNode {
  const { checking, actions } = props;
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  // Read during render, as hooks must be, although these two repositories serve only the delete
  // callback further down.
  const inventoryRepository = useRead(InventoryRepository);
  const correctionRepository = useRead(CorrectionRepository);
  // Called from the delete callback alone, so rendering a row creates no dialog. Each dialog gets
  // the repository of its own document type as a prop.
  const deleteDialog = (): ReactNode => {
    switch (checking.type) {
      case DocumentType.inventory:
        return (
          <RegulationMobileOngoingItemDeleteInventoryDialog
            checking={checking}
            actions={actions}
            repository={inventoryRepository}
          />
        );
      case DocumentType.correction:
        return (
          <RegulationMobileOngoingItemDeleteCorrectionDialog
            checking={checking}
            actions={actions}
            repository={correctionRepository}
          />
        );
      // Types other than inventory and correction have no dialog here. The undefined result is
      // what the delete callback tests for.
      default:
        return undefined;
    }
  };
  return (
    <CheckingListItem
      card={<MyMobileInventoryInfo checking={checking} />}
      onTap={() => void reopenRegulation(actions, checking, regulationMobileRepository, true)}
      deleteAction={checkingListDeleteAction(() => {
        const dialog = deleteDialog();
        // A delete on a type without a dialog ends here: nothing is shown and no event is sent.
        if (dialog) actions.showDeleteDialog(dialog);
      })}
    />
  );
}
