/*
 * Turns each event of the reception checking screen into new states, mostly by handing it to
 * functions kept outside the class. Loading reads the order's lines and the stored movements,
 * resolves their places and emits a fresh state, which the later handlers then copy with changes.
 * Handlers that write movements or validate get a context holding the current state, the emitter,
 * both repositories and the place answers. Sorting, searching, carousel and feedback events are
 * computed synchronously from the state already in memory.
 */
import { Bloc, sequential, type Emitter } from '../../../../core/bloc/bloc';
import { getDocumentLinesFromMobileChecking } from '../../../../core/data/document/line/function/document_line_functions';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { withCatchAll } from '../../../../core_mobile/checking/checking_catch_all';
import { receptionLineRules } from '../../../../core_mobile/checking/checking_line_rules';
import { PlaceAnswers, placeByIdCalls } from '../../../../core_mobile/checking/checking_place_lookups';
import {
  groupSearched,
  lineSearchReset,
  linesSearched,
  movementSearchReset,
  movementsSearched,
} from '../../../../core_mobile/checking/checking_search_copies';
import {
  carouselAt,
  carouselSwitched,
  feedbackPlayed,
  lastMovementClosed,
} from '../../../../core_mobile/checking/checking_state_copies';
import { checkingWorkList } from '../../../../core_mobile/checking/checking_work_list';
import type { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import type { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import type { ReceptionContext } from './reception_mobile_checking_bloc_parts/reception_mobile_checking_bloc_parts_context';
import {
  onDeleteMovementRequested,
  onUpdateMovementRequested,
} from './reception_mobile_checking_bloc_parts/reception_mobile_checking_bloc_parts_movement_requested';
import {
  onReceiveRequested,
  onScanMoreRequested,
} from './reception_mobile_checking_bloc_parts/reception_mobile_checking_bloc_parts_receive_requested';
import {
  linesSorted,
  searchedLinesSorted,
} from './reception_mobile_checking_bloc_parts/reception_mobile_checking_bloc_parts_search_requested';
import { onValidationRequested } from './reception_mobile_checking_bloc_parts/reception_mobile_checking_bloc_parts_validation_requested';
import {
  ReceptionMobileCheckingBadQuantityRequested,
  ReceptionMobileCheckingCloseLastMovementRequested,
  ReceptionMobileCheckingDeleteMovementRequested,
  ReceptionMobileCheckingNewRequestStarted,
  ReceptionMobileCheckingRequested,
  ReceptionMobileCheckingResetSearchedLinesRequested,
  ReceptionMobileCheckingResetSearchedMovementsRequested,
  ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested,
  ReceptionMobileCheckingScanAllRequested,
  ReceptionMobileCheckingScanBadEanRequested,
  ReceptionMobileCheckingScanEanRequested,
  ReceptionMobileCheckingScanManualRequested,
  ReceptionMobileCheckingScanMoreRequested,
  ReceptionMobileCheckingSearchCompleteLinesRequested,
  ReceptionMobileCheckingSearchIncompleteLinesRequested,
  ReceptionMobileCheckingSearchLinesRequested,
  ReceptionMobileCheckingSearchMovementsRequested,
  ReceptionMobileCheckingSearchUnpreparedLinesRequested,
  ReceptionMobileCheckingSortLinesRequested,
  ReceptionMobileCheckingSortSearchLinesRequested,
  ReceptionMobileCheckingUpdateIsCarouselRequested,
  ReceptionMobileCheckingUpdateIterationRequested,
  ReceptionMobileCheckingUpdateMovementRequested,
  ReceptionMobileCheckingValidationRequested,
  type ReceptionMobileCheckingEvent,
  type ReceptionMobileCheckingReceiveEvent,
} from './reception_mobile_checking_event';
import {
  ReceptionMobileCheckingState,
  ReceptionMobileCheckingStateStatus as Status,
} from './reception_mobile_checking_state';

type ReceptionEmitter = Emitter<ReceptionMobileCheckingState>;

/**
 * The reception of one purchase order on this terminal. Every receipt is a
 * positive movement on the device; nothing reaches the back-office before
 * validation. Handlers run concurrently and interleave at their waits, so
 * each reads `state` again after every wait. The exception: the receiving
 * events, the accepted over-delivery, deletion, edit and validation share one
 * queue, so that two fast scans cannot both pass the over-delivery test on
 * the same line, and a receipt still being written when validation starts is
 * sent with the others. Each warehouse and location id is looked up once.
 */
export class ReceptionMobileCheckingBloc extends Bloc<ReceptionMobileCheckingEvent, ReceptionMobileCheckingState> {
  /**
   * Created once per bloc and never replaced, so a second load of the order and the handlers that
   * receive it through the context all work with the same answers.
   */
  private readonly places = new PlaceAnswers();

  /**
   * All wiring happens here: an event class without an `on` call below has no handler. The two
   * repositories are also kept as fields because `_onRequested` runs outside this scope.
   */
  constructor(
    protected readonly receptionMobileRepository: ReceptionMobileRepository,
    protected readonly receptionRepository: ReceptionRepository,
  ) {
    super(ReceptionMobileCheckingState.initial());
    // Passing this same object to several `on` calls is what puts those events in one queue; a
    // separate `sequential()` for each would order an event only against its own kind. Any new
    // event that writes movements has to be registered with this one.
    const movementQueue = sequential();
    // Built anew for each event because `emit` belongs to the event being handled. `state` is a
    // function and not a value, so a handler that has waited gets the current state from it and
    // not the one from when it started.
    const withContext = (emit: ReceptionEmitter): ReceptionContext => ({
      state: () => this.state,
      emit,
      mobile: receptionMobileRepository,
      remote: receptionRepository,
      places: this.places,
    });
    // Merges the changes into the state as it is at the call. Callers compute `changes` from
    // `this.state` in the same synchronous step, so no other handler can slip in between the
    // reading and the emit.
    const copy = (emit: ReceptionEmitter, changes: Parameters<ReceptionMobileCheckingState['copyWith']>[0]) =>
      emit(this.state.copyWith(changes));
    // Registered in the order of the event list.
    this.on(ReceptionMobileCheckingNewRequestStarted, (_event, emit) => copy(emit, { status: Status.loading }));
    // Not wrapped in `caught` here, since `_onRequested` does that itself after it has emitted the
    // loading status.
    this.on(ReceptionMobileCheckingRequested, (event, emit) => this._onRequested(event, emit, withContext(emit)));
    this.on(ReceptionMobileCheckingSortLinesRequested, (event, emit) =>
      copy(emit, linesSorted(this.state.documentLines, event.sortItem)),
    );
    this.on(ReceptionMobileCheckingCloseLastMovementRequested, (_event, emit) => copy(emit, lastMovementClosed()));
    // One handler serves the three receiving events; the event itself is passed on, so
    // `onReceiveRequested` can tell them apart.
    const received = (event: ReceptionMobileCheckingReceiveEvent, emit: ReceptionEmitter) =>
      this.caught(emit, () => onReceiveRequested(event, withContext(emit)));
    this.on(ReceptionMobileCheckingScanAllRequested, received, movementQueue);
    this.on(ReceptionMobileCheckingScanManualRequested, received, movementQueue);
    this.on(ReceptionMobileCheckingScanEanRequested, received, movementQueue);
    this.on(
      ReceptionMobileCheckingScanMoreRequested,
      (event, emit) => this.caught(emit, () => onScanMoreRequested(event, withContext(emit))),
      movementQueue,
    );
    // A rejected scan only changes the status and the last scanned code. It writes no movement, so
    // it need not wait behind the receipts in the queue.
    this.on(ReceptionMobileCheckingScanBadEanRequested, (event, emit) =>
      copy(emit, { status: Status.scanBad, lastScan: event.scannedCode }),
    );
    this.on(ReceptionMobileCheckingBadQuantityRequested, (event, emit) =>
      copy(emit, { status: Status.scanBadQuantity, lastScan: event.scannedCode, error: AppFailureDetail.refresh() }),
    );
    this.on(
      ReceptionMobileCheckingDeleteMovementRequested,
      (event, emit) => this.caught(emit, () => onDeleteMovementRequested(event, withContext(emit))),
      movementQueue,
    );
    this.on(
      ReceptionMobileCheckingUpdateMovementRequested,
      (event, emit) => this.caught(emit, () => onUpdateMovementRequested(event, withContext(emit))),
      movementQueue,
    );
    // The search runs inside the closure given to `caught`, not before it, so an exception thrown
    // while matching lines reaches the catch-all too.
    this.on(ReceptionMobileCheckingSearchLinesRequested, (event, emit) =>
      this.caught(emit, () => copy(emit, linesSearched(this.state, event.searchText, receptionLineRules))),
    );
    // Works on `searchedLines`, whereas the sort event registered earlier works on the full
    // `documentLines`.
    this.on(ReceptionMobileCheckingSortSearchLinesRequested, (event, emit) =>
      copy(emit, searchedLinesSorted(this.state.searchedLines, event.sortItem)),
    );
    // This event and the next two share `groupSearched` and differ only in the single flag they
    // pass. Here the argument is `{ isUnprepared: true }` or `{ isUnprepared: false }`, with the
    // other two flags left out.
    this.on(ReceptionMobileCheckingSearchUnpreparedLinesRequested, (event, emit) =>
      this.caught(emit, () =>
        copy(emit, groupSearched(this.state, { isUnprepared: event.isUnprepared }, receptionLineRules)),
      ),
    );
    this.on(ReceptionMobileCheckingSearchIncompleteLinesRequested, (event, emit) =>
      this.caught(emit, () =>
        copy(emit, groupSearched(this.state, { isIncomplete: event.isIncomplete }, receptionLineRules)),
      ),
    );
    this.on(ReceptionMobileCheckingSearchCompleteLinesRequested, (event, emit) =>
      this.caught(emit, () =>
        copy(emit, groupSearched(this.state, { isComplete: event.isComplete }, receptionLineRules)),
      ),
    );
    this.on(ReceptionMobileCheckingResetSearchedLinesRequested, (event, emit) =>
      this.caught(emit, () => copy(emit, lineSearchReset(this.state, event.searchedLines))),
    );
    this.on(ReceptionMobileCheckingSearchMovementsRequested, (event, emit) =>
      this.caught(emit, () => copy(emit, movementsSearched(this.state, event.searchText, receptionLineRules))),
    );
    this.on(ReceptionMobileCheckingResetSearchedMovementsRequested, (_event, emit) =>
      this.caught(emit, () => copy(emit, movementSearchReset(this.state))),
    );
    // With scan A, validation and scan B added in that order, validation starts once A's handler
    // has finished, and B waits until validation has ended, whether it succeeded or failed.
    this.on(
      ReceptionMobileCheckingValidationRequested,
      (event, emit) => this.caught(emit, () => onValidationRequested(event, withContext(emit))),
      movementQueue,
    );
    this.on(ReceptionMobileCheckingUpdateIterationRequested, (event, emit) =>
      copy(emit, carouselAt(event.index, this.state.documentLines)),
    );
    this.on(ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested, (_event, emit) =>
      copy(emit, feedbackPlayed(this.state)),
    );
    this.on(ReceptionMobileCheckingUpdateIsCarouselRequested, (event, emit) =>
      copy(emit, carouselSwitched(this.state, event.isCarousel)),
    );
  }

  /** The catch-all of the handlers that can fail. */
  protected caught(emit: ReceptionEmitter, body: () => Promise<void> | void): Promise<void> {
    // The state is passed as a getter, so a failure that comes after a wait can be reported on top
    // of the current state. The returned promise must reach the bloc: for queued events it is what
    // holds back the next one until this body is done.
    return withCatchAll(() => this.state, emit, body);
  }

  /**
   * The order's remaining lines, with what this terminal's movements already
   * received. Each place is looked up once, side by side; a lookup that finds
   * nothing keeps the record the line or movement carries.
   */
  private async _onRequested(
    event: ReceptionMobileCheckingRequested,
    emit: ReceptionEmitter,
    ctx: ReceptionContext,
  ): Promise<void> {
    // Emitted before the first wait, so the loading status shows while the movements and places
    // are still being fetched.
    emit(this.state.copyWith({ status: Status.loading }));
    await this.caught(emit, async () => {
      const remaining = getDocumentLinesFromMobileChecking(event.checking);
      // Has to finish before the lookup, which gathers place ids from the movements as well as
      // from the lines.
      const movements = await this.receptionMobileRepository.getReceptionMovements(event.database, event.checking);
      const places = await this.places.lookupFor(remaining, movements, placeByIdCalls(ctx.mobile, event));
      const work = checkingWorkList(remaining, movements, places, receptionLineRules);
      // Starts from `fresh` and not from `copyWith`, so nothing from the previous state, such as
      // searched lines or the last scan, is carried into the loaded order. It comes after both
      // waits: if either fails, this emit is skipped and the catch-all takes over.
      emit(
        ReceptionMobileCheckingState.fresh({
          status: Status.loaded,
          checking: event.checking,
          documentLines: work.documentLines,
          movements: work.movements,
        }),
      );
    });
  }
}
