import type { DocumentLine } from '../../core/data/document/models/document_records';
import type { WireDateTime } from '../../core/helper/wire_date_time';

// The events of the checking skeleton that picking and reception share, as
// bases under each flow's own event class: each flow names every event of
// its machine, most of them one of these.
//
//   const events = checkingEventBases<XSortItem>(XCheckingEvent);
//   export class XCheckingSortLinesRequested extends events.SortLinesRequested {}

/** The fields of a line recorded by scan, by "Tout" or by a typed quantity. */
export interface CheckingLineEventFields {
  readonly database: string;
  readonly token: string;
  readonly email: string;
  readonly documentLine: DocumentLine;
  readonly serial: string | undefined;
  readonly productionDate: WireDateTime | undefined;
  readonly expirationDate: WireDateTime | undefined;
}

/** The bases of the shared events, over the flow's event class and the flow's line orders. */
export function checkingEventBases<SortItem extends string>(eventBase: abstract new () => object) {
  /** Sent just before a validation too. */
  abstract class NewRequestStarted extends eventBase {}

  abstract class CloseLastMovementRequested extends eventBase {}

  abstract class SortLinesRequested extends eventBase {
    constructor(readonly sortItem: SortItem) {
      super();
    }
  }

  /** What the three recording events carry: the line, and the batch or serial and dates asked for. */
  abstract class LineEvent extends eventBase implements CheckingLineEventFields {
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
  abstract class ScanAllRequested extends LineEvent {}

  /** `quantityText` is the typed number of packs. */
  abstract class ScanManualRequested extends LineEvent {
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
  abstract class ScanEanRequested extends LineEvent {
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

  abstract class ScanBadEanRequested extends eventBase {
    constructor(readonly scannedCode: string) {
      super();
    }
  }

  /** `scannedCode` is empty when the refusal comes from a typed quantity or a pick of all. */
  abstract class BadQuantityRequested extends eventBase {
    constructor(readonly scannedCode: string) {
      super();
    }
  }

  abstract class SearchLinesRequested extends eventBase {
    constructor(readonly searchText: string) {
      super();
    }
  }

  abstract class SortSearchLinesRequested extends eventBase {
    constructor(readonly sortItem: SortItem) {
      super();
    }
  }

  abstract class SearchUnpreparedLinesRequested extends eventBase {
    constructor(readonly isUnprepared: boolean) {
      super();
    }
  }

  abstract class SearchIncompleteLinesRequested extends eventBase {
    constructor(readonly isIncomplete: boolean) {
      super();
    }
  }

  abstract class SearchCompleteLinesRequested extends eventBase {
    constructor(readonly isComplete: boolean) {
      super();
    }
  }

  /** Without a list the search starts from every line. */
  abstract class ResetSearchedLinesRequested extends eventBase {
    constructor(readonly searchedLines?: readonly DocumentLine[]) {
      super();
    }
  }

  abstract class SearchMovementsRequested extends eventBase {
    constructor(readonly searchText: string) {
      super();
    }
  }

  abstract class ResetSearchedMovementsRequested extends eventBase {}

  /** `closeOrder` is "Solder la commande"; `finishChecking` the account's finish setting of the flow. */
  abstract class ValidationRequested extends eventBase {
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
  abstract class UpdateIterationRequested extends eventBase {
    constructor(readonly index: number) {
      super();
    }
  }

  /** The screen has played a scan's feedback. */
  abstract class ResetStatusAfterCheckUxReturnRequested extends eventBase {}

  abstract class UpdateIsCarouselRequested extends eventBase {
    constructor(readonly isCarousel: boolean) {
      super();
    }
  }

  return {
    NewRequestStarted,
    CloseLastMovementRequested,
    SortLinesRequested,
    LineEvent,
    ScanAllRequested,
    ScanManualRequested,
    ScanEanRequested,
    ScanBadEanRequested,
    BadQuantityRequested,
    SearchLinesRequested,
    SortSearchLinesRequested,
    SearchUnpreparedLinesRequested,
    SearchIncompleteLinesRequested,
    SearchCompleteLinesRequested,
    ResetSearchedLinesRequested,
    SearchMovementsRequested,
    ResetSearchedMovementsRequested,
    ValidationRequested,
    UpdateIterationRequested,
    ResetStatusAfterCheckUxReturnRequested,
    UpdateIsCarouselRequested,
  };
}
