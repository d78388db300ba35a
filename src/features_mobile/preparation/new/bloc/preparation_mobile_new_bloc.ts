import type { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import { CheckingOrderListBloc } from '../../../../core_mobile/checking/checking_order_list';
import {
  PreparationMobileNewNewRequestStarted,
  PreparationMobileNewRequested,
  type PreparationMobileNewEvent,
} from './preparation_mobile_new_event';
import { PreparationMobileNewState } from './preparation_mobile_new_state';

/** The orders to prepare; a failed read keeps the list and filter of the last one that answered. */
export class PreparationMobileNewBloc extends CheckingOrderListBloc<
  PreparationMobileNewEvent,
  PreparationMobileNewState
> {
  constructor(customerOrderRepository: CustomerOrderRepository) {
    super(PreparationMobileNewState.initial(), (database, token, where) =>
      customerOrderRepository.getCustomerOrders(database, token, where),
    );
    this.on(PreparationMobileNewNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    this.on(PreparationMobileNewRequested, (event, emit) => this._onRequested(event, emit));
  }
}
