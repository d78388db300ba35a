import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import {
  CheckingOrderListState,
  CheckingOrderListStatus,
  checkingFlowOrderListBloc,
  checkingOrderListEventBases,
} from '../../../../core_mobile/checking/checking_order_list';
import { preparationFlow } from '../../preparation_flow';

export abstract class PreparationMobileNewEvent {}

const events = checkingOrderListEventBases(PreparationMobileNewEvent, 'PreparationMobileNew');

export class PreparationMobileNewNewRequestStarted extends events.NewRequestStarted {}

export class PreparationMobileNewRequested extends events.Requested {}

export const PreparationMobileNewStateStatus = CheckingOrderListStatus;
export type PreparationMobileNewStateStatus = CheckingOrderListStatus;

/** "A préparer": the customer orders with goods still to prepare. */
export class PreparationMobileNewState extends CheckingOrderListState {
  static initial(): PreparationMobileNewState {
    return new PreparationMobileNewState(CheckingOrderListState.initialFields(DocumentHeaderListWhere.customerOrders));
  }
}

/** The orders to prepare; a failed read keeps the list and filter of the last one that answered. */
export class PreparationMobileNewBloc extends checkingFlowOrderListBloc({
  flow: preparationFlow,
  initial: () => PreparationMobileNewState.initial(),
  events: { newRequestStarted: PreparationMobileNewNewRequestStarted, requested: PreparationMobileNewRequested },
}) {}
