import { Equatable } from '../../bloc/equatable';
import type { WireDateTime } from '../../helper/wire_date_time';

export interface ReferenceListWhereFields {
  readonly searchText: string;
  readonly isActive?: boolean;
  readonly creationDateTimeStart?: WireDateTime;
  readonly creationDateTimeEnd?: WireDateTime;
  readonly modificationDateTimeStart?: WireDateTime;
  readonly modificationDateTimeEnd?: WireDateTime;
}

/**
 * The filter shape that warehouse, packaging and product lists share: a
 * search text, an optional active flag and four date bounds, which no list
 * of the system uses and which always travel as null.
 */
export abstract class ReferenceListWhere extends Equatable implements ReferenceListWhereFields {
  declare readonly searchText: string;
  declare readonly isActive?: boolean;
  declare readonly creationDateTimeStart?: WireDateTime;
  declare readonly creationDateTimeEnd?: WireDateTime;
  declare readonly modificationDateTimeStart?: WireDateTime;
  declare readonly modificationDateTimeEnd?: WireDateTime;

  protected constructor(fields: ReferenceListWhereFields) {
    super();
    Object.assign(this, fields);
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
