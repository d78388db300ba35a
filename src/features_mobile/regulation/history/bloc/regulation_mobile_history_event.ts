import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { checkingListDeleteEvent } from '../../../checking_list/checking_list_bloc';

export abstract class RegulationMobileHistoryEvent {}

/** Sent before a reload or a delete, so that the loading view covers the wait. */
export class RegulationMobileHistoryRequestStarted extends RegulationMobileHistoryEvent {}

/** Reads the device's sent checkings with that filter. */
export class RegulationMobileHistoryRequested extends RegulationMobileHistoryEvent {
  constructor(
    readonly database: string,
    readonly where: CheckingListWhere,
  ) {
    super();
  }
}

// Confirmed deletes, with the status the back-office reported when the dialog asked.
export class RegulationMobileHistoryDeleteInventoryRequested extends checkingListDeleteEvent(
  RegulationMobileHistoryEvent,
) {}

export class RegulationMobileHistoryDeleteCorrectionRequested extends checkingListDeleteEvent(
  RegulationMobileHistoryEvent,
) {}

export class RegulationMobileHistoryDeleteTransferRequested extends checkingListDeleteEvent(
  RegulationMobileHistoryEvent,
) {}

/** No token could be had for a delete already under way: the list ends in that failure. */
export class RegulationMobileHistoryTokenRefused extends RegulationMobileHistoryEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
