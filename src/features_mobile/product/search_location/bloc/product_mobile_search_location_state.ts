/*
 * Holds what the search by location shows: a status, the rows, the location they belong to and the
 * last failure. It starts from `initial()`, is replaced whole by a successful load, and is copied
 * for the other changes.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { Location } from '../../../../core/data/location/models/location';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import type { Stock } from '../../../../features/product/stock/data/models/stock';

export const ProductMobileSearchLocationStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type ProductMobileSearchLocationStateStatus =
  (typeof ProductMobileSearchLocationStateStatus)[keyof typeof ProductMobileSearchLocationStateStatus];

export interface ProductMobileSearchLocationStateFields {
  readonly status: ProductMobileSearchLocationStateStatus;
  /** In the order received: by SKU. */
  readonly stocks: readonly Stock[];
  readonly location: Location;
  readonly error: AppFailureDetail;
}

/** A copy changes the status and the failure only: the rows and the location come with a load. */
export type ProductMobileSearchLocationStateChanges = Pick<ProductMobileSearchLocationStateFields, 'status'> &
  Partial<Pick<ProductMobileSearchLocationStateFields, 'error'>>;

/** Every stock line of one location. */
export class ProductMobileSearchLocationState extends EquatableRecord<ProductMobileSearchLocationStateFields>() {
  static initial(): ProductMobileSearchLocationState {
    return new ProductMobileSearchLocationState({
      status: ProductMobileSearchLocationStateStatus.initial,
      stocks: [],
      location: Location.empty,
      error: AppFailureDetail.none,
    });
  }

  /**
   * Narrows the type of the inherited copy and adds no behaviour. `status` is required; an omitted
   * `error` stays as it was, so a copy from `error` to `loading` still carries the old detail
   * until a load resets it to `none`.
   */
  override copyWith(changes: ProductMobileSearchLocationStateChanges): this {
    return super.copyWith(changes);
  }
}
