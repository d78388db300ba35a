import { Equatable } from '../../../../../core/bloc/equatable';
import type { WireDateTime } from '../../../../../core/helper/wire_date_time';

export interface PackagingListWhereFields {
  readonly searchText: string;
  readonly isActive?: boolean;
  readonly creationDateTimeStart?: WireDateTime;
  readonly creationDateTimeEnd?: WireDateTime;
  readonly modificationDateTimeStart?: WireDateTime;
  readonly modificationDateTimeEnd?: WireDateTime;
}

let all: PackagingListWhere | undefined;

/** The filter of packaging lists. */
export class PackagingListWhere extends Equatable implements PackagingListWhereFields {
  declare readonly searchText: string;
  declare readonly isActive?: boolean;
  declare readonly creationDateTimeStart?: WireDateTime;
  declare readonly creationDateTimeEnd?: WireDateTime;
  declare readonly modificationDateTimeStart?: WireDateTime;
  declare readonly modificationDateTimeEnd?: WireDateTime;

  constructor(fields: PackagingListWhereFields) {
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

  /** The one packaging filter: every packaging, active or not. */
  static get all(): PackagingListWhere {
    return (all ??= new PackagingListWhere({ searchText: '' }));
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
