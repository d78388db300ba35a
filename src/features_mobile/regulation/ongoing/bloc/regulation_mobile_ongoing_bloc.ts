/*
 * Connects the events of the ongoing list to the loading, deletion and token-failure steps
 * inherited from RegulationListBloc. The constructor registers one handler per event class, and
 * each handler passes the emitter on to a base method, so no state is emitted directly here. The
 * two deletions share one base routine and differ in the back-office call they give it.
 */
import type { Emitter } from '../../../../core/bloc/bloc';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import type { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import type { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { RegulationListBloc } from '../../helper/regulation_list_bloc';
import {
  RegulationMobileOngoingDeleteCorrectionRequested,
  RegulationMobileOngoingDeleteInventoryRequested,
  RegulationMobileOngoingRequested,
  RegulationMobileOngoingRequestStarted,
  RegulationMobileOngoingTokenRefused,
  type RegulationMobileOngoingEvent,
} from './regulation_mobile_ongoing_event';
import { RegulationMobileOngoingState } from './regulation_mobile_ongoing_state';

type Emit = Emitter<RegulationMobileOngoingState>;

/** "A terminer": the inventories and corrections still being counted on this terminal. */
export class RegulationMobileOngoingBloc extends RegulationListBloc<
  RegulationMobileOngoingEvent,
  RegulationMobileOngoingState
> {
  constructor(
    regulationMobileRepository: RegulationMobileRepository,
    private readonly inventoryRepository: InventoryRepository,
    private readonly correctionRepository: CorrectionRepository,
  ) {
    // `CheckingStatus.start` is the status this list is built for. The two private repositories
    // are assigned only after `super` returns, so the base constructor must not reach code that
    // uses them.
    super(RegulationMobileOngoingState.initial, CheckingStatus.start, regulationMobileRepository);
    this.on(RegulationMobileOngoingRequestStarted, (_event, emit) => this._requestStarted(emit));
    this.on(RegulationMobileOngoingRequested, (event, emit) => this._onRegulationMobileOngoingRequested(event, emit));
    // The arrow function keeps `this` bound to the bloc; passing the method itself would lose it,
    // and with it the repositories.
    this.on(RegulationMobileOngoingDeleteInventoryRequested, (event, emit) =>
      this._onRegulationMobileOngoingDeleteInventoryRequested(event, emit),
    );
    this.on(RegulationMobileOngoingDeleteCorrectionRequested, (event, emit) =>
      this._onRegulationMobileOngoingDeleteCorrectionRequested(event, emit),
    );
    this.on(RegulationMobileOngoingTokenRefused, (event, emit) => this._tokenRefused(event.error, emit));
  }

  private _onRegulationMobileOngoingRequested(event: RegulationMobileOngoingRequested, emit: Emit): Promise<void> {
    return this._requested(event, emit);
  }

  private _onRegulationMobileOngoingDeleteInventoryRequested(
    event: RegulationMobileOngoingDeleteInventoryRequested,
    emit: Emit,
  ): Promise<void> {
    // The deletion is passed as a function, so nothing is sent until `_delete` calls it, and the
    // base class decides when that happens. The token travels in the event, so the sender must
    // have obtained it beforehand.
    return this._delete(event, emit, () =>
      this.inventoryRepository.deleteInventory(event.database, event.email, event.checking, event.token),
    );
  }

  private _onRegulationMobileOngoingDeleteCorrectionRequested(
    event: RegulationMobileOngoingDeleteCorrectionRequested,
    emit: Emit,
  ): Promise<void> {
    // The event class alone selects the correction repository; the kind of `event.checking` is not
    // examined here, so the sender must choose the event that matches the checking.
    return this._delete(event, emit, () =>
      this.correctionRepository.deleteCorrection(event.database, event.email, event.checking, event.token),
    );
  }
}
