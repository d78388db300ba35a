/*
 * Binds the shared list controls to the history bloc by telling them which event to build for each
 * user action.
 */
import { useRead } from '../../../../core/bloc/provider';
import { useCheckingListActions, type CheckingListEvents } from '../../../checking_list/checking_list_view';
import type { RegulationListActions, RegulationListKind } from '../../helper/regulation_list_view';
import { RegulationMobileHistoryBloc } from '../bloc/regulation_mobile_history_bloc';
import {
  RegulationMobileHistoryDeleteCorrectionRequested,
  RegulationMobileHistoryDeleteInventoryRequested,
  RegulationMobileHistoryDeleteTransferRequested,
  RegulationMobileHistoryRequested,
  RegulationMobileHistoryRequestStarted,
  RegulationMobileHistoryTokenRefused,
  type RegulationMobileHistoryEvent,
} from '../bloc/regulation_mobile_history_event';

/**
 * Kept outside the hook, so every render passes the same object. It holds no list data: the
 * database, filter and error arrive as arguments. The deletes are given as classes rather than
 * functions, keyed by the same kind names that the delete dialogs pass, such as "transfer".
 */
const events: CheckingListEvents<RegulationMobileHistoryEvent, RegulationListKind> = {
  requestStarted: () => new RegulationMobileHistoryRequestStarted(),
  requested: (database, where) => new RegulationMobileHistoryRequested(database, where),
  deletes: {
    inventory: RegulationMobileHistoryDeleteInventoryRequested,
    correction: RegulationMobileHistoryDeleteCorrectionRequested,
    transfer: RegulationMobileHistoryDeleteTransferRequested,
  },
  tokenRefused: (error) => new RegulationMobileHistoryTokenRefused(error),
};

/** The list's controls, sending this list's events. */
export function useRegulationMobileHistoryActions(): RegulationListActions {
  // The events above suit this bloc only, so the two are paired here and callers need to pass
  // neither.
  return useCheckingListActions(useRead(RegulationMobileHistoryBloc), events);
}
