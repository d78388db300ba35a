/*
 * Holds the state record of the validated pickings, started from the field values that
 * `preparation_list_bloc` gives, and exposes the list status under this list's own name.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { CheckingListStatus } from '../../../checking_list/checking_list_bloc';
import { preparationListInitialFields, type PreparationListStateFields } from '../../helper/preparation_list_bloc';

export const PreparationMobileHistoryStateStatus = CheckingListStatus;
export type PreparationMobileHistoryStateStatus = CheckingListStatus;

/** The validated pickings: the device checkings of status `middle`. */
export class PreparationMobileHistoryState extends EquatableRecord<PreparationListStateFields>() {
  /**
   * One instance made when the class loads and shared from then on.
   */
  static readonly initial: PreparationMobileHistoryState = new PreparationMobileHistoryState(
    preparationListInitialFields,
  );
}
