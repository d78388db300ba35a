import { EquatableRecord } from '../../../../core/bloc/equatable';
import {
  regulationListInitialFields,
  RegulationListStatus,
  type RegulationListStateFields,
} from '../../helper/regulation_list_bloc';

export const RegulationMobileOngoingStateStatus = RegulationListStatus;
export type RegulationMobileOngoingStateStatus = RegulationListStatus;

/** The counts still to finish: the device checkings of status `start`. */
export class RegulationMobileOngoingState extends EquatableRecord<RegulationListStateFields>() {
  static readonly initial: RegulationMobileOngoingState = new RegulationMobileOngoingState(regulationListInitialFields);
}
