/*
 * Holds the choices that narrow a list of checkings and turns them into the filter object sent to
 * the back-office. An instance is frozen once built, so a change goes through copyWith, which
 * returns a new filter. toMap comes last, just before the request, because it needs the database
 * whose key it adds.
 */
import { Equatable } from '../../../../bloc/equatable';
import { keyForCrypt } from '../../../../helper/crypt';
import type { WireDateTime } from '../../../../helper/wire_date_time';
import type { DocumentType } from '../../../document/header/models/document_type';
import type { CheckingStatus } from './checking_status';

export interface CheckingListWhereFields {
  readonly searchText: string;
  readonly selectedTypes: readonly DocumentType[];
  readonly selectedStatuses: readonly CheckingStatus[];
  readonly creationDateTimeStart?: WireDateTime;
  readonly creationDateTimeEnd?: WireDateTime;
  /**
   * Left out, it is sent as false, though `props` keeps the undefined value as given.
   */
  readonly isForPacking?: boolean;
}

/** The filter of checking lists, on the back-office and in the device store. */
export class CheckingListWhere extends Equatable implements CheckingListWhereFields {
  readonly searchText: string;
  readonly selectedTypes: readonly DocumentType[];
  readonly selectedStatuses: readonly CheckingStatus[];
  readonly creationDateTimeStart?: WireDateTime;
  readonly creationDateTimeEnd?: WireDateTime;
  readonly isForPacking?: boolean;

  constructor(fields: CheckingListWhereFields) {
    super();
    this.searchText = fields.searchText;
    // The array is copied before it is frozen: the caller's own array stays changeable, and later
    // changes to it do not reach the filter.
    this.selectedTypes = Object.freeze([...fields.selectedTypes]);
    this.selectedStatuses = Object.freeze([...fields.selectedStatuses]);
    this.creationDateTimeStart = fields.creationDateTimeStart;
    this.creationDateTimeEnd = fields.creationDateTimeEnd;
    this.isForPacking = fields.isForPacking;
    // Must stay last, since assigning a field of a frozen object throws in a module.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.searchText,
      this.selectedTypes,
      this.selectedStatuses,
      this.creationDateTimeStart,
      this.creationDateTimeEnd,
      this.isForPacking,
    ];
  }

  /**
   * The "p_where" object. It carries the database's cipher key as "p_key" so
   * that the back-office can search enciphered fields; never log it.
   */
  toMap(database: string): Record<string, unknown> {
    // Missing dates are written as null because JSON drops undefined values, and the keys would be
    // absent from the body. The lists are copied, so the map does not expose the frozen arrays.
    return {
      p_search_text: this.searchText,
      p_selected_type: [...this.selectedTypes],
      p_selected_status: [...this.selectedStatuses],
      p_creation_timestamp_start: this.creationDateTimeStart?.format() ?? null,
      p_creation_timestamp_end: this.creationDateTimeEnd?.format() ?? null,
      p_is_for_packing: this.isForPacking ?? false,
      p_key: keyForCrypt(database),
    };
  }

  copyWith(changes: {
    searchText?: string;
    creationDateTimeStart?: WireDateTime;
    creationDateTimeEnd?: WireDateTime;
  }): CheckingListWhere {
    // The spread carries over types, statuses and packing. An empty `searchText` does replace the
    // old one, as `??` skips only null and undefined; for the same reason a date can be replaced
    // here but not removed.
    return new CheckingListWhere({
      ...this,
      searchText: changes.searchText ?? this.searchText,
      creationDateTimeStart: changes.creationDateTimeStart ?? this.creationDateTimeStart,
      creationDateTimeEnd: changes.creationDateTimeEnd ?? this.creationDateTimeEnd,
    });
  }
}
