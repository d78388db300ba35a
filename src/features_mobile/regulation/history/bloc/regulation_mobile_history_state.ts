import { EquatableRecord } from '../../../../core/bloc/equatable';
import {
  regulationListInitialFields,
  RegulationListStatus,
  type RegulationListStateFields,
} from '../../helper/regulation_list_bloc';

export const RegulationMobileHistoryStateStatus = RegulationListStatus;
export type RegulationMobileHistoryStateStatus = RegulationListStatus;

/** What was sent: the device checkings of status `middle`, transfers with their movements. */
export class RegulationMobileHistoryState extends EquatableRecord<RegulationListStateFields>() {
  static readonly initial: RegulationMobileHistoryState = new RegulationMobileHistoryState(regulationListInitialFields);
}
