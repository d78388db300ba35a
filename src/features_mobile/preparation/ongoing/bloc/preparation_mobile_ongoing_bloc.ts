/*
 * Sets up the shared checking list bloc for the preparation flow, limited to the device checkings
 * of status `start`. The abstract event gives the bases, the classes below extend them, and the
 * bloc receives each class under the role it plays, next to the initial state. How the list is
 * read and how a delete runs is decided in the shared factory, so this code only makes the choices
 * proper to this list.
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

// "A terminer": the pickings begun on this terminal (device status start), not validated yet.

export abstract class PreparationMobileOngoingEvent {}

/**
 * Called once, before the classes: none of them declares a constructor, so each takes its
 * arguments from the base it extends.
 */
const events = checkingFlowListEventBases(PreparationMobileOngoingEvent);

export class PreparationMobileOngoingRequestStarted extends events.RequestStarted {}

export class PreparationMobileOngoingRequested extends events.Requested {}

export class PreparationMobileOngoingDeletePreparationRequested extends events.Delete {}

export class PreparationMobileOngoingTokenRefused extends events.TokenRefused {}

export const PreparationMobileOngoingStateStatus = CheckingListStatus;
export type PreparationMobileOngoingStateStatus = CheckingListStatus;

export class PreparationMobileOngoingState extends EquatableRecord<CheckingFlowListStateFields>() {
  /**
   * Evaluated when the class is defined. The bloc reads it in its own `extends` clause, also at
   * load time, so the state class has to stay above the bloc.
   */
  static readonly initial: PreparationMobileOngoingState = new PreparationMobileOngoingState(
    checkingFlowListInitialFields(preparationFlow),
  );
}

export class PreparationMobileOngoingBloc extends checkingFlowListBloc({
  flow: preparationFlow,
  deviceStatus: CheckingStatus.start,
  initial: PreparationMobileOngoingState.initial,
  events: {
    requestStarted: PreparationMobileOngoingRequestStarted,
    requested: PreparationMobileOngoingRequested,
    delete: PreparationMobileOngoingDeletePreparationRequested,
    tokenRefused: PreparationMobileOngoingTokenRefused,
  },
}) {}
