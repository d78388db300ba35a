/*
 * Defines what the order bloc can be asked: read an order, announce a start, create the picking.
 * The read brings the order with it, while the creation brings only the session, the user and the
 * terminal, and so relies on an order already loaded.
 */
import type { DocumentHeader } from '../../../../core/data/document/models/document_records';
import type { User } from '../../../../features/settings/user/models/user';

export abstract class PreparationMobileOrderEvent {}

/** Sent by the assistant dialog's "Pointer", before the creation. */
export class PreparationMobileOrderNewRequestStarted extends PreparationMobileOrderEvent {}

export class PreparationMobileOrderRequested extends PreparationMobileOrderEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly documentHeader: DocumentHeader,
    readonly email: string,
  ) {
    super();
  }

  /**
   * Prints the order's id alone, which leaves the token and the email out of the text.
   */
  override toString(): string {
    return `PreparationMobileOrderRequested(${this.documentHeader.id})`;
  }
}

/** The start of the picking, under the signed-in user and this terminal. */
export class PreparationMobileOrderCheckingRequested extends PreparationMobileOrderEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly user: User,
    readonly deviceId: string,
  ) {
    super();
  }

  /**
   * Prints no field, so neither the token nor the user appears in the text.
   */
  override toString(): string {
    return 'PreparationMobileOrderCheckingRequested';
  }
}
