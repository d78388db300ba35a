import { Equatable } from '../../../bloc/equatable';
import type { WireDateTime } from '../../../helper/wire_date_time';

export interface WarehouseListWhereFields {
  readonly searchText: string;
  readonly isActive?: boolean;
  readonly creationDateTimeStart?: WireDateTime;
  readonly creationDateTimeEnd?: WireDateTime;
  readonly modificationDateTimeStart?: WireDateTime;
  readonly modificationDateTimeEnd?: WireDateTime;
}

let allActive: WarehouseListWhere | undefined;

/** The filter of warehouse lists. */
export class WarehouseListWhere extends Equatable implements WarehouseListWhereFields {
  declare readonly searchText: string;
  declare readonly isActive?: boolean;
  declare readonly creationDateTimeStart?: WireDateTime;
  declare readonly creationDateTimeEnd?: WireDateTime;
  declare readonly modificationDateTimeStart?: WireDateTime;
  declare readonly modificationDateTimeEnd?: WireDateTime;

  constructor(fields: WarehouseListWhereFields) {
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
    ];
  }

  /** Every active warehouse: the one warehouse filter the system builds. */
  static get allActive(): WarehouseListWhere {
    return (allActive ??= new WarehouseListWhere({ searchText: '', isActive: true }));
  }

  toMap(): Record<string, unknown> {
    return {
      p_search_text: this.searchText,
      p_is_active: this.isActive ?? null,
      p_creation_timestamp_start: null,
      p_creation_timestamp_end: null,
      p_modification_timestamp_start: null,
      p_modification_timestamp_end: null,
    };
  }
}
