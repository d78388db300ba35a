/*
 * Defines the "A terminer" list's state as an equatable record over the shared reception-list
 * fields.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { CheckingListStatus } from '../../../checking_list/checking_list_bloc';
import { receptionListInitialFields, type ReceptionListStateFields } from '../../helper/reception_list_bloc';

export const ReceptionMobileOngoingStateStatus = CheckingListStatus;
export type ReceptionMobileOngoingStateStatus = CheckingListStatus;

/** The receptions still to finish: the device checkings of status `start`. */
export class ReceptionMobileOngoingState extends EquatableRecord<ReceptionListStateFields>() {
  /**
   * Built once at load from the same initial fields as the history state, yet a separate instance
   * of its own class.
   */
  static readonly initial: ReceptionMobileOngoingState = new ReceptionMobileOngoingState(receptionListInitialFields);
}
