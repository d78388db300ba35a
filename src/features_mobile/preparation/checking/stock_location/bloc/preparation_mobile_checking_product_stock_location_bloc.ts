/*
 * Loads a product, then its stock detail, and publishes both in a single state for the stock
 * location page. One event carries the account data and the product id; its handler goes from
 * loading to either loaded or error. The repositories are passed in and narrowed to the one method
 * used from each.
 */
import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { Product } from '../../../../../core/data/product/models/product';
import { failureDetailOf } from '../../../../../core/failures/app_failure';
import type { ProductRepository } from '../../../../../features/product/product/data/repository/product_repository';
import { Stock } from '../../../../../features/product/stock/data/models/stock';
import type { StockRepository } from '../../../../../features/product/stock/data/repository/stock_repository';
import {
  PreparationMobileCheckingProductStockLocationInitialRequested,
  PreparationMobileCheckingProductStockLocationRequestStarted,
  type PreparationMobileCheckingProductStockLocationEvent,
} from './preparation_mobile_checking_product_stock_location_event';
import {
  PreparationMobileCheckingProductStockLocationState,
  PreparationMobileCheckingProductStockLocationStateStatus as Status,
} from './preparation_mobile_checking_product_stock_location_state';

type StockLocationEmitter = Emitter<PreparationMobileCheckingProductStockLocationState>;

/** Reads one product and where it is in stock, once. */
export class PreparationMobileCheckingProductStockLocationBloc extends Bloc<
  PreparationMobileCheckingProductStockLocationEvent,
  PreparationMobileCheckingProductStockLocationState
> {
  constructor(
    private readonly productRepository: Pick<ProductRepository, 'getProductData'>,
    private readonly stockRepository: Pick<StockRepository, 'getStockDetail'>,
  ) {
    super(PreparationMobileCheckingProductStockLocationState.initial());
    // Only moves the status to loading; the reads belong to the other event.
    this.on(PreparationMobileCheckingProductStockLocationRequestStarted, (_event, emit) =>
      emit(this.state.copyWith({ status: Status.loading })),
    );
    this.on(PreparationMobileCheckingProductStockLocationInitialRequested, (event, emit) =>
      this._onInitialRequested(event, emit),
    );
  }

  private async _onInitialRequested(
    event: PreparationMobileCheckingProductStockLocationInitialRequested,
    emit: StockLocationEmitter,
  ): Promise<void> {
    const { database, token, idProduct, email } = event;
    // The first state is already loading, so this matters when the event is added again after a
    // load or an error. The earlier product, stock and error are not reset here, which is why the
    // status has to be read before the error.
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      // The product read takes a `Product`, so an empty one is given just the id. The stock read
      // starts after this one has answered, and a failure here skips it.
      const product = await this.productRepository.getProductData(
        database,
        email,
        Product.empty.copyWith({ id: idProduct }),
        token,
      );
      // The stock is looked up by the product's id too: for product 7 both reads are asked for id
      // 7.
      const stockDetail = await this.stockRepository.getStockDetail(
        database,
        Stock.empty.copyWith({ id: idProduct }),
        token,
      );
      // Emitted after both reads, so a loaded state never pairs a new product with the stock of an
      // earlier one. It also clears any former error.
      emit(PreparationMobileCheckingProductStockLocationState.loaded(product, stockDetail));
    } catch (error) {
      // A failure of either read ends here. A product that was read before the stock read failed
      // is dropped, since it was never put in the state.
      emit(this.state.copyWith({ status: Status.error, error: failureDetailOf(error) }));
    }
  }
}
