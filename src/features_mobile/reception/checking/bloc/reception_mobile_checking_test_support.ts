// What the reception tests share.
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking } from '../../../../core/data/document/models/document_records';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { PurchaseOrderRepository } from '../../../../features/reception/data/repository/purchase_order_repository';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import type { LocalBackoffice } from '../../../../test/local_backoffice';
import { ReceptionMobileCheckingBloc } from './reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingState,
  ReceptionMobileCheckingStateStatus,
  type ReceptionMobileCheckingStateFields,
} from './reception_mobile_checking_state';

/** A state machine whose state a test may set, to start from a given work list. */
export class SeededReceptionBloc extends ReceptionMobileCheckingBloc {
  /**
   * Starts from the initial values, not from the current state, so nothing of an earlier seed
   * remains. `fields` is spread after the status, so a status passed in replaces `loaded`.
   */
  seed(fields: Partial<ReceptionMobileCheckingStateFields>): void {
    this.emit(ReceptionMobileCheckingState.fresh({ status: ReceptionMobileCheckingStateStatus.loaded, ...fields }));
  }
}

/** A reception begun on the back-office for a demo purchase order, as the order page starts one. */
export async function startReception(bo: LocalBackoffice, token: string, documentNumber: string): Promise<Checking> {
  const orders = new PurchaseOrderRepository(bo.host, bo.newHttp);
  const listed = await orders.getPurchaseOrders(bo.database, token, DocumentHeaderListWhere.purchaseOrders);
  // The document number picks the order from the list; the entry found is then used to ask for the
  // order's data.
  const found = listed.find((o) => o.documentNumber === documentNumber);
  if (!found) throw new Error(`${documentNumber} is not on the back-office`);
  const order = await orders.getPurchaseOrderData(bo.database, bo.email, found, token);
  // Fields not named here keep the values of `Checking.empty`. The draft refers to the order by id
  // only; the order itself is attached at the end.
  const draft = new Checking({
    ...Checking.empty,
    idDocumentHeader: order.id,
    type: DocumentType.purchaseOrder,
    status: CheckingStatus.start,
    device: 'terminal-7',
    assistant: 'Camille Lefèvre',
    creationTimestamp: WireDateTime.now(),
  });
  // From here on the back-office's answer is used, not the draft, so the result holds what was
  // registered there.
  const checking = await new ReceptionRepository(bo.host, bo.newHttp).addReception(bo.database, bo.email, draft, token);
  // The order is put on the checking by hand because recording a movement and validating both
  // throw on a checking without `documentHeader`.
  return new Checking({ ...checking, documentHeader: order });
}
