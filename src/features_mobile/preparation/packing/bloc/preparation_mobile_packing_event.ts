/*
 * Defines the events that the packing bloc handles, one class per user action or request. Each
 * carries what its handler cannot take from the state: credentials for the back-office requests,
 * or the parcel, line or code the user acted on. Parcels and lines are copies from when the event
 * was made, so the bloc checks many of them against its current state before acting.
 */
import type { AppFailureDetail } from '../../../../core/failures/app_failure';
import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import type { Checking } from '../../../../core/data/document/models/document_records';
import type { PackingSheet, PackingSheetLine } from '../../../../features/preparation/packing/data/models/packing';
import type { Packaging } from '../../../../features/settings/packaging/data/models/packaging';
import type { User } from '../../../../features/settings/user/models/user';

/**
 * The common base has no members, and TypeScript compares classes by shape, so the compiler will
 * not notice two empty events being swapped. The bloc tells them apart by the class given at
 * registration.
 */
export abstract class PreparationMobilePackingEvent {}

/** Sent before each back-office request, so that the loading view covers the wait. */
export class PreparationMobilePackingNewRequestStarted extends PreparationMobilePackingEvent {}

/** The request announced could not be made (no token): it fails like the request itself would. */
export class PreparationMobilePackingNewRequestFailed extends PreparationMobilePackingEvent {
  /**
   * Expects a detail that is ready to show, since the bloc puts it into the state unchanged.
   */
  constructor(readonly error: AppFailureDetail) {
    super();
  }
}

/**
 * The filter travels with the request and is kept in the loaded state next to the list it
 * produced.
 */
export class PreparationMobilePackingListDataRequested extends PreparationMobilePackingEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly where: CheckingListWhere,
  ) {
    super();
  }

  /** Never shows the token. */
  override toString(): string {
    return `PreparationMobilePackingListDataRequested(${this.database})`;
  }
}

/** Loads one preparation and builds its packing. */
export class PreparationMobilePackingDataRequested extends PreparationMobilePackingEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly user: User,
    readonly deviceId: string,
    readonly checking: Checking,
  ) {
    super();
  }

  /**
   * Gives the database and the preparation's id only; the token, the user and the device are left
   * out.
   */
  override toString(): string {
    return `PreparationMobilePackingDataRequested(${this.database}, ${this.checking.id})`;
  }
}

/**
 * Carries the complete new text, which replaces the packing's comment; it does not touch the
 * comment of a parcel.
 */
export class PreparationMobilePackingPackingCommentChanged extends PreparationMobilePackingEvent {
  constructor(readonly comment: string) {
    super();
  }
}

export class PreparationMobilePackingAddPackingSheetRequested extends PreparationMobilePackingEvent {}

/**
 * Must carry the last parcel as it currently stands in the state, otherwise the bloc ignores the
 * event.
 */
export class PreparationMobilePackingDeletePackingSheetRequested extends PreparationMobilePackingEvent {
  constructor(readonly packingSheet: PackingSheet) {
    super();
  }
}

export class PreparationMobilePackingPackagingSelected extends PreparationMobilePackingEvent {
  constructor(readonly packaging: Packaging) {
    super();
  }
}

/** Replaces the parcel of the same number and makes it the active one. */
export class PreparationMobilePackingActivePickingSheetChanged extends PreparationMobilePackingEvent {
  constructor(readonly packingSheet: PackingSheet) {
    super();
  }
}

/**
 * The line has to be among the lines to pack when the event is handled. Sent twice for one line,
 * the second finds it gone, unless an equal line remains.
 */
export class PreparationMobilePackingAddPackingSheetLineRequested extends PreparationMobilePackingEvent {
  constructor(readonly packingSheetLine: PackingSheetLine) {
    super();
  }
}

/**
 * Carries no lines: the bloc takes those present at the time of handling.
 */
export class PreparationMobilePackingAddAllPackingSheetLinesRequested extends PreparationMobilePackingEvent {}

/**
 * A match moves one pack and sets the scanOk status; without a match the event is treated like the
 * bad scan below.
 */
export class PreparationMobilePackingScanEanRequested extends PreparationMobilePackingEvent {
  constructor(readonly scannedCode: string) {
    super();
  }
}

/**
 * Has the same shape as the scan event above, which lets the scan handler pass its own event on to
 * the bad-scan handler.
 */
export class PreparationMobilePackingScanBadEanRequested extends PreparationMobilePackingEvent {
  constructor(readonly scannedCode: string) {
    super();
  }
}

/** Splits `quantityOfConditioning` packs off a line to pack. */
export class PreparationMobilePackingSplitPackingSheetLineRequested extends PreparationMobilePackingEvent {
  constructor(
    readonly packingSheetLine: PackingSheetLine,
    readonly quantityOfConditioning: number,
  ) {
    super();
  }
}

/** Takes a line out of the active parcel, back to the lines to pack. */
export class PreparationMobilePackingDeletePackingSheetLineRequested extends PreparationMobilePackingEvent {
  constructor(readonly packingSheetLine: PackingSheetLine) {
    super();
  }
}

export class PreparationMobilePackingResetStatusAfterCheckUxReturnRequested extends PreparationMobilePackingEvent {}

/**
 * Carries only the access data. The packing and its parcels are read from the state when the save
 * starts, so edits must reach the bloc before this event.
 */
export class PreparationMobilePackingSaveButtonPressed extends PreparationMobilePackingEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
  ) {
    super();
  }

  /**
   * Leaves the token and the email out of the text.
   */
  override toString(): string {
    return `PreparationMobilePackingSaveButtonPressed(${this.database})`;
  }
}
