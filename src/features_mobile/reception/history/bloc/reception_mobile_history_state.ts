/*
 * Defines the history list's state as an equatable record over the fields shared by the reception
 * lists, with one ready-made starting value.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { CheckingListStatus } from '../../../checking_list/checking_list_bloc';
import { receptionListInitialFields, type ReceptionListStateFields } from '../../helper/reception_list_bloc';

export const ReceptionMobileHistoryStateStatus = CheckingListStatus;
export type ReceptionMobileHistoryStateStatus = CheckingListStatus;

/** The validated receptions: the device checkings of status `middle`. */
export class ReceptionMobileHistoryState extends EquatableRecord<ReceptionListStateFields>() {
  /**
   * One shared instance: no rows and the base purchase-order filter, without dates.
   */
  static readonly initial: ReceptionMobileHistoryState = new ReceptionMobileHistoryState(receptionListInitialFields);
}
