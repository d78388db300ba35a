import type { Emitter } from '../../../../core/bloc/bloc';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import type { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { ReceptionListBloc } from '../../helper/reception_list_bloc';
import {
  ReceptionMobileHistoryDeleteReceptionRequested,
  ReceptionMobileHistoryRequested,
  ReceptionMobileHistoryRequestStarted,
  ReceptionMobileHistoryTokenRefused,
  type ReceptionMobileHistoryEvent,
} from './reception_mobile_history_event';
import { ReceptionMobileHistoryState } from './reception_mobile_history_state';

type Emit = Emitter<ReceptionMobileHistoryState>;

/** "Historique": the receptions this terminal validated. */
export class ReceptionMobileHistoryBloc extends ReceptionListBloc<
  ReceptionMobileHistoryEvent,
  ReceptionMobileHistoryState
> {
  constructor(receptionMobileRepository: ReceptionMobileRepository, receptionRepository: ReceptionRepository) {
    super(ReceptionMobileHistoryState.initial, CheckingStatus.middle, receptionMobileRepository, receptionRepository);
    this.on(ReceptionMobileHistoryRequestStarted, (_event, emit) => this._requestStarted(emit));
    this.on(ReceptionMobileHistoryRequested, (event, emit) => this._onReceptionMobileHistoryRequested(event, emit));
    this.on(ReceptionMobileHistoryDeleteReceptionRequested, (event, emit) =>
      this._onReceptionMobileHistoryDeleteReceptionRequested(event, emit),
    );
    this.on(ReceptionMobileHistoryTokenRefused, (event, emit) => this._tokenRefused(event.error, emit));
  }

  private _onReceptionMobileHistoryRequested(event: ReceptionMobileHistoryRequested, emit: Emit): Promise<void> {
    return this._requested(event, emit);
  }

  private _onReceptionMobileHistoryDeleteReceptionRequested(
    event: ReceptionMobileHistoryDeleteReceptionRequested,
    emit: Emit,
  ): Promise<void> {
    return this._deleteReception(event, emit);
  }
}
