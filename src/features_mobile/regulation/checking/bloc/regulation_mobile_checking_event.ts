/*
 * Defines the messages that drive a regulation's counting: loading, scanning, editing, searching,
 * sorting and validating. Each one only carries data; the handlers combine it with the current
 * state, which is why a scan names no location and a validation names no checking. Fields are
 * listed in props for the Equatable base, and events without fields inherit the empty list. Those
 * that hold a token also write their own toString.
 */
import { Equatable } from '../../../../core/bloc/equatable';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import type { Location } from '../../../../core/data/location/models/location';
import type { Product } from '../../../../core/data/product/models/product';
import type { AppFailureDetail } from '../../../../core/failures/app_failure';
import type { WireDateTime } from '../../../../core/helper/wire_date_time';
import type { RegulationMobileCheckingStateSortItem } from './regulation_mobile_checking_state';

// In the order the state machine registers their handlers. Events that carry
// a token never show it in their text.

export abstract class RegulationMobileCheckingEvent extends Equatable {
  /**
   * A subclass that adds a field has to override this, or the base class never sees that field.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent just before a validation, so that the progress view covers the token wait. */
export class RegulationMobileCheckingNewRequestStarted extends RegulationMobileCheckingEvent {}

/** The first load, sent by the page; `isLiveChecking` is the account's setting. */
export class RegulationMobileCheckingRequested extends RegulationMobileCheckingEvent {
  /**
   * Database, token and email are all plain strings, so the compiler does not notice two of them
   * swapped; the repository calls take them in another order, with the token last.
   */
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly checking: Checking,
    readonly isLiveChecking: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.database, this.token, this.email, this.checking, this.isLiveChecking];
  }

  /**
   * The email is left out as well, and the checking is reduced to its id.
   */
  override toString(): string {
    return `RegulationMobileCheckingRequested(${this.database}, ${this.checking.id}, ${this.isLiveChecking})`;
  }
}

export class RegulationMobileCheckingCloseLastMovementRequested extends RegulationMobileCheckingEvent {}

/**
 * Any value other than product sorts by time, newest first: lines made at 10 and 20 get the keys
 * -10 and -20, so the one made at 20 leads.
 */
export class RegulationMobileCheckingSortLinesRequested extends RegulationMobileCheckingEvent {
  constructor(readonly sortItem: RegulationMobileCheckingStateSortItem) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sortItem];
  }
}

export class RegulationMobileCheckingUpdateNextLocationRequested extends RegulationMobileCheckingEvent {
  constructor(readonly location: Location) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.location];
  }
}

/**
 * The scan handler multiplies the pack size by the state's nextDirection, so a pack of 6 with
 * direction -1 gives a movement of -6.
 */
export class RegulationMobileCheckingReverseNextDirectionRequested extends RegulationMobileCheckingEvent {}

/** One pack of a product found by its scanned code, or chosen with "Ajouter". */
export class RegulationMobileCheckingScanEanRequested extends RegulationMobileCheckingEvent {
  /**
   * No quantity is passed: the handler takes it from the product's conditioningQuantity. The
   * scanned code becomes the state's lastScan only when the scan succeeds, not when the live call
   * fails.
   */
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly product: Product,
    readonly serial: string | undefined,
    readonly productionDate: WireDateTime | undefined,
    readonly expirationDate: WireDateTime | undefined,
    readonly scannedCode: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.database,
      this.token,
      this.email,
      this.product,
      this.serial,
      this.productionDate,
      this.expirationDate,
      this.scannedCode,
    ];
  }

  override toString(): string {
    return `RegulationMobileCheckingScanEanRequested(${this.database}, ${this.product.id}, ${this.scannedCode})`;
  }
}

/** A scanned code that no product has. */
export class RegulationMobileCheckingScanBadEanRequested extends RegulationMobileCheckingEvent {
  constructor(readonly scannedCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.scannedCode];
  }
}

/**
 * The handler changes the status and leaves movements and lines alone, though the copy it makes
 * clears lastMovement.
 */
export class RegulationMobileCheckingBadQuantityRequested extends RegulationMobileCheckingEvent {}

/** What a deletion and an edit carry. `token` is absent when the operator was offline. */
export abstract class RegulationMobileCheckingMovementEvent extends RegulationMobileCheckingEvent {
  /**
   * The token is used in live mode only; otherwise the handlers touch just the device and its
   * absence has no effect.
   */
  constructor(
    readonly movement: Movement,
    readonly database: string,
    readonly token: string | undefined,
    readonly email: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.movement, this.database, this.token, this.email];
  }

  /**
   * The name is that of the concrete class, so deletion and edit share this method; a build that
   * renames classes changes the text.
   */
  override toString(): string {
    return `${this.constructor.name}(${this.movement.idMovementDevice}, ${this.database})`;
  }
}

/**
 * Has the same fields as an edit, so the class alone tells the two apart.
 */
export class RegulationMobileCheckingDeleteMovementRequested extends RegulationMobileCheckingMovementEvent {}

/** The movement as the detail page changed it. */
export class RegulationMobileCheckingUpdateMovementRequested extends RegulationMobileCheckingMovementEvent {}

/**
 * The search runs over documentLines, not over the previous result, so a second text widens or
 * narrows from the full list.
 */
export class RegulationMobileCheckingSearchLinesRequested extends RegulationMobileCheckingEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

/**
 * Here the scan order is oldest first, and only searchedLines is reordered.
 */
export class RegulationMobileCheckingSortSearchLinesRequested extends RegulationMobileCheckingEvent {
  constructor(readonly sortItem: RegulationMobileCheckingStateSortItem) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sortItem];
  }
}

export class RegulationMobileCheckingResetSearchedLinesRequested extends RegulationMobileCheckingEvent {}

/**
 * One text fills both searchedMovements and searchedLines, matched on the product that each
 * movement or line carries.
 */
export class RegulationMobileCheckingSearchMovementsRequested extends RegulationMobileCheckingEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class RegulationMobileCheckingResetSearchedMovementsRequested extends RegulationMobileCheckingEvent {}

/** `finishChecking` is the account's setting: also mark the back-office's checking done. */
export class RegulationMobileCheckingValidationInventoryRequested extends RegulationMobileCheckingEvent {
  /**
   * The setting governs the back-office's checking only; stale movements are deleted whatever its
   * value.
   */
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly finishChecking: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.database, this.token, this.email, this.finishChecking];
  }

  override toString(): string {
    return `RegulationMobileCheckingValidationInventoryRequested(${this.database}, ${this.finishChecking})`;
  }
}

/**
 * There is no finishChecking here because the handler fixes it to false for a correction.
 */
export class RegulationMobileCheckingValidationCorrectionRequested extends RegulationMobileCheckingEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.database, this.token, this.email];
  }

  override toString(): string {
    return `RegulationMobileCheckingValidationCorrectionRequested(${this.database})`;
  }
}

/**
 * The scan handler reads the state's switch after its device write, while deletion and edit read
 * it before theirs, so a change during a scan's write still decides whether that scan is sent.
 */
export class RegulationMobileCheckingUpdateIsLiveCheckingRequested extends RegulationMobileCheckingEvent {
  constructor(readonly isLiveChecking: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isLiveChecking];
  }
}

/**
 * The fresh token that a validation or a deletion waits for could not be
 * had: nothing was sent, and the page says why instead of waiting for ever.
 */
export class RegulationMobileCheckingTokenRefused extends RegulationMobileCheckingEvent {
  constructor(readonly error: AppFailureDetail) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}
