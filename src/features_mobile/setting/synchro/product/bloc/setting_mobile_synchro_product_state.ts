import { EquatableRecord } from '../../../../../core/bloc/equatable';
import type { Product } from '../../../../../core/data/product/models/product';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';

export enum SettingMobileSynchroProductStateStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export interface SettingMobileSynchroProductStateFields {
  readonly status: SettingMobileSynchroProductStateStatus;
  /** Every product read from the device at the last load. */
  readonly allProducts: readonly Product[];
  /** Those shown: all of them, or the last search's. */
  readonly products: readonly Product[];
  readonly orderBy: string;
  readonly orderDirection: string;
  /** The step shown in the title while loading. */
  readonly message: string;
  /** While importing, the products received; otherwise the device rows. */
  readonly count: number;
  /** While importing, the products written so far. */
  readonly iteration: number;
  readonly error: AppFailureDetail;
}

export class SettingMobileSynchroProductState extends EquatableRecord<SettingMobileSynchroProductStateFields>() {
  static readonly initial: SettingMobileSynchroProductState = SettingMobileSynchroProductState.loaded([], 0).copyWith({
    status: SettingMobileSynchroProductStateStatus.initial,
  });

  /** After a device read: every product shown. */
  static loaded(products: readonly Product[], count: number): SettingMobileSynchroProductState {
    return new SettingMobileSynchroProductState({
      status: SettingMobileSynchroProductStateStatus.loaded,
      allProducts: products,
      products,
      orderBy: 'id',
      orderDirection: 'asc',
      message: '',
      count,
      iteration: 0,
      error: AppFailureDetail.none,
    });
  }
}
