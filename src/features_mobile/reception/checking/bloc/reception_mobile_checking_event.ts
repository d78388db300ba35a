import type { Checking, DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import type { WireDateTime } from '../../../../core/helper/wire_date_time';
import type {
  ReceptionMobileCheckingOverDelivery,
  ReceptionMobileCheckingStateSortItem,
} from './reception_mobile_checking_state';

// In the order the state machine registers their handlers.

export abstract class ReceptionMobileCheckingEvent {}

/** Sent just before a validation too. */
export class ReceptionMobileCheckingNewRequestStarted extends ReceptionMobileCheckingEvent {}

export class ReceptionMobileCheckingRequested extends ReceptionMobileCheckingEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly checking: Checking,
  ) {
    super();
  }
}

export class ReceptionMobileCheckingSortLinesRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly sortItem: ReceptionMobileCheckingStateSortItem) {
    super();
  }
}

export class ReceptionMobileCheckingCloseLastMovementRequested extends ReceptionMobileCheckingEvent {}

/** What the three receiving events carry: the line received, and the batch or serial and dates asked for. */
export abstract class ReceptionMobileCheckingReceiveEvent extends ReceptionMobileCheckingEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly documentLine: DocumentLine,
    readonly serial: string | undefined,
    readonly productionDate: WireDateTime | undefined,
    readonly expirationDate: WireDateTime | undefined,
  ) {
    super();
  }
}

/** Everything left on a line, in whole packs. */
export class ReceptionMobileCheckingScanAllRequested extends ReceptionMobileCheckingReceiveEvent {}

/** `quantityText` is the typed number of packs. */
export class ReceptionMobileCheckingScanManualRequested extends ReceptionMobileCheckingReceiveEvent {
  constructor(
    database: string,
    token: string,
    email: string,
    documentLine: DocumentLine,
    serial: string | undefined,
    productionDate: WireDateTime | undefined,
    expirationDate: WireDateTime | undefined,
    readonly quantityText: string,
  ) {
    super(database, token, email, documentLine, serial, productionDate, expirationDate);
  }
}

/** One pack of the line whose code was scanned, whatever is left on it. */
export class ReceptionMobileCheckingScanEanRequested extends ReceptionMobileCheckingReceiveEvent {
  constructor(
    database: string,
    token: string,
    email: string,
    documentLine: DocumentLine,
    serial: string | undefined,
    productionDate: WireDateTime | undefined,
    expirationDate: WireDateTime | undefined,
    readonly scannedCode: string,
  ) {
    super(database, token, email, documentLine, serial, productionDate, expirationDate);
  }
}

/**
 * The operator accepted an over-delivery: the one the question was asked
 * for (`answered`), else the one the state announces.
 */
export class ReceptionMobileCheckingScanMoreRequested extends ReceptionMobileCheckingEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly answered?: ReceptionMobileCheckingOverDelivery,
  ) {
    super();
  }
}

export class ReceptionMobileCheckingScanBadEanRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly scannedCode: string) {
    super();
  }
}

/** The reception screens send an empty code. */
export class ReceptionMobileCheckingBadQuantityRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly scannedCode: string) {
    super();
  }
}

export class ReceptionMobileCheckingDeleteMovementRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly movement: Movement) {
    super();
  }
}

/** Carries the edited copy. */
export class ReceptionMobileCheckingUpdateMovementRequested extends ReceptionMobileCheckingEvent {
  constructor(
    readonly database: string,
    readonly movement: Movement,
  ) {
    super();
  }
}

export class ReceptionMobileCheckingSearchLinesRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

export class ReceptionMobileCheckingSortSearchLinesRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly sortItem: ReceptionMobileCheckingStateSortItem) {
    super();
  }
}

export class ReceptionMobileCheckingSearchUnpreparedLinesRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly isUnprepared: boolean) {
    super();
  }
}

export class ReceptionMobileCheckingSearchIncompleteLinesRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly isIncomplete: boolean) {
    super();
  }
}

export class ReceptionMobileCheckingSearchCompleteLinesRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly isComplete: boolean) {
    super();
  }
}

/** Without a list the search starts from every line. */
export class ReceptionMobileCheckingResetSearchedLinesRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly searchedLines?: readonly DocumentLine[]) {
    super();
  }
}

export class ReceptionMobileCheckingSearchMovementsRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

export class ReceptionMobileCheckingResetSearchedMovementsRequested extends ReceptionMobileCheckingEvent {}

/** `closeOrder` is "Solder la commande"; `finishChecking` the account's reception finish setting. */
export class ReceptionMobileCheckingValidationRequested extends ReceptionMobileCheckingEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly closeOrder: boolean,
    readonly finishChecking: boolean,
  ) {
    super();
  }
}

/** `index` is the 0-based line the carousel shows. */
export class ReceptionMobileCheckingUpdateIterationRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The screen has played a scan's feedback. */
export class ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested extends ReceptionMobileCheckingEvent {}

export class ReceptionMobileCheckingUpdateIsCarouselRequested extends ReceptionMobileCheckingEvent {
  constructor(readonly isCarousel: boolean) {
    super();
  }
}
