/*
 * Holds what the product synchronisation page displays: the full device list, the part shown, and
 * the progress fields shared through `SynchroProgressFields`. `loaded` builds a complete state
 * after a read, and the other states are copies with some fields changed.
 */
import { EquatableRecord } from '../../../../../core/bloc/equatable';
import type { Product } from '../../../../../core/data/product/models/product';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { SynchroStateStatus, type SynchroProgressFields } from '../../helper/synchro_table_bloc';

/**
 * The constant and the type share one name, so importers can use it both for values and in type
 * positions.
 */
export const SettingMobileSynchroProductStateStatus = SynchroStateStatus;
export type SettingMobileSynchroProductStateStatus = SynchroStateStatus;

export interface SettingMobileSynchroProductStateFields extends SynchroProgressFields {
  /** Every product read from the device at the last load. */
  readonly allProducts: readonly Product[];
  /** Those shown: all of them, or the last search's. */
  readonly products: readonly Product[];
  readonly orderBy: string;
  readonly orderDirection: string;
}

export class SettingMobileSynchroProductState extends EquatableRecord<SettingMobileSynchroProductStateFields>() {
  /**
   * Built from `loaded` so that the default values are written in one place; only the status
   * differs.
   */
  static readonly initial: SettingMobileSynchroProductState = SettingMobileSynchroProductState.loaded([], 0).copyWith({
    status: SynchroStateStatus.initial,
  });

  /** After a device read: every product shown. */
  static loaded(products: readonly Product[], count: number): SettingMobileSynchroProductState {
    // Both lists are the same array until a search replaces `products`.
    return new SettingMobileSynchroProductState({
      status: SynchroStateStatus.loaded,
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
