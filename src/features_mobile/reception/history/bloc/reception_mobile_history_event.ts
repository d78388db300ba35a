import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { checkingListDeleteEvent } from '../../../checking_list/checking_list_bloc';

export abstract class ReceptionMobileHistoryEvent {}

/** Sent before a reload or a delete, so that the loading view covers the wait. */
export class ReceptionMobileHistoryRequestStarted extends ReceptionMobileHistoryEvent {}

/** Reads the device's validated receptions with that filter. */
export class ReceptionMobileHistoryRequested extends ReceptionMobileHistoryEvent {
  constructor(
    readonly database: string,
    readonly where: CheckingListWhere,
  ) {
    super();
  }
}

/** A confirmed delete, with the status the back-office reported when the dialog asked. */
export class ReceptionMobileHistoryDeleteReceptionRequested extends checkingListDeleteEvent(
  ReceptionMobileHistoryEvent,
) {}

/** No token could be had for a delete already under way: the list ends in that failure. */
export class ReceptionMobileHistoryTokenRefused extends ReceptionMobileHistoryEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
