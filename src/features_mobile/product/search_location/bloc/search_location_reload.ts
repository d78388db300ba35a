/*
 * Puts the bloc behind the three callbacks of a `StockSearchRequest`: `started` shows the loading
 * while a token is awaited, then either `send` reads the list again with the database and token
 * received, or `refused` ends that loading in error.
 */
import type { StockSearchRequest } from '../../stock_search_requests';
import type { ProductMobileSearchLocationBloc } from './product_mobile_search_location_bloc';
import {
  ProductMobileSearchLocationRefreshRequested,
  ProductMobileSearchLocationRequestStarted,
  ProductMobileSearchLocationTokenRefused,
} from './product_mobile_search_location_event';

/** The same location's stock read again, once a page pushed over the search has closed. */
export function searchLocationReload(bloc: ProductMobileSearchLocationBloc): StockSearchRequest {
  return {
    started: () => bloc.add(new ProductMobileSearchLocationRequestStarted()),
    send: (database, token) => bloc.add(new ProductMobileSearchLocationRefreshRequested(database, token)),
    refused: (error) => bloc.add(new ProductMobileSearchLocationTokenRefused(error)),
  };
}
