/*
 * Gives the ongoing list its state class, built on the record and initial fields shared by the
 * regulation lists, and re-exports CheckingListStatus as both value and type, so statuses compare
 * equal under either name.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { CheckingListStatus } from '../../../checking_list/checking_list_bloc';
import { regulationListInitialFields, type RegulationListStateFields } from '../../helper/regulation_list_bloc';

export const RegulationMobileOngoingStateStatus = CheckingListStatus;
export type RegulationMobileOngoingStateStatus = CheckingListStatus;

/** The counts still to finish: the device checkings of status `start`. */
export class RegulationMobileOngoingState extends EquatableRecord<RegulationListStateFields>() {
  static readonly initial: RegulationMobileOngoingState = new RegulationMobileOngoingState(regulationListInitialFields);
}
