import { expect } from 'vitest';
import { ListOrder } from '../core/data/helper/list_order';
import { LocationApiClient } from '../core/data/location/datasource/location_api_client';
import type { Location } from '../core/data/location/models/location';
import { LocationListWhere } from '../core/data/location/models/location_list_where';
import type { Stock } from '../features/product/stock/data/models/stock';
import { StockListWhere } from '../features/product/stock/data/models/stock_list_where';
import { StockType } from '../features/product/stock/data/models/stock_type';
import { StockRepository } from '../features/product/stock/data/repository/stock_repository';
import type { LocalBackoffice } from './local_backoffice';

/** A location of the demo data by name; the back-office's rows carry their warehouse, as the picker hands it. */
export async function locationNamed(bo: LocalBackoffice, token: string, name: string): Promise<Location> {
  const locations = await new LocationApiClient(bo.newHttp(), bo.host).getLocationsList(
    bo.database,
    ListOrder.none,
    token,
    LocationListWhere.all.toMap(),
  );
  const location = locations.find((l) => l.name === name)!;
  expect(location.warehouse).toBeDefined();
  return location;
}

/** The back-office's stock rows at a location, by lot or serial, as the stock searches read them. */
export function stockRowsAt(bo: LocalBackoffice, token: string, location: Location): Promise<Stock[]> {
  return new StockRepository(bo.host, bo.newHttp).getStocks(
    bo.database,
    token,
    new StockListWhere({ searchText: '', type: StockType.serialLocation, location }),
  );
}
