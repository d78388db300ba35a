/*
 * Turns the events of the product select page into states. A search or a lookup emits loading,
 * asks the repository, then ends either in its result or in `fail`. Fields that a handler does not
 * name are carried over by `copyWith`: a lookup replaces the products but leaves the text filter,
 * and a failure leaves both. Waiting for a token happens outside the bloc, which is told only that
 * a request has started or that its token was refused.
 */
import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { Product } from '../../../../../core/data/product/models/product';
import { ProductListWhere } from '../../../../../core/data/product/models/product_list_where';
import { lookUpByScannedEan } from '../../../../../core_mobile/helper/scanned_ean_codes';
import { AppFailure, failureDetailOf } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import type { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import {
  ProductMobileSelectNewRequestStarted,
  ProductMobileSelectSearchProductByEanRequested,
  ProductMobileSelectSearchProductsRequested,
  ProductMobileSelectTokenRefused,
  type ProductMobileSelectEvent,
} from './product_mobile_select_event';
import { ProductMobileSelectState, ProductMobileSelectStateStatus as Status } from './product_mobile_select_state';

/**
 * Just the two calls made here, so a test can pass a small object in place of the full repository.
 */
export type ProductSelectRepository = Pick<ProductMobileRepository, 'getProductDataByEan' | 'getProducts'>;

type SelectEmitter = Emitter<ProductMobileSelectState>;

/** One product designated by barcode (the back-office) or by text search (network-first). */
export class ProductMobileSelectBloc extends Bloc<ProductMobileSelectEvent, ProductMobileSelectState> {
  constructor(private readonly productMobileRepository: ProductSelectRepository) {
    super(ProductMobileSelectState.initial());
    this.on(ProductMobileSelectNewRequestStarted, (_e, emit) => this._onNewRequestStarted(emit));
    this.on(ProductMobileSelectSearchProductsRequested, (e, emit) => this._onSearchProductsRequested(e, emit));
    this.on(ProductMobileSelectSearchProductByEanRequested, (e, emit) => this._onSearchProductByEanRequested(e, emit));
    this.on(ProductMobileSelectTokenRefused, (e, emit) => this.fail(emit, e.reason));
  }

  /**
   * Only marks the start. A search, a lookup or a refused token has to follow, as nothing in this
   * handler leaves the loading status.
   */
  private _onNewRequestStarted(emit: SelectEmitter): void {
    emit(this.state.copyWith({ status: Status.loading }));
  }

  private async _onSearchProductsRequested(
    event: ProductMobileSelectSearchProductsRequested,
    emit: SelectEmitter,
  ): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      // Only the text: the other criteria go as null.
      const where = new ProductListWhere({ searchText: event.text.toLowerCase() });
      const products = await this.productMobileRepository.getProducts(event.database, event.token, where);
      // `where` is stored together with its result, so a failed search leaves the previous filter
      // in place.
      emit(this.state.copyWith({ status: Status.loaded, products, where }));
    } catch (error) {
      this.fail(emit, error);
    }
  }

  private async _onSearchProductByEanRequested(
    event: ProductMobileSelectSearchProductByEanRequested,
    emit: SelectEmitter,
  ): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      // Asks for the code as scanned, then for its shorter form if the first answer is not
      // accepted: '03760000000017', then '3760000000017'. The last argument decides what counts as
      // found, because an unknown code comes back as a product with id 0 and not as an exception.
      const product = (await lookUpByScannedEan(
        event.code,
        (eanCode) =>
          this.productMobileRepository.getProductDataByEan(
            event.database,
            event.email,
            Product.empty.copyWith({ eanCode }),
            event.token,
          ),
        (found) => found !== undefined && found.id !== 0,
      )) as Product;
      // Thrown inside the `try` so that an unknown code ends in `fail`, like a connection error.
      if (product.id === 0) throw AppFailure.of('Not found', AppFailureCode.productNotFound);
      // This status makes the page hand over `products[0]` without a tap; `loaded` would only list
      // it.
      emit(this.state.copyWith({ status: Status.scanLoaded, products: [product] }));
    } catch (error) {
      this.fail(emit, error);
    }
  }

  /** The products shown stay. */
  private fail(emit: SelectEmitter, error: unknown): void {
    emit(this.state.copyWith({ status: Status.error, error: failureDetailOf(error) }));
  }
}
