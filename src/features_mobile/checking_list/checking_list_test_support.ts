// Device checkings for the list tests.
import type { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader, type DocumentHeaderFields } from '../../core/data/document/models/document_records';
import { WireDateTime } from '../../core/helper/wire_date_time';

/**
 * A checking as the device keeps it, on the document "DOC-<id>" (id 900 +
 * id) unless `header` says otherwise, created `created`.
 */
export function deviceChecking(
  id: number,
  type: DocumentType,
  status: CheckingStatus,
  created: WireDateTime = WireDateTime.now(),
  header: Partial<DocumentHeaderFields> = {},
): Checking {
  const empty =
    type === DocumentType.customerOrder
      ? DocumentHeader.emptyCustomerOrder
      : type === DocumentType.purchaseOrder
        ? DocumentHeader.emptyPurchaseOrder
        : DocumentHeader.emptyInventory;
  return new Checking({
    ...Checking.empty,
    id,
    idDocumentHeader: 900 + id,
    documentHeader: new DocumentHeader({ ...empty, id: 900 + id, documentNumber: `DOC-${id}`, ...header }),
    type,
    status,
    device: 'demoterminal0002',
    assistant: 'Lefèvre Camille',
    creationTimestamp: created,
  });
}

/** That many days before now. */
export function daysAgo(days: number): WireDateTime {
  return WireDateTime.now().add({ days: -days });
}
