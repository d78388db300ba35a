import { CheckingOrderListBloc } from '../../../../core_mobile/checking/checking_order_list';
import type { PurchaseOrderRepository } from '../../../../features/reception/data/repository/purchase_order_repository';
import {
  ReceptionMobileNewNewRequestStarted,
  ReceptionMobileNewRequested,
  type ReceptionMobileNewEvent,
} from './reception_mobile_new_event';
import { ReceptionMobileNewState } from './reception_mobile_new_state';

/** The purchase orders to receive; a failed read keeps the list and filter of the last one that answered. */
export class ReceptionMobileNewBloc extends CheckingOrderListBloc<ReceptionMobileNewEvent, ReceptionMobileNewState> {
  constructor(purchaseOrderRepository: PurchaseOrderRepository) {
    super(ReceptionMobileNewState.initial(), (database, token, where) =>
      purchaseOrderRepository.getPurchaseOrders(database, token, where),
    );
    this.on(ReceptionMobileNewNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    this.on(ReceptionMobileNewRequested, (event, emit) => this._onRequested(event, emit));
  }
}
