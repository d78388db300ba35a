// What the picking tests against the local back-office share.
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking, Movement, type DocumentLine } from '../../../../core/data/document/models/document_records';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import type { LocalBackoffice } from '../../../../test/local_backoffice';
import { PreparationMobileCheckingBloc } from './preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingState,
  PreparationMobileCheckingStateStatus,
  type PreparationMobileCheckingStateFields,
} from './preparation_mobile_checking_state';

/** A state machine whose state a test may set, to start from a given work list. */
export class SeededBloc extends PreparationMobileCheckingBloc {
  /**
   * Emits a brand-new state rather than a copy of the current one, so a field left out of `fields`
   * falls back to its initial value, whatever an earlier seed had set.
   */
  seed(fields: Partial<PreparationMobileCheckingStateFields>): void {
    // `fields` is spread after the status, so a test that names a status replaces `loaded`.
    this.emit(PreparationMobileCheckingState.fresh({ status: PreparationMobileCheckingStateStatus.loaded, ...fields }));
  }
}

/** A picking begun on the back-office for a demo order, as the order page starts one. */
export async function startPicking(bo: LocalBackoffice, token: string, documentNumber: string): Promise<Checking> {
  const orders = new CustomerOrderRepository(bo.host, bo.newHttp);
  const listed = await orders.getCustomerOrders(bo.database, token, DocumentHeaderListWhere.customerOrders);
  const found = listed.find((o) => o.documentNumber === documentNumber);
  // Stops here with the number in the message; otherwise the undefined entry would go into the
  // next read.
  if (!found) throw new Error(`${documentNumber} is not on the back-office`);
  // The list entry serves to find the order; its id and the header attached below come from this
  // second read.
  const order = await orders.getCustomerOrderData(bo.database, bo.email, found, token);
  // `Checking.empty` is spread first so that the fields below override it. The draft names the
  // order by id alone.
  const draft = new Checking({
    ...Checking.empty,
    idDocumentHeader: order.id,
    type: DocumentType.customerOrder,
    status: CheckingStatus.start,
    device: 'terminal-7',
    assistant: 'Camille Lefèvre',
    creationTimestamp: WireDateTime.now(),
  });
  const checking = await new PreparationRepository(bo.host, bo.newHttp).addPreparation(
    bo.database,
    bo.email,
    draft,
    token,
  );
  // The record returned by the repository is kept, not the draft, and the order is attached to it
  // because `pick` reads the document number through the checking's header.
  return new Checking({ ...checking, documentHeader: order });
}

/** A pick of `packs` packs of the line at that location, `minutes` from now, as a scan records it. */
export function pick(
  checking: Checking,
  line: DocumentLine,
  idLocation: number,
  packs: number,
  minutes: number,
): Movement {
  const header = checking.header();
  // Builds the movement without saving it. The quantity is negative because a pick takes stock
  // out: 3 packs of a line with 6 per pack give -18. The line needs a product, a warehouse and a
  // stock type, since `!` checks nothing at run time. The location comes from the argument, so a
  // pick may lie elsewhere than the line's own place.
  return new Movement({
    ...Movement.empty,
    idDocumentHeader: checking.idDocumentHeader,
    documentHeader: header.documentHeader,
    documentHeaderNumber: header.documentHeader!.documentNumber,
    idDocumentLine: line.id,
    documentLine: line,
    idChecking: checking.id,
    checking: header,
    idProduct: line.idProduct!,
    product: line.toProduct(),
    idWarehouse: line.idWarehouse!,
    idLocation,
    type: DocumentType.customerOrder,
    origin: MovementOrigin.scan,
    quantity: -packs * line.conditioningQuantity,
    stockType: line.stockType!,
    device: checking.device,
    assistant: checking.assistant,
    creationTimestamp: WireDateTime.now().add({ minutes }),
  });
}
