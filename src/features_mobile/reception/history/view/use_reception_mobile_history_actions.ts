/*
 * Connects the shared list controls to the history bloc by telling them which event to create at
 * each step. The hook reads the bloc from the provider and passes it with the event table to
 * `useCheckingListActions`, which returns the controls used by the view.
 */
import { useRead } from '../../../../core/bloc/provider';
import { useCheckingListActions, type CheckingListEvents } from '../../../checking_list/checking_list_view';
import type { ReceptionListActions, ReceptionListKind } from '../../helper/reception_list_view';
import { ReceptionMobileHistoryBloc } from '../bloc/reception_mobile_history_bloc';
import {
  ReceptionMobileHistoryDeleteReceptionRequested,
  ReceptionMobileHistoryRequested,
  ReceptionMobileHistoryRequestStarted,
  ReceptionMobileHistoryTokenRefused,
  type ReceptionMobileHistoryEvent,
} from '../bloc/reception_mobile_history_event';

/**
 * Kept at module level, so every render passes the same object. `deletes` holds the event class
 * itself, keyed by kind, where the other entries are functions.
 */
const events: CheckingListEvents<ReceptionMobileHistoryEvent, ReceptionListKind> = {
  requestStarted: () => new ReceptionMobileHistoryRequestStarted(),
  requested: (database, where) => new ReceptionMobileHistoryRequested(database, where),
  deletes: { reception: ReceptionMobileHistoryDeleteReceptionRequested },
  tokenRefused: (error) => new ReceptionMobileHistoryTokenRefused(error),
};

/** The list's controls, sending this list's events. */
export function useReceptionMobileHistoryActions(): ReceptionListActions {
  return useCheckingListActions(useRead(ReceptionMobileHistoryBloc), events);
}
