/*
 * Describes the state of this list with the field set common to preparation lists. Its one initial
 * value is built when the class is defined, and the status is exported both as a value and as a
 * type.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { CheckingListStatus } from '../../../checking_list/checking_list_bloc';
import { preparationListInitialFields, type PreparationListStateFields } from '../../helper/preparation_list_bloc';

export const PreparationMobileOngoingStateStatus = CheckingListStatus;
export type PreparationMobileOngoingStateStatus = CheckingListStatus;

/** The pickings still to finish: the device checkings of status `start`. */
export class PreparationMobileOngoingState extends EquatableRecord<PreparationListStateFields>() {
  static readonly initial: PreparationMobileOngoingState = new PreparationMobileOngoingState(
    preparationListInitialFields,
  );
}
