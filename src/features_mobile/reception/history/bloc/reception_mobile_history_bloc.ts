/*
 * Assembles the events, state and bloc of the history list from the shared checking-list
 * factories. The abstract event class goes into one factory to get the event bases, and the
 * concrete classes built on those bases go into another to make the bloc. `receptionFlow` supplies
 * both the first filter fields and the bloc's flow, so the two must stay the same flow.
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
import { receptionFlow } from '../../reception_flow';

// "Historique": the receptions this terminal validated (device status middle).

export abstract class ReceptionMobileHistoryEvent {}

/**
 * Has to run before the classes below, because an `extends` clause is evaluated as soon as its
 * class is defined.
 */
const events = checkingFlowListEventBases(ReceptionMobileHistoryEvent);

export class ReceptionMobileHistoryRequestStarted extends events.RequestStarted {}

export class ReceptionMobileHistoryRequested extends events.Requested {}

export class ReceptionMobileHistoryDeleteReceptionRequested extends events.Delete {}

export class ReceptionMobileHistoryTokenRefused extends events.TokenRefused {}

export const ReceptionMobileHistoryStateStatus = CheckingListStatus;
export type ReceptionMobileHistoryStateStatus = CheckingListStatus;

export class ReceptionMobileHistoryState extends EquatableRecord<CheckingFlowListStateFields>() {
  static readonly initial: ReceptionMobileHistoryState = new ReceptionMobileHistoryState(
    checkingFlowListInitialFields(receptionFlow),
  );
}

export class ReceptionMobileHistoryBloc extends checkingFlowListBloc({
  flow: receptionFlow,
  deviceStatus: CheckingStatus.middle,
  initial: ReceptionMobileHistoryState.initial,
  events: {
    requestStarted: ReceptionMobileHistoryRequestStarted,
    requested: ReceptionMobileHistoryRequested,
    delete: ReceptionMobileHistoryDeleteReceptionRequested,
    tokenRefused: ReceptionMobileHistoryTokenRefused,
  },
}) {}
