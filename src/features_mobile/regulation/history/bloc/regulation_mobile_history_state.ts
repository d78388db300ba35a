import { EquatableRecord } from '../../../../core/bloc/equatable';
import { CheckingListStatus } from '../../../checking_list/checking_list_bloc';
import { regulationListInitialFields, type RegulationListStateFields } from '../../helper/regulation_list_bloc';

export const RegulationMobileHistoryStateStatus = CheckingListStatus;
export type RegulationMobileHistoryStateStatus = CheckingListStatus;

/** What was sent: the device checkings of status `middle`, transfers with their movements. */
export class RegulationMobileHistoryState extends EquatableRecord<RegulationListStateFields>() {
  static readonly initial: RegulationMobileHistoryState = new RegulationMobileHistoryState(regulationListInitialFields);
}
