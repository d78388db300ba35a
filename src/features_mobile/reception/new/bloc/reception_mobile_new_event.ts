import type { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';

export abstract class ReceptionMobileNewEvent {}

/** Sent before each reload, so the spinner shows while the token is fetched. */
export class ReceptionMobileNewNewRequestStarted extends ReceptionMobileNewEvent {}

export class ReceptionMobileNewRequested extends ReceptionMobileNewEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly where: DocumentHeaderListWhere,
  ) {
    super();
  }

  override toString(): string {
    return 'ReceptionMobileNewRequested';
  }
}
