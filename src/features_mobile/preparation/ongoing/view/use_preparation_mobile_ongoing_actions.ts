/*
 * Links the list's widgets to its bloc. The shared hook receives the bloc found in the provider
 * and a table that tells it how to build the events, and gives back the controls that the widgets
 * call.
 */
import { useRead } from '../../../../core/bloc/provider';
import { useCheckingListActions, type CheckingListEvents } from '../../../checking_list/checking_list_view';
import type { PreparationListActions, PreparationListKind } from '../../helper/preparation_list_view';
import { PreparationMobileOngoingBloc } from '../bloc/preparation_mobile_ongoing_bloc';
import {
  PreparationMobileOngoingDeletePreparationRequested,
  PreparationMobileOngoingRequested,
  PreparationMobileOngoingRequestStarted,
  PreparationMobileOngoingTokenRefused,
  type PreparationMobileOngoingEvent,
} from '../bloc/preparation_mobile_ongoing_event';

/**
 * Kept outside the hook, so the same object serves each render. `deletes` holds a class keyed by
 * kind of checking, where the other entries are functions that build the event.
 */
const events: CheckingListEvents<PreparationMobileOngoingEvent, PreparationListKind> = {
  requestStarted: () => new PreparationMobileOngoingRequestStarted(),
  requested: (database, where) => new PreparationMobileOngoingRequested(database, where),
  deletes: { preparation: PreparationMobileOngoingDeletePreparationRequested },
  tokenRefused: (error) => new PreparationMobileOngoingTokenRefused(error),
};

/** The list's controls, sending this list's events. */
export function usePreparationMobileOngoingActions(): PreparationListActions {
  return useCheckingListActions(useRead(PreparationMobileOngoingBloc), events);
}
