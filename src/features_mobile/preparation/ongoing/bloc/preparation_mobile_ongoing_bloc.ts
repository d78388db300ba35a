import type { Emitter } from '../../../../core/bloc/bloc';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import type { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationListBloc } from '../../helper/preparation_list_bloc';
import {
  PreparationMobileOngoingDeletePreparationRequested,
  PreparationMobileOngoingRequested,
  PreparationMobileOngoingRequestStarted,
  PreparationMobileOngoingTokenRefused,
  type PreparationMobileOngoingEvent,
} from './preparation_mobile_ongoing_event';
import { PreparationMobileOngoingState } from './preparation_mobile_ongoing_state';

type Emit = Emitter<PreparationMobileOngoingState>;

/** "A terminer": the pickings begun on this terminal and not validated yet. */
export class PreparationMobileOngoingBloc extends PreparationListBloc<
  PreparationMobileOngoingEvent,
  PreparationMobileOngoingState
> {
  constructor(preparationMobileRepository: PreparationMobileRepository, preparationRepository: PreparationRepository) {
    super(
      PreparationMobileOngoingState.initial,
      CheckingStatus.start,
      preparationMobileRepository,
      preparationRepository,
    );
    this.on(PreparationMobileOngoingRequestStarted, (_event, emit) => this._requestStarted(emit));
    this.on(PreparationMobileOngoingRequested, (event, emit) => this._onPreparationMobileOngoingRequested(event, emit));
    this.on(PreparationMobileOngoingDeletePreparationRequested, (event, emit) =>
      this._onPreparationMobileOngoingDeletePreparationRequested(event, emit),
    );
    this.on(PreparationMobileOngoingTokenRefused, (event, emit) => this._tokenRefused(event.error, emit));
  }

  private _onPreparationMobileOngoingRequested(event: PreparationMobileOngoingRequested, emit: Emit): Promise<void> {
    return this._requested(event, emit);
  }

  private _onPreparationMobileOngoingDeletePreparationRequested(
    event: PreparationMobileOngoingDeletePreparationRequested,
    emit: Emit,
  ): Promise<void> {
    return this._deletePreparation(event, emit);
  }
}
