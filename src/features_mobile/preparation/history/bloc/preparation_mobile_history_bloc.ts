import type { Emitter } from '../../../../core/bloc/bloc';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import type { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationListBloc } from '../../helper/preparation_list_bloc';
import {
  PreparationMobileHistoryDeletePreparationRequested,
  PreparationMobileHistoryRequested,
  PreparationMobileHistoryRequestStarted,
  PreparationMobileHistoryTokenRefused,
  type PreparationMobileHistoryEvent,
} from './preparation_mobile_history_event';
import { PreparationMobileHistoryState } from './preparation_mobile_history_state';

type Emit = Emitter<PreparationMobileHistoryState>;

/** "Historique": the pickings this terminal validated. */
export class PreparationMobileHistoryBloc extends PreparationListBloc<
  PreparationMobileHistoryEvent,
  PreparationMobileHistoryState
> {
  constructor(preparationMobileRepository: PreparationMobileRepository, preparationRepository: PreparationRepository) {
    super(
      PreparationMobileHistoryState.initial,
      CheckingStatus.middle,
      preparationMobileRepository,
      preparationRepository,
    );
    this.on(PreparationMobileHistoryRequestStarted, (_event, emit) => this._requestStarted(emit));
    this.on(PreparationMobileHistoryRequested, (event, emit) => this._onPreparationMobileHistoryRequested(event, emit));
    this.on(PreparationMobileHistoryDeletePreparationRequested, (event, emit) =>
      this._onPreparationMobileHistoryDeletePreparationRequested(event, emit),
    );
    this.on(PreparationMobileHistoryTokenRefused, (event, emit) => this._tokenRefused(event.error, emit));
  }

  private _onPreparationMobileHistoryRequested(event: PreparationMobileHistoryRequested, emit: Emit): Promise<void> {
    return this._requested(event, emit);
  }

  private _onPreparationMobileHistoryDeletePreparationRequested(
    event: PreparationMobileHistoryDeletePreparationRequested,
    emit: Emit,
  ): Promise<void> {
    return this._deletePreparation(event, emit);
  }
}
