/*
 * Defines the messages that screens send to the picking state machine. Many extend bases built by
 * a shared factory; those with a payload particular to picking declare their own constructor.
 * Handlers tell the events apart by class, so an empty subclass still carries meaning. Values such
 * as database, token and email travel with the event, so a handler needs no session lookup for
 * them.
 */
import type { Checking, DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import type { Location } from '../../../../core/data/location/models/location';
import { checkingEventBases } from '../../../../core_mobile/checking/checking_events';
import type { PreparationMobileCheckingStateSortItem } from './preparation_mobile_checking_state';

// In the order the state machine registers their handlers.

export abstract class PreparationMobileCheckingEvent {}

/**
 * Runs when the module loads, so it must stay below the base class it receives and above the
 * classes that extend its results. The type argument ties the shared sort events to the picking
 * sort items.
 */
const events = checkingEventBases<PreparationMobileCheckingStateSortItem>(PreparationMobileCheckingEvent);

export class PreparationMobileCheckingNewRequestStarted extends events.NewRequestStarted {}

export class PreparationMobileCheckingRequested extends PreparationMobileCheckingEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly checking: Checking,
    readonly isLiveChecking: boolean,
  ) {
    super();
  }
}

export class PreparationMobileCheckingCloseLastMovementRequested extends events.CloseLastMovementRequested {}

export class PreparationMobileCheckingSortLinesRequested extends events.SortLinesRequested {}

/** What the three recording events carry: the line, and the batch or serial and dates asked for. */
export type PreparationMobileCheckingPickEvent = InstanceType<typeof events.LineEvent>;

export class PreparationMobileCheckingScanAllRequested extends events.ScanAllRequested {}

/**
 * The pick handler tests for this class with `instanceof` to read the typed number of packs; an
 * event that is neither this nor the EAN scan is treated as a pick of all.
 */
export class PreparationMobileCheckingScanManualRequested extends events.ScanManualRequested {}

export class PreparationMobileCheckingScanEanRequested extends events.ScanEanRequested {}

export class PreparationMobileCheckingScanBadEanRequested extends events.ScanBadEanRequested {}

export class PreparationMobileCheckingBadQuantityRequested extends events.BadQuantityRequested {}

/** A recorded movement to delete or replace; `token` is absent when the terminal had no network. */
export abstract class PreparationMobileCheckingMovementEvent extends PreparationMobileCheckingEvent {
  /**
   * The movement comes first, unlike in the events that open with the database. `token` may be
   * undefined but must still be passed, so a caller has to decide about it.
   */
  constructor(
    readonly movement: Movement,
    readonly database: string,
    readonly token: string | undefined,
    readonly email: string,
  ) {
    super();
  }
}

/**
 * Has the same shape as the update event, so the compiler accepts one for the other; the class is
 * what selects deletion.
 */
export class PreparationMobileCheckingDeleteMovementRequested extends PreparationMobileCheckingMovementEvent {}

/** Carries the edited copy. */
export class PreparationMobileCheckingUpdateMovementRequested extends PreparationMobileCheckingMovementEvent {}

export class PreparationMobileCheckingSearchLinesRequested extends events.SearchLinesRequested {}

export class PreparationMobileCheckingSortSearchLinesRequested extends events.SortSearchLinesRequested {}

export class PreparationMobileCheckingSearchUnpreparedLinesRequested extends events.SearchUnpreparedLinesRequested {}

export class PreparationMobileCheckingSearchIncompleteLinesRequested extends events.SearchIncompleteLinesRequested {}

export class PreparationMobileCheckingSearchCompleteLinesRequested extends events.SearchCompleteLinesRequested {}

export class PreparationMobileCheckingResetSearchedLinesRequested extends events.ResetSearchedLinesRequested {}

export class PreparationMobileCheckingSearchMovementsRequested extends events.SearchMovementsRequested {}

export class PreparationMobileCheckingResetSearchedMovementsRequested extends events.ResetSearchedMovementsRequested {}

/** `location` may carry only an id, from the stock-by-location page. */
export class PreparationMobileCheckingUpdateLocationRequested extends PreparationMobileCheckingEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly documentLine: DocumentLine,
    readonly location: Location,
  ) {
    super();
  }
}

export class PreparationMobileCheckingReloadLocationsRequested extends PreparationMobileCheckingEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
  ) {
    super();
  }
}

/**
 * Closing the order and finishing the checking are separate choices, both plain booleans: swapping
 * them compiles.
 */
export class PreparationMobileCheckingValidationRequested extends events.ValidationRequested {}

export class PreparationMobileCheckingUpdateIterationRequested extends events.UpdateIterationRequested {}

export class PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested
  extends events.ResetStatusAfterCheckUxReturnRequested {}

export class PreparationMobileCheckingUpdateIsCarouselRequested extends events.UpdateIsCarouselRequested {}

/**
 * The pick, edit and delete handlers read this mode from the state when they run, so a change
 * applies to the events handled after it.
 */
export class PreparationMobileCheckingUpdateIsLiveCheckingRequested extends PreparationMobileCheckingEvent {
  constructor(readonly isLiveChecking: boolean) {
    super();
  }
}

/** "Transférer la préparation" */
export class PreparationMobileCheckingIsTransferChanged extends PreparationMobileCheckingEvent {
  /**
   * Turning this on without a destination makes validation throw before it sends anything.
   */
  constructor(readonly isTransfer: boolean) {
    super();
  }
}

/** The transfer destination. */
export class PreparationMobileCheckingLocationChanged extends PreparationMobileCheckingEvent {
  /**
   * Validation uses the destination only while the transfer is on, so the two events may come in
   * either order before it.
   */
  constructor(readonly location: Location) {
    super();
  }
}
