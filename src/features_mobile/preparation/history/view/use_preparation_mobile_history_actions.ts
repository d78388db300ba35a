/*
 * Binds the shared list controls to the history list: a table tells the shared hook which event to
 * build for each step, and the hook takes it with the bloc found by `useRead`.
 */
import { useRead } from '../../../../core/bloc/provider';
import { useCheckingListActions, type CheckingListEvents } from '../../../checking_list/checking_list_view';
import type { PreparationListActions, PreparationListKind } from '../../helper/preparation_list_view';
import { PreparationMobileHistoryBloc } from '../bloc/preparation_mobile_history_bloc';
import {
  PreparationMobileHistoryDeletePreparationRequested,
  PreparationMobileHistoryRequested,
  PreparationMobileHistoryRequestStarted,
  PreparationMobileHistoryTokenRefused,
  type PreparationMobileHistoryEvent,
} from '../bloc/preparation_mobile_history_event';

/**
 * Depends on no prop or state, so it sits outside the hook and each render passes the same object.
 * `deletes` holds the class itself under its kind, where the other entries are functions that
 * build the event.
 */
const events: CheckingListEvents<PreparationMobileHistoryEvent, PreparationListKind> = {
  requestStarted: () => new PreparationMobileHistoryRequestStarted(),
  requested: (database, where) => new PreparationMobileHistoryRequested(database, where),
  deletes: { preparation: PreparationMobileHistoryDeletePreparationRequested },
  tokenRefused: (error) => new PreparationMobileHistoryTokenRefused(error),
};

/** The list's controls, sending this list's events. */
export function usePreparationMobileHistoryActions(): PreparationListActions {
  return useCheckingListActions(useRead(PreparationMobileHistoryBloc), events);
}
