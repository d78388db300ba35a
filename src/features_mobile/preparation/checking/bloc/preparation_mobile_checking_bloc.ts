/*
 * Turns the events of a picking screen into states. Small changes are emitted at once as a copy of
 * the current state, while work on movements, places and validation goes to functions that receive
 * a context with the state reader, the emitter, both repositories and the shared lookups. A load
 * has to come first, since the initial state has no lines: it joins the order with the device's
 * movements, warehouses and locations and replaces the whole state. Work run through `caught` ends
 * in an error state when it throws, with the earlier lists still in place.
 */
import { Bloc, sequential, type Emitter } from '../../../../core/bloc/bloc';
import { getDocumentLinesFromMobileChecking } from '../../../../core/data/document/line/function/document_line_functions';
import { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { reusedNetworkProbe, type NetworkProbe } from '../../../../core/helper/has_network';
import { withCatchAll } from '../../../../core_mobile/checking/checking_catch_all';
import { pickingLineRules } from '../../../../core_mobile/checking/checking_line_rules';
import {
  carouselAt,
  carouselSwitched,
  feedbackPlayed,
  lastMovementClosed,
} from '../../../../core_mobile/checking/checking_state_copies';
import { PlaceAnswers } from '../../../../core_mobile/checking/checking_place_lookups';
import { checkingWorkList, placeLookupOf } from '../../../../core_mobile/checking/checking_work_list';
import { defaultNetworkProbe } from '../../../../core_mobile/data/helper/network_first';
import type { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import type { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import type { PickingContext } from './preparation_mobile_checking_bloc_parts/preparation_mobile_checking_bloc_parts_context';
import {
  onReloadLocationsRequested,
  onUpdateLocationRequested,
} from './preparation_mobile_checking_bloc_parts/preparation_mobile_checking_bloc_parts_location_requested';
import {
  onDeleteMovementRequested,
  onUpdateMovementRequested,
} from './preparation_mobile_checking_bloc_parts/preparation_mobile_checking_bloc_parts_movement_requested';
import { onPickRequested } from './preparation_mobile_checking_bloc_parts/preparation_mobile_checking_bloc_parts_pick_requested';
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
import { onValidationRequested } from './preparation_mobile_checking_bloc_parts/preparation_mobile_checking_bloc_parts_validation_requested';
import {
  PreparationMobileCheckingBadQuantityRequested,
  PreparationMobileCheckingCloseLastMovementRequested,
  PreparationMobileCheckingDeleteMovementRequested,
  PreparationMobileCheckingIsTransferChanged,
  PreparationMobileCheckingLocationChanged,
  PreparationMobileCheckingNewRequestStarted,
  PreparationMobileCheckingReloadLocationsRequested,
  PreparationMobileCheckingRequested,
  PreparationMobileCheckingResetSearchedLinesRequested,
  PreparationMobileCheckingResetSearchedMovementsRequested,
  PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested,
  PreparationMobileCheckingScanAllRequested,
  PreparationMobileCheckingScanBadEanRequested,
  PreparationMobileCheckingScanEanRequested,
  PreparationMobileCheckingScanManualRequested,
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
  PreparationMobileCheckingUpdateLocationRequested,
  PreparationMobileCheckingUpdateMovementRequested,
  PreparationMobileCheckingValidationRequested,
  type PreparationMobileCheckingEvent,
  type PreparationMobileCheckingPickEvent,
} from './preparation_mobile_checking_event';
import {
  PreparationMobileCheckingState,
  PreparationMobileCheckingStateStatus,
} from './preparation_mobile_checking_state';

type PickingEmitter = Emitter<PreparationMobileCheckingState>;

/**
 * The picking of one customer order on this terminal. Handlers run
 * concurrently and interleave at their waits, so each reads `state` again
 * after every wait and builds a new state from it. The exception: the three
 * recording events, deletion, edit and validation share one queue, so that
 * overlapping picks cannot take a line beyond its quantity, and a pick still
 * being written when validation starts is sent with the others. Each
 * warehouse and location id is looked up once, and the network probe's
 * answer is taken again for a few seconds.
 */
export class PreparationMobileCheckingBloc extends Bloc<
  PreparationMobileCheckingEvent,
  PreparationMobileCheckingState
> {
  /**
   * Lives as long as the bloc and is handed to each context, so an answer found by one event
   * serves the next. The load builds its own lookup from the full lists and does not use it.
   */
  private readonly places = new PlaceAnswers();

  /**
   * The probe reaches the handlers only through the context. The load calls the repository
   * directly, so passing a probe here does not decide where the load takes its lists from.
   */
  constructor(
    protected readonly preparationMobileRepository: PreparationMobileRepository,
    protected readonly preparationRepository: PreparationRepository,
    probe: NetworkProbe = reusedNetworkProbe(defaultNetworkProbe),
  ) {
    super(PreparationMobileCheckingState.initial());
    // One object for all six registrations that use it. A separate `sequential()` for each would
    // order events of one type among themselves but let a deletion run beside a pick.
    const movementQueue = sequential();
    // Built anew for each event because `emit` belongs to that event. `state` is a function on
    // purpose: a plain value would still show the state from before the handler's last wait.
    const withContext = (emit: PickingEmitter): PickingContext => ({
      state: () => this.state,
      emit,
      mobile: preparationMobileRepository,
      remote: preparationRepository,
      probe,
      places: this.places,
    });
    // Registered in the order of the event list.
    this.on(PreparationMobileCheckingNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    this.on(PreparationMobileCheckingRequested, (event, emit) => this._onRequested(event, emit));
    // The copy names no last movement, which is what clears it; the helper adds that the panel is
    // closed.
    this.on(PreparationMobileCheckingCloseLastMovementRequested, (_event, emit) =>
      emit(this.state.copyWith(lastMovementClosed())),
    );
    // Sorting works on the state as it is and waits for nothing, so it needs no place in the
    // movement queue.
    this.on(PreparationMobileCheckingSortLinesRequested, (event, emit) =>
      emit(onSortLinesRequested(this.state, event)),
    );
    // One function for the three recording events, which differ only in what `onPickRequested`
    // reads from the event.
    const picked = (event: PreparationMobileCheckingPickEvent, emit: PickingEmitter) =>
      this.caught(emit, () => onPickRequested(event, withContext(emit)));
    this.on(PreparationMobileCheckingScanAllRequested, picked, movementQueue);
    this.on(PreparationMobileCheckingScanManualRequested, picked, movementQueue);
    this.on(PreparationMobileCheckingScanEanRequested, picked, movementQueue);
    // Carries no marker, so the same unknown code scanned twice publishes one state until the
    // status has changed in between. The last movement goes, as the copy does not name it.
    this.on(PreparationMobileCheckingScanBadEanRequested, (event, emit) =>
      emit(this.state.copyWith({ status: PreparationMobileCheckingStateStatus.scanBad, lastScan: event.scannedCode })),
    );
    // Unlike an unknown code, a refused quantity is published each time. The fresh marker makes
    // the state differ even when the same text is refused twice.
    this.on(PreparationMobileCheckingBadQuantityRequested, (event, emit) =>
      emit(
        this.state.copyWith({
          status: PreparationMobileCheckingStateStatus.scanBadQuantity,
          lastScan: event.scannedCode,
          error: AppFailureDetail.refresh(),
        }),
      ),
    );
    this.on(
      PreparationMobileCheckingDeleteMovementRequested,
      (event, emit) => this.caught(emit, () => onDeleteMovementRequested(event, withContext(emit))),
      movementQueue,
    );
    this.on(
      PreparationMobileCheckingUpdateMovementRequested,
      (event, emit) => this.caught(emit, () => onUpdateMovementRequested(event, withContext(emit))),
      movementQueue,
    );
    // `caught` also takes work without waits: an exception in a search becomes an error state and
    // the earlier result stays.
    this.on(PreparationMobileCheckingSearchLinesRequested, (event, emit) =>
      this.caught(emit, () => emit(onSearchLinesRequested(this.state, event))),
    );
    this.on(PreparationMobileCheckingSortSearchLinesRequested, (event, emit) =>
      emit(onSortSearchLinesRequested(this.state, event)),
    );
    // Each of the three filter events passes its own flag alone. The other two flags and the
    // search text come from the state, so switching one filter repeats the last search, for
    // example "vis" without the lines not yet picked.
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
    // A movement that has no line attached makes the search throw, so the catch-all is needed here
    // as well.
    this.on(PreparationMobileCheckingSearchMovementsRequested, (event, emit) =>
      this.caught(emit, () => emit(onSearchMovementsRequested(this.state, event))),
    );
    this.on(PreparationMobileCheckingResetSearchedMovementsRequested, (_event, emit) =>
      this.caught(emit, () => emit(onResetSearchedMovementsRequested(this.state))),
    );
    // Outside the movement queue, so it can run while a pick is being written. The context's state
    // reader is what keeps the two from working on an old state.
    this.on(PreparationMobileCheckingUpdateLocationRequested, (event, emit) =>
      this.caught(emit, () => onUpdateLocationRequested(event, withContext(emit))),
    );
    this.on(PreparationMobileCheckingReloadLocationsRequested, (event, emit) =>
      onReloadLocationsRequested(event, withContext(emit)),
    );
    // On the queue behind the picks, edits and deletions already asked for, so it sends the
    // movements as those have left them.
    this.on(
      PreparationMobileCheckingValidationRequested,
      (event, emit) => this.caught(emit, () => onValidationRequested(event, withContext(emit))),
      movementQueue,
    );
    // The event counts from 0 and the state from 1: index 0 of three lines gives iteration 1 and
    // count 3.
    this.on(PreparationMobileCheckingUpdateIterationRequested, (event, emit) =>
      emit(this.state.copyWith(carouselAt(event.index, this.state.documentLines))),
    );
    // The helper gets the state because the last movement has to be named to survive the copy.
    // Only the status returns to `loaded`, and an open panel stays open.
    this.on(PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested, (_event, emit) =>
      emit(this.state.copyWith(feedbackPlayed(this.state))),
    );
    this.on(PreparationMobileCheckingUpdateIsCarouselRequested, (event, emit) =>
      emit(this.state.copyWith(carouselSwitched(this.state, event.isCarousel))),
    );
    // The marker publishes the state even when the switch already had this value.
    this.on(PreparationMobileCheckingUpdateIsLiveCheckingRequested, (event, emit) =>
      emit(this.state.copyWith({ isLiveChecking: event.isLiveChecking, error: AppFailureDetail.refresh() })),
    );
    this.on(PreparationMobileCheckingIsTransferChanged, (event, emit) =>
      // A copy cannot clear the destination, and it is chosen again after each change of the switch.
      emit(
        new PreparationMobileCheckingState({
          ...this.state,
          isTransfer: event.isTransfer,
          transferWarehouse: undefined,
          transferLocation: undefined,
          lastMovement: undefined,
        }),
      ),
    );
    // Choosing a place also turns the transfer on. The location must carry its warehouse, because
    // a copy reads `undefined` as no change and would keep the warehouse chosen before.
    this.on(PreparationMobileCheckingLocationChanged, (event, emit) =>
      emit(
        this.state.copyWith({
          status: PreparationMobileCheckingStateStatus.loaded,
          isTransfer: true,
          transferWarehouse: event.location.warehouse,
          transferLocation: event.location,
        }),
      ),
    );
  }

  /** The catch-all of the handlers that can fail. */
  protected caught(emit: PickingEmitter, body: () => Promise<void> | void): Promise<void> {
    // The state is passed as a function so that an error is added to the state at the moment of
    // failure, including what other handlers have published meanwhile.
    return withCatchAll(() => this.state, emit, body);
  }

  private _onNewRequestStarted(emit: PickingEmitter): void {
    // The lists stay visible while the status is `loading`, and the last movement is cleared by
    // not being named.
    emit(this.state.copyWith({ status: PreparationMobileCheckingStateStatus.loading }));
  }

  /** The order's remaining lines, with what this terminal's movements already took. */
  private async _onRequested(event: PreparationMobileCheckingRequested, emit: PickingEmitter): Promise<void> {
    // Emitted before any read, so the screen shows the wait at once. The earlier order stays in
    // the state until the load has succeeded.
    emit(this.state.copyWith({ status: PreparationMobileCheckingStateStatus.loading }));
    await this.caught(emit, async () => {
      const repository = this.preparationMobileRepository;
      // Works on what is still to deliver: 10 ordered with 4 delivered gives 6, and a line with 3
      // of 3 gives none. It runs inside the catch-all so that a line it cannot handle ends in an
      // error state.
      const remaining = getDocumentLinesFromMobileChecking(event.checking);
      const movements = await repository.getPreparationMovements(event.database, event.checking);
      const warehouses = await repository.getWarehouses(event.database, event.token);
      // All locations are asked for, because a movement may name another one than its line does.
      const locations = await repository.getLocations(event.database, event.token, LocationListWhere.all);
      // Adds the absolute quantities of the movements to their lines, so -2 and 2 count as 4
      // taken. An id that is named but in none of the lists throws here, before anything is
      // emitted.
      const work = checkingWorkList(remaining, movements, placeLookupOf(warehouses, locations), pickingLineRules);
      // A fresh state and not a copy: transfer destination, last scan, filters and search results
      // of the earlier order must not pass to this one, and the carousel gets a new handle. As
      // this is the only state emitted after the reads, the lines, the movements and the checking
      // change together.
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
