import type { Checking, DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import type { Location } from '../../../../core/data/location/models/location';
import type { WireDateTime } from '../../../../core/helper/wire_date_time';
import type { PreparationMobileCheckingStateSortItem } from './preparation_mobile_checking_state';

// In the order the state machine registers their handlers.

export abstract class PreparationMobileCheckingEvent {}

/** Sent just before a validation too. */
export class PreparationMobileCheckingNewRequestStarted extends PreparationMobileCheckingEvent {}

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

export class PreparationMobileCheckingCloseLastMovementRequested extends PreparationMobileCheckingEvent {}

export class PreparationMobileCheckingSortLinesRequested extends PreparationMobileCheckingEvent {
  constructor(readonly sortItem: PreparationMobileCheckingStateSortItem) {
    super();
  }
}

/** What the three recording events carry: the line picked, and the batch or serial and dates asked for. */
export abstract class PreparationMobileCheckingPickEvent extends PreparationMobileCheckingEvent {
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
export class PreparationMobileCheckingScanAllRequested extends PreparationMobileCheckingPickEvent {}

/** `quantityText` is the typed number of packs. */
export class PreparationMobileCheckingScanManualRequested extends PreparationMobileCheckingPickEvent {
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

/** One pack of the line whose code was scanned. */
export class PreparationMobileCheckingScanEanRequested extends PreparationMobileCheckingPickEvent {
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

export class PreparationMobileCheckingScanBadEanRequested extends PreparationMobileCheckingEvent {
  constructor(readonly scannedCode: string) {
    super();
  }
}

/** `scannedCode` is empty when the refusal comes from a typed quantity or a pick of all. */
export class PreparationMobileCheckingBadQuantityRequested extends PreparationMobileCheckingEvent {
  constructor(readonly scannedCode: string) {
    super();
  }
}

/** A recorded movement to delete or replace; `token` is absent when the terminal had no network. */
export abstract class PreparationMobileCheckingMovementEvent extends PreparationMobileCheckingEvent {
  constructor(
    readonly movement: Movement,
    readonly database: string,
    readonly token: string | undefined,
    readonly email: string,
  ) {
    super();
  }
}

export class PreparationMobileCheckingDeleteMovementRequested extends PreparationMobileCheckingMovementEvent {}

/** Carries the edited copy. */
export class PreparationMobileCheckingUpdateMovementRequested extends PreparationMobileCheckingMovementEvent {}

export class PreparationMobileCheckingSearchLinesRequested extends PreparationMobileCheckingEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

export class PreparationMobileCheckingSortSearchLinesRequested extends PreparationMobileCheckingEvent {
  constructor(readonly sortItem: PreparationMobileCheckingStateSortItem) {
    super();
  }
}

export class PreparationMobileCheckingSearchUnpreparedLinesRequested extends PreparationMobileCheckingEvent {
  constructor(readonly isUnprepared: boolean) {
    super();
  }
}

export class PreparationMobileCheckingSearchIncompleteLinesRequested extends PreparationMobileCheckingEvent {
  constructor(readonly isIncomplete: boolean) {
    super();
  }
}

export class PreparationMobileCheckingSearchCompleteLinesRequested extends PreparationMobileCheckingEvent {
  constructor(readonly isComplete: boolean) {
    super();
  }
}

/** Without a list the search starts from every line. */
export class PreparationMobileCheckingResetSearchedLinesRequested extends PreparationMobileCheckingEvent {
  constructor(readonly searchedLines?: readonly DocumentLine[]) {
    super();
  }
}

export class PreparationMobileCheckingSearchMovementsRequested extends PreparationMobileCheckingEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

export class PreparationMobileCheckingResetSearchedMovementsRequested extends PreparationMobileCheckingEvent {}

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

/** `closeOrder` is "Solder la commande"; `finishChecking` the account's finish setting. */
export class PreparationMobileCheckingValidationRequested extends PreparationMobileCheckingEvent {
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
export class PreparationMobileCheckingUpdateIterationRequested extends PreparationMobileCheckingEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The screen has played a scan's feedback. */
export class PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested extends PreparationMobileCheckingEvent {}

export class PreparationMobileCheckingUpdateIsCarouselRequested extends PreparationMobileCheckingEvent {
  constructor(readonly isCarousel: boolean) {
    super();
  }
}

export class PreparationMobileCheckingUpdateIsLiveCheckingRequested extends PreparationMobileCheckingEvent {
  constructor(readonly isLiveChecking: boolean) {
    super();
  }
}

/** "Transférer la préparation" */
export class PreparationMobileCheckingIsTransferChanged extends PreparationMobileCheckingEvent {
  constructor(readonly isTransfer: boolean) {
    super();
  }
}

/** The transfer destination. */
export class PreparationMobileCheckingLocationChanged extends PreparationMobileCheckingEvent {
  constructor(readonly location: Location) {
    super();
  }
}
