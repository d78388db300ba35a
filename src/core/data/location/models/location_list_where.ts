/*
 * Describes which locations a list should contain and turns that into the parameters of the
 * "location_list" call. A filter is frozen once built and compares by value, including the types
 * chosen. `toMap` gives the map that `getLocationsList` takes as `where`.
 */
import { Equatable } from '../../../bloc/equatable';
import type { WireDateTime } from '../../../helper/wire_date_time';
import { LocationType } from './location_type';

export interface LocationListWhereFields {
  readonly searchText: string;
  /** The first letter names must start with; empty for all. */
  readonly firstChar: string;
  readonly selectedTypes: readonly LocationType[];
  readonly isActive?: boolean;
  readonly creationDateTimeStart?: WireDateTime;
  readonly creationDateTimeEnd?: WireDateTime;
  readonly modificationDateTimeStart?: WireDateTime;
  readonly modificationDateTimeEnd?: WireDateTime;
  /**
   * Undefined means any warehouse and travels as null.
   */
  readonly idWarehouse?: number;
}

let all: LocationListWhere | undefined;

/** The filter of location lists. */
export class LocationListWhere extends Equatable implements LocationListWhereFields {
  declare readonly searchText: string;
  declare readonly firstChar: string;
  declare readonly selectedTypes: readonly LocationType[];
  declare readonly isActive?: boolean;
  declare readonly creationDateTimeStart?: WireDateTime;
  declare readonly creationDateTimeEnd?: WireDateTime;
  declare readonly modificationDateTimeStart?: WireDateTime;
  declare readonly modificationDateTimeEnd?: WireDateTime;
  declare readonly idWarehouse?: number;

  constructor(fields: LocationListWhereFields) {
    super();
    Object.assign(this, fields);
    // The copy keeps later changes to the caller's array out of the filter. It must be made before
    // the filter itself is frozen, or this assignment would throw.
    this.selectedTypes = Object.freeze([...fields.selectedTypes]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.searchText,
      this.firstChar,
      this.selectedTypes,
      this.isActive,
      this.creationDateTimeStart,
      this.creationDateTimeEnd,
      this.modificationDateTimeStart,
      this.modificationDateTimeEnd,
      this.idWarehouse,
    ];
  }

  /** Every location of both types. */
  static get all(): LocationListWhere {
    // One shared instance, built at first use. The active flag and the warehouse stay unset, so
    // neither restricts the list.
    return (all ??= new LocationListWhere({
      searchText: '',
      firstChar: '',
      selectedTypes: [LocationType.picking, LocationType.stock],
    }));
  }

  toMap(): Record<string, unknown> {
    // `?? null` keeps an unset key in the JSON text, where undefined would be dropped, and lets
    // `isActive: false` through as false. The date bounds go out as null even when set, though
    // they count in equality.
    return {
      p_search_text: this.searchText,
      p_first_char: this.firstChar,
      p_selected_type: [...this.selectedTypes],
      p_is_active: this.isActive ?? null,
      p_creation_timestamp_start: null,
      p_creation_timestamp_end: null,
      p_modification_timestamp_start: null,
      p_modification_timestamp_end: null,
      p_id_warehouse: this.idWarehouse ?? null,
    };
  }
}
