import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { getDocumentLinesFromMobileChecking } from '../../../../core/data/document/line/function/document_line_functions';
import { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { withCatchAll } from '../../../../core_mobile/checking/checking_catch_all';
import { pickingLineRules } from '../../../../core_mobile/checking/checking_line_rules';
import { carouselAt, feedbackPlayed, lastMovementClosed } from '../../../../core_mobile/checking/checking_state_copies';
import { checkingWorkList, placeLookupOf } from '../../../../core_mobile/checking/checking_work_list';
import type { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import type { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import {
  onResetSearchedLinesRequested,
  onSearchGroupLinesRequested,
  onSearchLinesRequested,
  onSortLinesRequested,
  onSortSearchLinesRequested,
} from './preparation_mobile_checking_bloc_parts/preparation_mobile_checking_bloc_parts_search_lines_requested';
import {
  onResetSearchedMovementsRequested,
  onSearchMovementsRequested,
} from './preparation_mobile_checking_bloc_parts/preparation_mobile_checking_bloc_parts_search_movements_requested';
import {
  PreparationMobileCheckingCloseLastMovementRequested,
  PreparationMobileCheckingNewRequestStarted,
  PreparationMobileCheckingRequested,
  PreparationMobileCheckingResetSearchedLinesRequested,
  PreparationMobileCheckingResetSearchedMovementsRequested,
  PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested,
  PreparationMobileCheckingSearchCompleteLinesRequested,
  PreparationMobileCheckingSearchIncompleteLinesRequested,
  PreparationMobileCheckingSearchLinesRequested,
  PreparationMobileCheckingSearchMovementsRequested,
  PreparationMobileCheckingSearchUnpreparedLinesRequested,
  PreparationMobileCheckingSortLinesRequested,
  PreparationMobileCheckingSortSearchLinesRequested,
  PreparationMobileCheckingUpdateIsCarouselRequested,
  PreparationMobileCheckingUpdateIsLiveCheckingRequested,
  PreparationMobileCheckingUpdateIterationRequested,
  type PreparationMobileCheckingEvent,
} from './preparation_mobile_checking_event';
import {
  PreparationMobileCheckingState,
  PreparationMobileCheckingStateStatus,
} from './preparation_mobile_checking_state';

type PickingEmitter = Emitter<PreparationMobileCheckingState>;

/**
 * The picking of one customer order on this terminal. Handlers run
 * concurrently and interleave at their waits, so each reads `state` again
 * after every wait and builds a new state from it.
 */
export class PreparationMobileCheckingBloc extends Bloc<
  PreparationMobileCheckingEvent,
  PreparationMobileCheckingState
> {
  constructor(
    protected readonly preparationMobileRepository: PreparationMobileRepository,
    protected readonly preparationRepository: PreparationRepository,
  ) {
    super(PreparationMobileCheckingState.initial());
    // Registered in the order of the event list.
    this.on(PreparationMobileCheckingNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    this.on(PreparationMobileCheckingRequested, (event, emit) => this._onRequested(event, emit));
    this.on(PreparationMobileCheckingCloseLastMovementRequested, (_event, emit) =>
      emit(this.state.copyWith(lastMovementClosed())),
    );
    this.on(PreparationMobileCheckingSortLinesRequested, (event, emit) =>
      emit(onSortLinesRequested(this.state, event)),
    );
    // Recording, refusals, deletion and edit of movements go here:
    // ScanAll, ScanManual, ScanEan, ScanBadEan, BadQuantity, DeleteMovement, UpdateMovement.
    this.on(PreparationMobileCheckingSearchLinesRequested, (event, emit) =>
      this.caught(emit, () => emit(onSearchLinesRequested(this.state, event))),
    );
    this.on(PreparationMobileCheckingSortSearchLinesRequested, (event, emit) =>
      emit(onSortSearchLinesRequested(this.state, event)),
    );
    this.on(PreparationMobileCheckingSearchUnpreparedLinesRequested, (event, emit) =>
      this.caught(emit, () => emit(onSearchGroupLinesRequested(this.state, { isUnprepared: event.isUnprepared }))),
    );
    this.on(PreparationMobileCheckingSearchIncompleteLinesRequested, (event, emit) =>
      this.caught(emit, () => emit(onSearchGroupLinesRequested(this.state, { isIncomplete: event.isIncomplete }))),
    );
    this.on(PreparationMobileCheckingSearchCompleteLinesRequested, (event, emit) =>
      this.caught(emit, () => emit(onSearchGroupLinesRequested(this.state, { isComplete: event.isComplete }))),
    );
    this.on(PreparationMobileCheckingResetSearchedLinesRequested, (event, emit) =>
      this.caught(emit, () => emit(onResetSearchedLinesRequested(this.state, event))),
    );
    this.on(PreparationMobileCheckingSearchMovementsRequested, (event, emit) =>
      this.caught(emit, () => emit(onSearchMovementsRequested(this.state, event))),
    );
    this.on(PreparationMobileCheckingResetSearchedMovementsRequested, (_event, emit) =>
      this.caught(emit, () => emit(onResetSearchedMovementsRequested(this.state))),
    );
    // Line location, reload of locations and validation go here:
    // UpdateLocation, ReloadLocations, Validation.
    this.on(PreparationMobileCheckingUpdateIterationRequested, (event, emit) =>
      emit(this.state.copyWith(carouselAt(event.index, this.state.documentLines))),
    );
    this.on(PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested, (_event, emit) =>
      emit(this.state.copyWith(feedbackPlayed(this.state))),
    );
    this.on(PreparationMobileCheckingUpdateIsCarouselRequested, (event, emit) =>
      emit(this.state.copyWith({ isCarousel: event.isCarousel, error: AppFailureDetail.refresh() })),
    );
    this.on(PreparationMobileCheckingUpdateIsLiveCheckingRequested, (event, emit) =>
      emit(this.state.copyWith({ isLiveChecking: event.isLiveChecking, error: AppFailureDetail.refresh() })),
    );
    // The transfer switch and its destination go here: IsTransferChanged, LocationChanged.
  }

  /** The catch-all of the handlers that can fail. */
  protected caught(emit: PickingEmitter, body: () => Promise<void> | void): Promise<void> {
    return withCatchAll(() => this.state, emit, body);
  }

  private _onNewRequestStarted(emit: PickingEmitter): void {
    emit(this.state.copyWith({ status: PreparationMobileCheckingStateStatus.loading }));
  }

  /** The order's remaining lines, with what this terminal's movements already took. */
  private async _onRequested(event: PreparationMobileCheckingRequested, emit: PickingEmitter): Promise<void> {
    emit(this.state.copyWith({ status: PreparationMobileCheckingStateStatus.loading }));
    await this.caught(emit, async () => {
      const repository = this.preparationMobileRepository;
      const remaining = getDocumentLinesFromMobileChecking(event.checking);
      const movements = await repository.getPreparationMovements(event.database, event.checking);
      const warehouses = await repository.getWarehouses(event.database, event.token);
      const locations = await repository.getLocations(event.database, event.token, LocationListWhere.all);
      const work = checkingWorkList(remaining, movements, placeLookupOf(warehouses, locations), pickingLineRules);
      emit(
        PreparationMobileCheckingState.fresh({
          status: PreparationMobileCheckingStateStatus.loaded,
          checking: event.checking,
          documentLines: work.documentLines,
          movements: work.movements,
          isLiveChecking: event.isLiveChecking,
        }),
      );
    });
  }
}
