/*
 * Assembles the "A terminer" list from the same factories as the history list, with
 * `CheckingStatus.start` as the device status in place of `middle`. The four event classes extend
 * bases made for `ReceptionMobileOngoingEvent`, and the bloc receives them together with the
 * initial state. That state and the bloc are both built from `receptionFlow`.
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

// "A terminer": the receptions begun on this terminal (device status start), not validated yet.

export abstract class ReceptionMobileOngoingEvent {}

const events = checkingFlowListEventBases(ReceptionMobileOngoingEvent);

export class ReceptionMobileOngoingRequestStarted extends events.RequestStarted {}

export class ReceptionMobileOngoingRequested extends events.Requested {}

export class ReceptionMobileOngoingDeleteReceptionRequested extends events.Delete {}

export class ReceptionMobileOngoingTokenRefused extends events.TokenRefused {}

/**
 * Exported as a value and as a type under one name, so callers can compare with its members and
 * also annotate with it.
 */
export const ReceptionMobileOngoingStateStatus = CheckingListStatus;
export type ReceptionMobileOngoingStateStatus = CheckingListStatus;

export class ReceptionMobileOngoingState extends EquatableRecord<CheckingFlowListStateFields>() {
  static readonly initial: ReceptionMobileOngoingState = new ReceptionMobileOngoingState(
    checkingFlowListInitialFields(receptionFlow),
  );
}

/**
 * The status passed here decides which receptions are listed: one validated on this terminal moves
 * to `middle` and belongs to the history list.
 */
export class ReceptionMobileOngoingBloc extends checkingFlowListBloc({
  flow: receptionFlow,
  deviceStatus: CheckingStatus.start,
  initial: ReceptionMobileOngoingState.initial,
  events: {
    requestStarted: ReceptionMobileOngoingRequestStarted,
    requested: ReceptionMobileOngoingRequested,
    delete: ReceptionMobileOngoingDeleteReceptionRequested,
    tokenRefused: ReceptionMobileOngoingTokenRefused,
  },
}) {}
