/*
 * Holds what the stock location page draws: a load status, a product, its stock detail and a
 * failure. States are built by `initial` and `loaded`, and `copyWith` moves between loading and
 * error while the data stays. The fields are never undefined, as empty records fill them until a
 * load succeeds.
 */
import { EquatableRecord } from '../../../../../core/bloc/equatable';
import { Product } from '../../../../../core/data/product/models/product';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { StockDetail } from '../../../../../features/product/stock/data/models/stock_detail';

export const PreparationMobileCheckingProductStockLocationStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

/**
 * Shares its name with the constant above, so one import serves as value and type. The union is
 * derived from that object, and a status added there is part of the type at once.
 */
export type PreparationMobileCheckingProductStockLocationStateStatus =
  (typeof PreparationMobileCheckingProductStockLocationStateStatus)[keyof typeof PreparationMobileCheckingProductStockLocationStateStatus];

export interface PreparationMobileCheckingProductStockLocationStateFields {
  readonly status: PreparationMobileCheckingProductStockLocationStateStatus;
  readonly product: Product;
  readonly stockDetail: StockDetail;
  /**
   * Meaningful when `status` is `error`; otherwise it may be `none` or left from an earlier
   * failure.
   */
  readonly error: AppFailureDetail;
}

/** Where one product is in stock, as the back-office has it. */
export class PreparationMobileCheckingProductStockLocationState extends EquatableRecord<PreparationMobileCheckingProductStockLocationStateFields>() {
  /** The page loads at once, so the state machine starts on `loading`. */
  static initial(): PreparationMobileCheckingProductStockLocationState {
    return new PreparationMobileCheckingProductStockLocationState({
      status: PreparationMobileCheckingProductStockLocationStateStatus.loading,
      product: Product.empty,
      stockDetail: StockDetail.empty,
      error: AppFailureDetail.none,
    });
  }

  /**
   * Takes product and stock together so that they come from the same load, and sets the error back
   * to `none`.
   */
  static loaded(product: Product, stockDetail: StockDetail): PreparationMobileCheckingProductStockLocationState {
    return new PreparationMobileCheckingProductStockLocationState({
      status: PreparationMobileCheckingProductStockLocationStateStatus.loaded,
      product,
      stockDetail,
      error: AppFailureDetail.none,
    });
  }

  /** Only a load replaces the product and its stock. */
  override copyWith(
    changes: Pick<PreparationMobileCheckingProductStockLocationStateFields, 'status'> &
      Partial<Pick<PreparationMobileCheckingProductStockLocationStateFields, 'error'>>,
  ): this {
    // The limit lies in the parameter type alone: passing `product` or `stockDetail` fails to
    // compile, but nothing is filtered at run time. New data has to go through `loaded`.
    return super.copyWith(changes);
  }
}
