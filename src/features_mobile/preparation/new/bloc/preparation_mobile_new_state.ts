/*
 * Defines the first state of the orders to prepare, whose fields are derived from the customer
 * orders filter.
 */
import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import { CheckingOrderListState, CheckingOrderListStatus } from '../../../../core_mobile/checking/checking_order_list';

export const PreparationMobileNewStateStatus = CheckingOrderListStatus;
export type PreparationMobileNewStateStatus = CheckingOrderListStatus;

/** "A préparer": the customer orders with goods still to prepare. */
export class PreparationMobileNewState extends CheckingOrderListState {
  /**
   * Builds a new state on each call, unlike the history list's `initial`, which is one shared
   * instance.
   */
  static initial(): PreparationMobileNewState {
    return new PreparationMobileNewState(CheckingOrderListState.initialFields(DocumentHeaderListWhere.customerOrders));
  }
}
