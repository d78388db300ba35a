import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { checkingListDeleteEvent } from '../../../checking_list/checking_list_bloc';

export abstract class PreparationMobileOngoingEvent {}

/** Sent before a reload or a delete, so that the loading view covers the wait. */
export class PreparationMobileOngoingRequestStarted extends PreparationMobileOngoingEvent {}

/** Reads the device's pickings still to finish with that filter. */
export class PreparationMobileOngoingRequested extends PreparationMobileOngoingEvent {
  constructor(
    readonly database: string,
    readonly where: CheckingListWhere,
  ) {
    super();
  }
}

/** A confirmed delete, with the status the back-office reported when the dialog asked. */
export class PreparationMobileOngoingDeletePreparationRequested extends checkingListDeleteEvent(
  PreparationMobileOngoingEvent,
) {}

/** No token could be had for a delete already under way: the list ends in that failure. */
export class PreparationMobileOngoingTokenRefused extends PreparationMobileOngoingEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
