import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { checkingListDeleteEvent } from '../../../checking_list/checking_list_bloc';

export abstract class PreparationMobileHistoryEvent {}

/** Sent before a reload or a delete, so that the loading view covers the wait. */
export class PreparationMobileHistoryRequestStarted extends PreparationMobileHistoryEvent {}

/** Reads the device's validated pickings with that filter. */
export class PreparationMobileHistoryRequested extends PreparationMobileHistoryEvent {
  constructor(
    readonly database: string,
    readonly where: CheckingListWhere,
  ) {
    super();
  }
}

/** A confirmed delete, with the status the back-office reported when the dialog asked. */
export class PreparationMobileHistoryDeletePreparationRequested extends checkingListDeleteEvent(
  PreparationMobileHistoryEvent,
) {}

/** No token could be had for a delete already under way: the list ends in that failure. */
export class PreparationMobileHistoryTokenRefused extends PreparationMobileHistoryEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
