import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import {
  CheckingOrderListState,
  CheckingOrderListStatus,
  checkingFlowOrderListBloc,
  checkingOrderListEventBases,
} from '../../../../core_mobile/checking/checking_order_list';
import { receptionFlow } from '../../reception_flow';

export abstract class ReceptionMobileNewEvent {}

const events = checkingOrderListEventBases(ReceptionMobileNewEvent, 'ReceptionMobileNew');

export class ReceptionMobileNewNewRequestStarted extends events.NewRequestStarted {}

export class ReceptionMobileNewRequested extends events.Requested {}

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

/** The purchase orders to receive; a failed read keeps the list and filter of the last one that answered. */
export class ReceptionMobileNewBloc extends checkingFlowOrderListBloc({
  flow: receptionFlow,
  initial: () => ReceptionMobileNewState.initial(),
  events: { newRequestStarted: ReceptionMobileNewNewRequestStarted, requested: ReceptionMobileNewRequested },
}) {}
