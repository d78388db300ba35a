/*
 * Wires the shared checking-flow list bloc to the preparation flow and to the device checkings of
 * status `middle`. One call makes a set of event bases, each event is a named subclass of one of
 * them, and the bloc factory gets those classes back keyed by role, together with the first state.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import {
  CheckingListStatus,
  checkingFlowListBloc,
  checkingFlowListEventBases,
  checkingFlowListInitialFields,
  type CheckingFlowListStateFields,
} from '../../../checking_list/checking_list_bloc';
import { preparationFlow } from '../../preparation_flow';

// "Historique": the pickings this terminal validated (device status middle).

export abstract class PreparationMobileHistoryEvent {}

const events = checkingFlowListEventBases(PreparationMobileHistoryEvent);

export class PreparationMobileHistoryRequestStarted extends events.RequestStarted {}

export class PreparationMobileHistoryRequested extends events.Requested {}

export class PreparationMobileHistoryDeletePreparationRequested extends events.Delete {}

export class PreparationMobileHistoryTokenRefused extends events.TokenRefused {}

/**
 * A value and a type under one name: importers read its members and annotate with it from a single
 * import.
 */
export const PreparationMobileHistoryStateStatus = CheckingListStatus;
export type PreparationMobileHistoryStateStatus = CheckingListStatus;

export class PreparationMobileHistoryState extends EquatableRecord<CheckingFlowListStateFields>() {
  static readonly initial: PreparationMobileHistoryState = new PreparationMobileHistoryState(
    checkingFlowListInitialFields(preparationFlow),
  );
}

/**
 * The factory call runs while the module loads, as part of the `extends` clause, so the event
 * classes and `PreparationMobileHistoryState.initial` must stay declared above it.
 */
export class PreparationMobileHistoryBloc extends checkingFlowListBloc({
  flow: preparationFlow,
  deviceStatus: CheckingStatus.middle,
  initial: PreparationMobileHistoryState.initial,
  events: {
    requestStarted: PreparationMobileHistoryRequestStarted,
    requested: PreparationMobileHistoryRequested,
    delete: PreparationMobileHistoryDeletePreparationRequested,
    tokenRefused: PreparationMobileHistoryTokenRefused,
  },
}) {}
