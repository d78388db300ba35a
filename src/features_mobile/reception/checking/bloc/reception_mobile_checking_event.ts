/*
 * Defines the messages the reception checking state machine handles, as one class per request so
 * that handlers can tell them apart with `instanceof`. Those with a shape shared by the checking
 * features extend bases built by `checkingEventBases`; the load, the accepted over-delivery and
 * the movement deletion and edit declare their own fields. Events only carry data: handlers read
 * the current line and movements from the state, since an event's copy may be outdated by then.
 */
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { checkingEventBases } from '../../../../core_mobile/checking/checking_events';
import type {
  ReceptionMobileCheckingOverDelivery,
  ReceptionMobileCheckingStateSortItem,
} from './reception_mobile_checking_state';

// In the order the state machine registers their handlers.

export abstract class ReceptionMobileCheckingEvent {}

/**
 * Must stay above the subclasses: their `extends` clauses read `events` while the module loads,
 * and a later `const` would throw there.
 */
const events = checkingEventBases<ReceptionMobileCheckingStateSortItem>(ReceptionMobileCheckingEvent);

export class ReceptionMobileCheckingNewRequestStarted extends events.NewRequestStarted {}

export class ReceptionMobileCheckingRequested extends ReceptionMobileCheckingEvent {
  /**
   * Three strings in a row, database, token, email, so two swapped arguments still compile. The
   * repositories take email before token.
   */
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly checking: Checking,
  ) {
    super();
  }
}

export class ReceptionMobileCheckingSortLinesRequested extends events.SortLinesRequested {}

export class ReceptionMobileCheckingCloseLastMovementRequested extends events.CloseLastMovementRequested {}

/** What the three recording events carry: the line, and the batch or serial and dates asked for. */
export type ReceptionMobileCheckingReceiveEvent = InstanceType<typeof events.LineEvent>;

/**
 * The receive handler has no test for this class: an event that is neither an EAN scan nor a typed
 * quantity is planned as "all". A further receiving event would need its own case there.
 */
export class ReceptionMobileCheckingScanAllRequested extends events.ScanAllRequested {}

export class ReceptionMobileCheckingScanManualRequested extends events.ScanManualRequested {}

export class ReceptionMobileCheckingScanEanRequested extends events.ScanEanRequested {}

/**
 * The operator accepted an over-delivery: the one the question was asked
 * for (`answered`), else the one the state announces.
 */
export class ReceptionMobileCheckingScanMoreRequested extends ReceptionMobileCheckingEvent {
  /**
   * Leaving out `answered` works only while the state still announces the over-delivery, since any
   * copy that does not name those fields clears them. With neither, the handler throws.
   */
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly answered?: ReceptionMobileCheckingOverDelivery,
  ) {
    super();
  }
}

export class ReceptionMobileCheckingScanBadEanRequested extends events.ScanBadEanRequested {}

export class ReceptionMobileCheckingBadQuantityRequested extends events.BadQuantityRequested {}

export class ReceptionMobileCheckingDeleteMovementRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly movement: Movement) {
    super();
  }
}

/** Carries the edited copy. */
export class ReceptionMobileCheckingUpdateMovementRequested extends ReceptionMobileCheckingEvent {
  /**
   * The edit must keep the stored movement's `idMovementDevice`; the handler throws when the state
   * lists no such movement.
   */
  constructor(
    readonly database: string,
    readonly movement: Movement,
  ) {
    super();
  }
}

export class ReceptionMobileCheckingSearchLinesRequested extends events.SearchLinesRequested {}

export class ReceptionMobileCheckingSortSearchLinesRequested extends events.SortSearchLinesRequested {}

export class ReceptionMobileCheckingSearchUnpreparedLinesRequested extends events.SearchUnpreparedLinesRequested {}

export class ReceptionMobileCheckingSearchIncompleteLinesRequested extends events.SearchIncompleteLinesRequested {}

export class ReceptionMobileCheckingSearchCompleteLinesRequested extends events.SearchCompleteLinesRequested {}

export class ReceptionMobileCheckingResetSearchedLinesRequested extends events.ResetSearchedLinesRequested {}

export class ReceptionMobileCheckingSearchMovementsRequested extends events.SearchMovementsRequested {}

export class ReceptionMobileCheckingResetSearchedMovementsRequested extends events.ResetSearchedMovementsRequested {}

export class ReceptionMobileCheckingValidationRequested extends events.ValidationRequested {}

export class ReceptionMobileCheckingUpdateIterationRequested extends events.UpdateIterationRequested {}

export class ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested
  extends events.ResetStatusAfterCheckUxReturnRequested {}

export class ReceptionMobileCheckingUpdateIsCarouselRequested extends events.UpdateIsCarouselRequested {}
