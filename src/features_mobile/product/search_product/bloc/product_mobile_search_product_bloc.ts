import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { Product } from '../../../../core/data/product/models/product';
import { failureDetailOf } from '../../../../core/failures/app_failure';
import { withCatchAll } from '../../../../core_mobile/checking/checking_catch_all';
import type { ProductRepository } from '../../../../features/product/product/data/repository/product_repository';
import { Stock } from '../../../../features/product/stock/data/models/stock';
import type { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import {
  ProductMobileSearchProductInitialRequested,
  ProductMobileSearchProductRefreshRequested,
  ProductMobileSearchProductRequested,
  ProductMobileSearchProductRequestStarted,
  ProductMobileSearchProductTokenRefused,
  type ProductMobileSearchProductEvent,
} from './product_mobile_search_product_event';
import {
  ProductMobileSearchProductState,
  ProductMobileSearchProductStateStatus as Status,
} from './product_mobile_search_product_state';

type SearchEmitter = Emitter<ProductMobileSearchProductState>;

/**
 * Where a product's stock lies: its total, then by warehouse, location, lot
 * or serial, and lot or serial and location. Every read goes to the
 * back-office; a failed one ends in `error`, keeping what was shown.
 */
export class ProductMobileSearchProductBloc extends Bloc<
  ProductMobileSearchProductEvent,
  ProductMobileSearchProductState
> {
  constructor(
    private readonly productRepository: Pick<ProductRepository, 'getProductDataByEan'>,
    private readonly stockRepository: Pick<StockRepository, 'getStockDetail'>,
  ) {
    super(ProductMobileSearchProductState.initial());
    this.on(ProductMobileSearchProductRequestStarted, (_e, emit) =>
      emit(this.state.copyWith({ status: Status.loading })),
    );
    this.on(ProductMobileSearchProductInitialRequested, (e, emit) => this._onInitialRequested(e, emit));
    this.on(ProductMobileSearchProductRequested, (e, emit) => this._onRequested(e, emit));
    this.on(ProductMobileSearchProductRefreshRequested, (e, emit) => this._onRefreshRequested(e, emit));
    this.on(ProductMobileSearchProductTokenRefused, (e, emit) =>
      emit(this.state.copyWith({ status: Status.error, error: failureDetailOf(e.error) })),
    );
  }

  private _onInitialRequested(event: ProductMobileSearchProductInitialRequested, emit: SearchEmitter): Promise<void> {
    const { stock } = event;
    if (!stock) {
      emit(this.state.copyWith({ status: Status.initial }));
      return Promise.resolve();
    }
    emit(this.state.copyWith({ status: Status.loading }));
    return withCatchAll(
      () => this.state,
      emit,
      async () => {
        const product = await this.productOf(event, stock);
        emit(ProductMobileSearchProductState.loaded(product, await this.detailOf(event, product)));
      },
    );
  }

  /**
   * The back-office's product of the row's EAN code. A row whose code it does
   * not know (or without a code, which would name no product or the wrong
   * one) shows the row's own product: an empty product would read the stock
   * of product 0.
   */
  private async productOf(event: { database: string; token: string; email: string }, stock: Stock): Promise<Product> {
    if (stock.eanCode === '') return stock.toProduct();
    const found = await this.productRepository.getProductDataByEan(
      event.database,
      event.email,
      Product.empty.copyWith({ eanCode: stock.eanCode }),
      event.token,
    );
    return found.id === 0 ? stock.toProduct() : found;
  }

  private detailOf(event: { database: string; token: string }, product: Product) {
    return this.stockRepository.getStockDetail(event.database, Stock.empty.copyWith({ id: product.id }), event.token);
  }

  private _onRequested(event: ProductMobileSearchProductRequested, emit: SearchEmitter): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    return withCatchAll(
      () => this.state,
      emit,
      async () =>
        emit(ProductMobileSearchProductState.loaded(event.product, await this.detailOf(event, event.product))),
    );
  }

  /** The product stays as it was read; only its stock is read again. */
  private _onRefreshRequested(event: ProductMobileSearchProductRefreshRequested, emit: SearchEmitter): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    return withCatchAll(
      () => this.state,
      emit,
      async () => {
        const { product } = this.state;
        emit(ProductMobileSearchProductState.loaded(product, await this.detailOf(event, product)));
      },
    );
  }
}
