import type { Emitter } from '../../../../core/bloc/bloc';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import type { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionListBloc } from '../../helper/reception_list_bloc';
import {
  ReceptionMobileOngoingDeleteReceptionRequested,
  ReceptionMobileOngoingRequested,
  ReceptionMobileOngoingRequestStarted,
  ReceptionMobileOngoingTokenRefused,
  type ReceptionMobileOngoingEvent,
} from './reception_mobile_ongoing_event';
import { ReceptionMobileOngoingState } from './reception_mobile_ongoing_state';

type Emit = Emitter<ReceptionMobileOngoingState>;

/** "A terminer": the receptions begun on this terminal and not validated yet. */
export class ReceptionMobileOngoingBloc extends ReceptionListBloc<
  ReceptionMobileOngoingEvent,
  ReceptionMobileOngoingState
> {
  constructor(receptionMobileRepository: ReceptionMobileRepository, receptionRepository: ReceptionRepository) {
    super(ReceptionMobileOngoingState.initial, CheckingStatus.start, receptionMobileRepository, receptionRepository);
    this.on(ReceptionMobileOngoingRequestStarted, (_event, emit) => this._requestStarted(emit));
    this.on(ReceptionMobileOngoingRequested, (event, emit) => this._onReceptionMobileOngoingRequested(event, emit));
    this.on(ReceptionMobileOngoingDeleteReceptionRequested, (event, emit) =>
      this._onReceptionMobileOngoingDeleteReceptionRequested(event, emit),
    );
    this.on(ReceptionMobileOngoingTokenRefused, (event, emit) => this._tokenRefused(event.error, emit));
  }

  private _onReceptionMobileOngoingRequested(event: ReceptionMobileOngoingRequested, emit: Emit): Promise<void> {
    return this._requested(event, emit);
  }

  private _onReceptionMobileOngoingDeleteReceptionRequested(
    event: ReceptionMobileOngoingDeleteReceptionRequested,
    emit: Emit,
  ): Promise<void> {
    return this._deleteReception(event, emit);
  }
}
