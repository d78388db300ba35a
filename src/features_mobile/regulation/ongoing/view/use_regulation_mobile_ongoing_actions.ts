/*
 * Ties the shared list controls to the ongoing list. The table turns each general request into an
 * event of this list, and the hook hands it over together with the bloc found in the providers.
 */
import { useRead } from '../../../../core/bloc/provider';
import { useCheckingListActions, type CheckingListEvents } from '../../../checking_list/checking_list_view';
import type { RegulationListActions, RegulationListKind } from '../../helper/regulation_list_view';
import { RegulationMobileOngoingBloc } from '../bloc/regulation_mobile_ongoing_bloc';
import {
  RegulationMobileOngoingDeleteCorrectionRequested,
  RegulationMobileOngoingDeleteInventoryRequested,
  RegulationMobileOngoingRequested,
  RegulationMobileOngoingRequestStarted,
  RegulationMobileOngoingTokenRefused,
  type RegulationMobileOngoingEvent,
} from '../bloc/regulation_mobile_ongoing_event';

/**
 * Held outside the hook, so each render passes the same object. The deletes are given as classes,
 * keyed by the kind a dialog names; the other entries are functions that build the event.
 */
const events: CheckingListEvents<RegulationMobileOngoingEvent, RegulationListKind> = {
  requestStarted: () => new RegulationMobileOngoingRequestStarted(),
  requested: (database, where) => new RegulationMobileOngoingRequested(database, where),
  deletes: {
    inventory: RegulationMobileOngoingDeleteInventoryRequested,
    correction: RegulationMobileOngoingDeleteCorrectionRequested,
  },
  tokenRefused: (error) => new RegulationMobileOngoingTokenRefused(error),
};

/** The list's controls, sending this list's events. */
export function useRegulationMobileOngoingActions(): RegulationListActions {
  return useCheckingListActions(useRead(RegulationMobileOngoingBloc), events);
}
