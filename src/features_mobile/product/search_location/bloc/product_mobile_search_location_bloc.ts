/*
 * Turns the events of the search into reads of the stock of one location. The first request brings
 * its location and a refresh takes it from the state; both go through `read`, which emits
 * `loading`, then `loaded` or `error`. The two other events send no request: they frame the wait
 * for a token, one showing `loading`, the other ending it in `error`.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { Location } from '../../../../core/data/location/models/location';
import { AppFailureDetail, failureDetailOf } from '../../../../core/failures/app_failure';
import { withCatchAll } from '../../../../core_mobile/checking/checking_catch_all';
import { StockListWhere } from '../../../../features/product/stock/data/models/stock_list_where';
import { StockType } from '../../../../features/product/stock/data/models/stock_type';
import type { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import {
  ProductMobileSearchLocationRefreshRequested,
  ProductMobileSearchLocationRequested,
  ProductMobileSearchLocationRequestStarted,
  ProductMobileSearchLocationTokenRefused,
  type ProductMobileSearchLocationEvent,
} from './product_mobile_search_location_event';
import {
  ProductMobileSearchLocationState,
  ProductMobileSearchLocationStateStatus as Status,
} from './product_mobile_search_location_state';

type SearchEmitter = Emitter<ProductMobileSearchLocationState>;

/** The stock lines of one location, read from the back-office; a failed read ends in `error`, keeping the rows. */
export class ProductMobileSearchLocationBloc extends Bloc<
  ProductMobileSearchLocationEvent,
  ProductMobileSearchLocationState
> {
  /**
   * Asks for `getStocks` alone, so anything with that method will do as the repository.
   */
  constructor(private readonly stockRepository: Pick<StockRepository, 'getStocks'>) {
    super(ProductMobileSearchLocationState.initial());
    this.on(ProductMobileSearchLocationRequestStarted, (_e, emit) =>
      emit(this.state.copyWith({ status: Status.loading })),
    );
    this.on(ProductMobileSearchLocationRequested, (e, emit) => this.read(e, e.location, emit));
    this.on(ProductMobileSearchLocationRefreshRequested, (e, emit) => this.read(e, this.state.location, emit));
    this.on(ProductMobileSearchLocationTokenRefused, (e, emit) =>
      emit(this.state.copyWith({ status: Status.error, error: failureDetailOf(e.error) })),
    );
  }

  private read(event: { database: string; token: string }, location: Location, emit: SearchEmitter): Promise<void> {
    // After `RequestStarted` the state is already `loading` and this changes nothing; on a first
    // request it is what shows the wait.
    emit(this.state.copyWith({ status: Status.loading }));
    const where = new StockListWhere({ searchText: '', type: StockType.serialLocation, location });
    // The state is passed as a function so that it can be read at the time of a failure, when it
    // already holds `loading` along with the earlier rows and location.
    return withCatchAll(
      () => this.state,
      emit,
      async () => {
        const stocks = await this.stockRepository.getStocks(event.database, event.token, where);
        // Built whole rather than copied: rows and location are replaced together, and the failure
        // of an earlier read is cleared.
        emit(
          new ProductMobileSearchLocationState({
            status: Status.loaded,
            stocks,
            location,
            error: AppFailureDetail.none,
          }),
        );
      },
    );
  }
}
