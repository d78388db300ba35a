/*
 * Ties the shared checking-list controls to the ongoing reception bloc. The hook reads the bloc
 * from the providers above the calling component, so it must run under one, and pairs it with a
 * module-level table that turns each control's arguments into an event.
 */
import { useRead } from '../../../../core/bloc/provider';
import { useCheckingListActions, type CheckingListEvents } from '../../../checking_list/checking_list_view';
import type { ReceptionListActions, ReceptionListKind } from '../../helper/reception_list_view';
import { ReceptionMobileOngoingBloc } from '../bloc/reception_mobile_ongoing_bloc';
import {
  ReceptionMobileOngoingDeleteReceptionRequested,
  ReceptionMobileOngoingRequested,
  ReceptionMobileOngoingRequestStarted,
  ReceptionMobileOngoingTokenRefused,
  type ReceptionMobileOngoingEvent,
} from '../bloc/reception_mobile_ongoing_event';

/**
 * Being built once outside the hook, the table is the same object on each render. `deletes` holds
 * the event class itself.
 */
const events: CheckingListEvents<ReceptionMobileOngoingEvent, ReceptionListKind> = {
  requestStarted: () => new ReceptionMobileOngoingRequestStarted(),
  requested: (database, where) => new ReceptionMobileOngoingRequested(database, where),
  deletes: { reception: ReceptionMobileOngoingDeleteReceptionRequested },
  tokenRefused: (error) => new ReceptionMobileOngoingTokenRefused(error),
};

/** The list's controls, sending this list's events. */
export function useReceptionMobileOngoingActions(): ReceptionListActions {
  return useCheckingListActions(useRead(ReceptionMobileOngoingBloc), events);
}
