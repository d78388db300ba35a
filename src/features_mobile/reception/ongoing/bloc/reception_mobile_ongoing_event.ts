import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { checkingListDeleteEvent } from '../../../checking_list/checking_list_bloc';

export abstract class ReceptionMobileOngoingEvent {}

/** Sent before a reload or a delete, so that the loading view covers the wait. */
export class ReceptionMobileOngoingRequestStarted extends ReceptionMobileOngoingEvent {}

/** Reads the device's receptions still to finish with that filter. */
export class ReceptionMobileOngoingRequested extends ReceptionMobileOngoingEvent {
  constructor(
    readonly database: string,
    readonly where: CheckingListWhere,
  ) {
    super();
  }
}

/** A confirmed delete, with the status the back-office reported when the dialog asked. */
export class ReceptionMobileOngoingDeleteReceptionRequested extends checkingListDeleteEvent(
  ReceptionMobileOngoingEvent,
) {}

/** No token could be had for a delete already under way: the list ends in that failure. */
export class ReceptionMobileOngoingTokenRefused extends ReceptionMobileOngoingEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
