import { EquatableRecord, ignoredProps } from '../../../../../core/bloc/equatable';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';

/** Who opened the warehouse choice, and so which form a tap opens. */
export const WarehouseMobileSelectOrigin = {
  initial: 'initial',
  inventoryButton: 'inventoryButton',
  correctionButton: 'correctionButton',
} as const;

export type WarehouseMobileSelectOrigin =
  (typeof WarehouseMobileSelectOrigin)[keyof typeof WarehouseMobileSelectOrigin];

export const WarehouseMobileSelectStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type WarehouseMobileSelectStateStatus =
  (typeof WarehouseMobileSelectStateStatus)[keyof typeof WarehouseMobileSelectStateStatus];

export interface WarehouseMobileSelectStateFields {
  readonly status: WarehouseMobileSelectStateStatus;
  /** Set by the load. */
  readonly origin: WarehouseMobileSelectOrigin;
  /** Every warehouse loaded: what the key word filters. */
  readonly allWarehouses: readonly Warehouse[];
  /** The warehouses shown. */
  readonly warehouses: readonly Warehouse[];
  readonly error: AppFailureDetail;
}

/** A copy keeps the origin and the loaded list: only a load sets them. */
export type WarehouseMobileSelectStateChanges = Partial<
  Pick<WarehouseMobileSelectStateFields, 'status' | 'warehouses' | 'error'>
>;

export class WarehouseMobileSelectState extends EquatableRecord<WarehouseMobileSelectStateFields>() {
  static override readonly ignoredProps = ignoredProps<WarehouseMobileSelectStateFields>('origin');

  static initial(): WarehouseMobileSelectState {
    return new WarehouseMobileSelectState({
      status: WarehouseMobileSelectStateStatus.initial,
      origin: WarehouseMobileSelectOrigin.initial,
      allWarehouses: [],
      warehouses: [],
      error: AppFailureDetail.none,
    });
  }

  override copyWith(changes: WarehouseMobileSelectStateChanges): this {
    return super.copyWith(changes);
  }
}
