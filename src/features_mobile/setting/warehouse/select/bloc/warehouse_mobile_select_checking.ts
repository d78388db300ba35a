import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader } from '../../../../../core/data/document/models/document_records';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { WireDateTime } from '../../../../../core/helper/wire_date_time';
import type { User } from '../../../../../features/settings/user/models/user';
import { WarehouseMobileSelectOrigin } from './warehouse_mobile_select_state';

/** How a checking names who counts: last name, a blank, first name. */
export function assistantOf(user: Pick<User, 'firstName' | 'lastName'>): string {
  return `${user.lastName} ${user.firstName}`;
}

/**
 * The new checking of a tapped warehouse: an inventory, or a correction for
 * the "Correction" opener; none for a page opened from elsewhere. The empty
 * header is made once per run, so its date and timestamps are set here to
 * the tap's moment: a terminal left running does not date a new count days back.
 */
export function newRegulationChecking(
  origin: WarehouseMobileSelectOrigin,
  warehouse: Warehouse,
  user: Pick<User, 'firstName' | 'lastName'>,
): Checking | undefined {
  if (origin === WarehouseMobileSelectOrigin.initial) return undefined;
  const isCorrection = origin === WarehouseMobileSelectOrigin.correctionButton;
  const now = WireDateTime.now();
  const documentHeader = (isCorrection ? DocumentHeader.emptyCorrection : DocumentHeader.emptyInventory).copyWith({
    idWarehouse: warehouse.id,
    warehouse,
    warehouseName: warehouse.name,
    date: now,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
  return new Checking({
    id: 0,
    documentHeader,
    idDocumentHeader: documentHeader.id,
    type: isCorrection ? DocumentType.correction : DocumentType.inventory,
    status: CheckingStatus.start,
    device: '',
    assistant: assistantOf(user),
    creationTimestamp: now,
  });
}
