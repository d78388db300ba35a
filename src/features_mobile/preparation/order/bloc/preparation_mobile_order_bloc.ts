import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { getRemainingDocumentLines } from '../../../../core/data/document/line/function/document_line_functions';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { failureDetailOf } from '../../../../core/failures/app_failure';
import { assistantName, newChecking, startChecking } from '../../../../core_mobile/checking/checking_start';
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

type OrderEmitter = Emitter<PreparationMobileOrderState>;

/** One customer order: its remaining lines, then the start of its picking on both sides. */
export class PreparationMobileOrderBloc extends Bloc<PreparationMobileOrderEvent, PreparationMobileOrderState> {
  constructor(
    private readonly customerOrderRepository: CustomerOrderRepository,
    private readonly preparationMobileRepository: PreparationMobileRepository,
    private readonly preparationRepository: PreparationRepository,
  ) {
    super(PreparationMobileOrderState.initial());
    this.on(PreparationMobileOrderNewRequestStarted, (_event, emit) =>
      emit(this.state.copyWith({ status: Status.loading })),
    );
    this.on(PreparationMobileOrderRequested, (event, emit) => this._onRequested(event, emit));
    this.on(PreparationMobileOrderCheckingRequested, (event, emit) => this._onCheckingRequested(event, emit));
  }

  private failed(emit: OrderEmitter, error: unknown): void {
    emit(this.state.copyWith({ status: Status.error, error: failureDetailOf(error) }));
  }

  private async _onRequested(event: PreparationMobileOrderRequested, emit: OrderEmitter): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      const header = await this.customerOrderRepository.getCustomerOrderData(
        event.database,
        event.email,
        event.documentHeader,
        event.token,
      );
      const lines = getRemainingDocumentLines(header.documentLines ?? []);
      emit(PreparationMobileOrderState.loaded(header, lines));
    } catch (error) {
      this.failed(emit, error);
    }
  }

  private async _onCheckingRequested(
    event: PreparationMobileOrderCheckingRequested,
    emit: OrderEmitter,
  ): Promise<void> {
    const { database, token, user } = event;
    try {
      const draft = newChecking(
        this.state.header,
        DocumentType.customerOrder,
        event.deviceId,
        assistantName(user.firstName, user.lastName),
      );
      const preparation = await startChecking(
        draft,
        {
          create: (c) => this.preparationRepository.addPreparation(database, user.email, c, token),
          store: (c) => this.preparationMobileRepository.addPreparation(database, c),
          remove: (c) => this.preparationRepository.deletePreparation(database, user.email, c, token),
        },
        'preparation',
      );
      emit(this.state.copyWith({ status: Status.checkingCreated, preparation }));
    } catch (error) {
      this.failed(emit, error);
    }
  }
}
