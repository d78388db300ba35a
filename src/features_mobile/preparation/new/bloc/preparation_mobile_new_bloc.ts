import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { failureDetailOf } from '../../../../core/failures/app_failure';
import type { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import {
  PreparationMobileNewNewRequestStarted,
  PreparationMobileNewRequested,
  type PreparationMobileNewEvent,
} from './preparation_mobile_new_event';
import { PreparationMobileNewState, PreparationMobileNewStateStatus as Status } from './preparation_mobile_new_state';

type NewEmitter = Emitter<PreparationMobileNewState>;

/** The orders to prepare; a failed read keeps the list and filter of the last one that answered. */
export class PreparationMobileNewBloc extends Bloc<PreparationMobileNewEvent, PreparationMobileNewState> {
  constructor(private readonly customerOrderRepository: CustomerOrderRepository) {
    super(PreparationMobileNewState.initial());
    this.on(PreparationMobileNewNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    this.on(PreparationMobileNewRequested, (event, emit) => this._onRequested(event, emit));
  }

  private _onNewRequestStarted(emit: NewEmitter): void {
    emit(this.state.copyWith({ status: Status.loading }));
  }

  private async _onRequested(event: PreparationMobileNewRequested, emit: NewEmitter): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      const list = await this.customerOrderRepository.getCustomerOrders(event.database, event.token, event.where);
      emit(PreparationMobileNewState.loaded(list, event.where));
    } catch (error) {
      emit(this.state.copyWith({ status: Status.error, error: failureDetailOf(error) }));
    }
  }
}
