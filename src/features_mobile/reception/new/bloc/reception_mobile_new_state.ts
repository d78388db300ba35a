import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import { CheckingOrderListState, CheckingOrderListStatus } from '../../../../core_mobile/checking/checking_order_list';

export const ReceptionMobileNewStateStatus = CheckingOrderListStatus;
export type ReceptionMobileNewStateStatus = CheckingOrderListStatus;

/**
 * "A réceptionner": the purchase orders with goods still to receive. The
 * first state already holds a purchase-order filter, so a refresh after a
 * failed first read still asks for purchase orders.
 */
export class ReceptionMobileNewState extends CheckingOrderListState {
  static initial(): ReceptionMobileNewState {
    return new ReceptionMobileNewState(CheckingOrderListState.initialFields(DocumentHeaderListWhere.purchaseOrders));
  }
}
