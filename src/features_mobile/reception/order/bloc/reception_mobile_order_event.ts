import type { DocumentHeader } from '../../../../core/data/document/models/document_records';
import type { User } from '../../../../features/settings/user/models/user';

export abstract class ReceptionMobileOrderEvent {}

/** Sent by the assistant dialog's "Pointer", before the creation. */
export class ReceptionMobileOrderNewRequestStarted extends ReceptionMobileOrderEvent {}

export class ReceptionMobileOrderRequested extends ReceptionMobileOrderEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly documentHeader: DocumentHeader,
    readonly email: string,
  ) {
    super();
  }

  override toString(): string {
    return `ReceptionMobileOrderRequested(${this.documentHeader.id})`;
  }
}

/** The start of the reception, under the signed-in user and this terminal. */
export class ReceptionMobileOrderCheckingRequested extends ReceptionMobileOrderEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly user: User,
    readonly deviceId: string,
  ) {
    super();
  }

  override toString(): string {
    return 'ReceptionMobileOrderCheckingRequested';
  }
}
