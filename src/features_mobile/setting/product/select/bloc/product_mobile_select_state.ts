import { EquatableRecord } from '../../../../../core/bloc/equatable';
import type { Product } from '../../../../../core/data/product/models/product';
import { ProductListWhere } from '../../../../../core/data/product/models/product_list_where';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';

/** Who opened the product select page; it picks the page's hints. */
export const ProductMobileSelectStateOrigin = {
  product: 'product',
  regulationMobileCheckingSearchProductButton: 'regulationMobileCheckingSearchProductButton',
  correctionLocation: 'correctionLocation',
} as const;

export type ProductMobileSelectStateOrigin =
  (typeof ProductMobileSelectStateOrigin)[keyof typeof ProductMobileSelectStateOrigin];

export const ProductMobileSelectStateStatus = {
  initial: 'initial',
  loading: 'loading',
  /** After a text search. */
  loaded: 'loaded',
  /** After a barcode lookup that found its product. */
  scanLoaded: 'scanLoaded',
  error: 'error',
} as const;

export type ProductMobileSelectStateStatus =
  (typeof ProductMobileSelectStateStatus)[keyof typeof ProductMobileSelectStateStatus];

export interface ProductMobileSelectStateFields {
  readonly status: ProductMobileSelectStateStatus;
  /** The search result, or the one product found by barcode. */
  readonly products: readonly Product[];
  /** The filter of the last text search; its text is shown again in the search input. */
  readonly where: ProductListWhere;
  readonly error: AppFailureDetail;
}

export class ProductMobileSelectState extends EquatableRecord<ProductMobileSelectStateFields>() {
  static initial(): ProductMobileSelectState {
    return new ProductMobileSelectState({
      status: ProductMobileSelectStateStatus.loaded,
      products: [],
      where: ProductListWhere.allActive,
      error: AppFailureDetail.none,
    });
  }
}
