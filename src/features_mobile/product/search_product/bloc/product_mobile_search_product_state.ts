/*
 * Holds what the stock search shows as one read-only value: status, product, stock detail and
 * failure. The bloc starts from `initial()`, copies the state to change status or failure, and
 * replaces it whole through `loaded()`, so a product and its detail change together.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { Product } from '../../../../core/data/product/models/product';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { StockDetail } from '../../../../features/product/stock/data/models/stock_detail';

export const ProductMobileSearchProductStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * their strings.
 */
export type ProductMobileSearchProductStateStatus =
  (typeof ProductMobileSearchProductStateStatus)[keyof typeof ProductMobileSearchProductStateStatus];

export interface ProductMobileSearchProductStateFields {
  readonly status: ProductMobileSearchProductStateStatus;
  readonly product: Product;
  readonly stockDetail: StockDetail;
  readonly error: AppFailureDetail;
}

/** A copy changes the status and the failure only: product and detail come with a load. */
export type ProductMobileSearchProductStateChanges = Pick<ProductMobileSearchProductStateFields, 'status'> &
  Partial<Pick<ProductMobileSearchProductStateFields, 'error'>>;

/** One product's stock, whole and broken down. */
export class ProductMobileSearchProductState extends EquatableRecord<ProductMobileSearchProductStateFields>() {
  /**
   * Starts at `loading`; the bloc moves to `initial` only when opened without a stock row.
   */
  static initial(): ProductMobileSearchProductState {
    return new ProductMobileSearchProductState({
      status: ProductMobileSearchProductStateStatus.loading,
      product: Product.empty,
      stockDetail: StockDetail.empty,
      error: AppFailureDetail.none,
    });
  }

  /**
   * Clears the failure, so an earlier error does not stay beside freshly loaded stock.
   */
  static loaded(product: Product, stockDetail: StockDetail): ProductMobileSearchProductState {
    return new ProductMobileSearchProductState({
      status: ProductMobileSearchProductStateStatus.loaded,
      product,
      stockDetail,
      error: AppFailureDetail.none,
    });
  }

  override copyWith(changes: ProductMobileSearchProductStateChanges): this {
    return super.copyWith(changes);
  }
}
