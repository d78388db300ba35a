import { Equatable } from '../../../../../core/bloc/equatable';
import { Location } from '../../../../../core/data/location/models/location';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { StockType } from './stock_type';

export interface StockListWhereFields {
  readonly searchText: string;
  readonly type: StockType;
  /** Never set by any list; the warehouse is always sent as none. */
  readonly warehouse?: Warehouse;
  readonly location?: Location;
  readonly isError?: boolean;
}

let allStoreGoods: StockListWhere | undefined;

/** The filter of stock lists. */
export class StockListWhere extends Equatable implements StockListWhereFields {
  declare readonly searchText: string;
  declare readonly type: StockType;
  declare readonly warehouse?: Warehouse;
  declare readonly location?: Location;
  declare readonly isError?: boolean;

  constructor(fields: StockListWhereFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.searchText, this.type, this.warehouse, this.location, this.isError];
  }

  /** The goods waiting at the put-away location. */
  static get allStoreGoods(): StockListWhere {
    return (allStoreGoods ??= new StockListWhere({
      searchText: '',
      type: StockType.serialLocation,
      location: Location.storeGoods,
    }));
  }

  /** The location's name goes without its "/!\" marks, so the put-away location is " A ranger". */
  toMap(): Record<string, unknown> {
    return {
      p_search_text: this.searchText,
      p_type: this.type,
      p_location_id: this.location?.id ?? 0,
      p_location_name: this.location ? this.location.name.split('/!\\').join('') : '',
      p_warehouse_id: 0,
      p_warehouse_name: '',
      p_is_error: this.isError ?? null,
    };
  }
}
