import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking, DocumentHeader, DocumentLine } from '../../../../core/data/document/models/document_records';
import { CheckingOrderBloc } from '../../../../core_mobile/checking/checking_order';
import type { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import type { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import type { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import {
  PreparationMobileOrderCheckingRequested,
  PreparationMobileOrderNewRequestStarted,
  PreparationMobileOrderRequested,
  type PreparationMobileOrderEvent,
} from './preparation_mobile_order_event';
import {
  PreparationMobileOrderState,
  PreparationMobileOrderStateStatus as Status,
} from './preparation_mobile_order_state';

/** One customer order: its remaining lines, then the start of its picking on both sides. */
export class PreparationMobileOrderBloc extends CheckingOrderBloc<
  PreparationMobileOrderEvent,
  PreparationMobileOrderState
> {
  constructor(
    customerOrderRepository: CustomerOrderRepository,
    preparationMobileRepository: PreparationMobileRepository,
    preparationRepository: PreparationRepository,
  ) {
    super(
      PreparationMobileOrderState.initial(),
      {
        read: (e) => customerOrderRepository.getCustomerOrderData(e.database, e.email, e.documentHeader, e.token),
        start: ({ database, token, user }) => ({
          create: (c) => preparationRepository.addPreparation(database, user.email, c, token),
          store: (c) => preparationMobileRepository.addPreparation(database, c),
          remove: (c) => preparationRepository.deletePreparation(database, user.email, c, token),
        }),
      },
      DocumentType.customerOrder,
      'preparation',
    );
    this.on(PreparationMobileOrderNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    this.on(PreparationMobileOrderRequested, (event, emit) => this._onRequested(event, emit));
    this.on(PreparationMobileOrderCheckingRequested, (event, emit) => this._onCheckingRequested(event, emit));
  }

  protected loaded(header: DocumentHeader, lines: readonly DocumentLine[]): PreparationMobileOrderState {
    return PreparationMobileOrderState.loaded(header, lines);
  }

  protected created(preparation: Checking): PreparationMobileOrderState {
    return this.state.copyWith({ status: Status.checkingCreated, preparation });
  }
}
