import {
  needsExpirationDate,
  needsProductionDate,
  productStockTypeFamily,
  type ProductStockType,
} from '../../core/data/product/models/product_stock_type';
import type { WireDateTime } from '../../core/helper/wire_date_time';

/** What the stock cards read of a stock row. */
export interface StockLine {
  readonly stockType: ProductStockType;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
  readonly locationName?: string;
  readonly warehouseName?: string;
}

export interface StockLineParts {
  /** Which number the row carries, if any. */
  readonly number?: 'lot' | 'serial';
  readonly production: boolean;
  readonly expiration: boolean;
}

/** The parts a stock row of a kind shows: its lot or serial, and the dates the kind asks for. */
export function stockLineParts(type: ProductStockType): StockLineParts {
  const family = productStockTypeFamily(type);
  return {
    number: family === 'untracked' ? undefined : family,
    production: needsProductionDate(type),
    expiration: needsExpirationDate(type),
  };
}
