import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { checkingListDeleteEvent } from '../../../checking_list/checking_list_bloc';

export abstract class RegulationMobileOngoingEvent {}

/** Sent before a reload or a delete, so that the loading view covers the wait. */
export class RegulationMobileOngoingRequestStarted extends RegulationMobileOngoingEvent {}

/** Reads the device's ongoing counts with that filter. */
export class RegulationMobileOngoingRequested extends RegulationMobileOngoingEvent {
  constructor(
    readonly database: string,
    readonly where: CheckingListWhere,
  ) {
    super();
  }
}

// Confirmed deletes, with the status the back-office reported when the dialog asked.
export class RegulationMobileOngoingDeleteInventoryRequested extends checkingListDeleteEvent(
  RegulationMobileOngoingEvent,
) {}

export class RegulationMobileOngoingDeleteCorrectionRequested extends checkingListDeleteEvent(
  RegulationMobileOngoingEvent,
) {}

/** No token could be had for a delete already under way: the list ends in that failure. */
export class RegulationMobileOngoingTokenRefused extends RegulationMobileOngoingEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
