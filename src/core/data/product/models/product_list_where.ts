import { Equatable } from '../../../bloc/equatable';
import type { WireDateTime } from '../../../helper/wire_date_time';

export interface ProductListWhereFields {
  readonly searchText: string;
  readonly isActive?: boolean;
  readonly creationDateTimeStart?: WireDateTime;
  readonly creationDateTimeEnd?: WireDateTime;
  readonly modificationDateTimeStart?: WireDateTime;
  readonly modificationDateTimeEnd?: WireDateTime;
  readonly idWarehouse?: number;
}

let allActive: ProductListWhere | undefined;

/** The filter of product lists. */
export class ProductListWhere extends Equatable implements ProductListWhereFields {
  declare readonly searchText: string;
  declare readonly isActive?: boolean;
  declare readonly creationDateTimeStart?: WireDateTime;
  declare readonly creationDateTimeEnd?: WireDateTime;
  declare readonly modificationDateTimeStart?: WireDateTime;
  declare readonly modificationDateTimeEnd?: WireDateTime;
  declare readonly idWarehouse?: number;

  constructor(fields: ProductListWhereFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.searchText,
      this.isActive,
      this.creationDateTimeStart,
      this.creationDateTimeEnd,
      this.modificationDateTimeStart,
      this.modificationDateTimeEnd,
      this.idWarehouse,
    ];
  }

  /** Every active product. */
  static get allActive(): ProductListWhere {
    return (allActive ??= new ProductListWhere({ searchText: '', isActive: true }));
  }

  /** The date bounds are sent as null: no list of the system filters by them. */
  toMap(): Record<string, unknown> {
    return {
      p_search_text: this.searchText,
      p_is_active: this.isActive ?? null,
      p_creation_timestamp_start: null,
      p_creation_timestamp_end: null,
      p_modification_timestamp_start: null,
      p_modification_timestamp_end: null,
      p_id_warehouse: this.idWarehouse ?? null,
    };
  }
}
