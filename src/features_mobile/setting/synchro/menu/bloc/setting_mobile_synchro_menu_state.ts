import { EquatableRecord } from '../../../../../core/bloc/equatable';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';

export enum SettingMobileSynchroMenuStateStatus {
  initial = 'initial',
  /** A reset step runs. */
  loading = 'loading',
  /** The question is asked. */
  loaded = 'loaded',
  /** The reset is done. */
  ended = 'ended',
  error = 'error',
}

export interface SettingMobileSynchroMenuStateFields {
  readonly status: SettingMobileSynchroMenuStateStatus;
  /** What the reset dialog says. */
  readonly message: string;
  readonly error: AppFailureDetail;
}

export class SettingMobileSynchroMenuState extends EquatableRecord<SettingMobileSynchroMenuStateFields>() {
  static readonly initial: SettingMobileSynchroMenuState = new SettingMobileSynchroMenuState({
    status: SettingMobileSynchroMenuStateStatus.initial,
    message: '',
    error: AppFailureDetail.none,
  });
}
