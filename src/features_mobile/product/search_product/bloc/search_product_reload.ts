import type { StockSearchRequest } from '../../stock_search_requests';
import type { ProductMobileSearchProductBloc } from './product_mobile_search_product_bloc';
import {
  ProductMobileSearchProductRefreshRequested,
  ProductMobileSearchProductRequestStarted,
  ProductMobileSearchProductTokenRefused,
} from './product_mobile_search_product_event';

/** The same product's stock read again, once a page pushed over the search has closed. */
export function searchProductReload(bloc: ProductMobileSearchProductBloc): StockSearchRequest {
  return {
    started: () => bloc.add(new ProductMobileSearchProductRequestStarted()),
    send: (database, token) => bloc.add(new ProductMobileSearchProductRefreshRequested(database, token)),
    refused: (error) => bloc.add(new ProductMobileSearchProductTokenRefused(error)),
  };
}
