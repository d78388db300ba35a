/*
 * Holds the choices that narrow a list of documents and turns them into the filter object sent to
 * the back-office. Callers start from one of two shared presets or from the constructor, then
 * derive variants with copyWith. Instances are frozen, which is what allows the presets to be
 * shared. The statuses are the same for all instances and cannot be chosen.
 */
import { Equatable } from '../../../../bloc/equatable';
import type { WireDateTime } from '../../../../helper/wire_date_time';
import { DocumentStatus } from './document_status';
import { DocumentType } from './document_type';

export interface DocumentHeaderListWhereFields {
  readonly searchText: string;
  readonly selectedTypes: readonly DocumentType[];
  readonly dateTimeStart?: WireDateTime;
  readonly dateTimeEnd?: WireDateTime;
}

/** Document lists only ever ask for documents to do or to complete. */
const listedStatuses: readonly DocumentStatus[] = Object.freeze([DocumentStatus.start, DocumentStatus.middle]);

/**
 * Filled on first use by the static getter of the same name. Inside the class the bare name means
 * this variable; the getter is reached only through the class name.
 */
let customerOrders: DocumentHeaderListWhere | undefined;
let purchaseOrders: DocumentHeaderListWhere | undefined;

/** The filter of document lists; the cipher key travels beside it, not inside. */
export class DocumentHeaderListWhere extends Equatable {
  readonly searchText: string;
  readonly selectedTypes: readonly DocumentType[];
  /**
   * Set by the initializer just after super() returns, so before the constructor freezes the
   * object. All instances share the one frozen array.
   */
  readonly selectedStatuses: readonly DocumentStatus[] = listedStatuses;
  readonly dateTimeStart?: WireDateTime;
  readonly dateTimeEnd?: WireDateTime;

  constructor(fields: DocumentHeaderListWhereFields) {
    super();
    this.searchText = fields.searchText;
    // Copied first, so that freezing does not reach the caller's array and its later changes do
    // not reach the filter.
    this.selectedTypes = Object.freeze([...fields.selectedTypes]);
    this.dateTimeStart = fields.dateTimeStart;
    this.dateTimeEnd = fields.dateTimeEnd;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.searchText, this.selectedTypes, this.selectedStatuses, this.dateTimeStart, this.dateTimeEnd];
  }

  /** Customer orders, empty text, no dates: the new-picking list. */
  static get customerOrders(): DocumentHeaderListWhere {
    // Built once; later reads return the same object, and copyWith leaves it untouched.
    return (customerOrders ??= new DocumentHeaderListWhere({
      searchText: '',
      selectedTypes: [DocumentType.customerOrder],
    }));
  }

  /** Purchase orders, empty text, no dates: the new-reception list. */
  static get purchaseOrders(): DocumentHeaderListWhere {
    return (purchaseOrders ??= new DocumentHeaderListWhere({
      searchText: '',
      selectedTypes: [DocumentType.purchaseOrder],
    }));
  }

  toMap(): Record<string, unknown> {
    // The creation and modification bounds are not fields of this filter, but their keys are still
    // sent, as null. With only an end date of 2 March 2026, `p_date_end` is '2026-03-02
    // 00:00:00.000' and the other five bounds are null.
    return {
      p_search_text: this.searchText,
      p_selected_type: [...this.selectedTypes],
      p_selected_status: [...this.selectedStatuses],
      p_date_start: this.dateTimeStart?.format() ?? null,
      p_date_end: this.dateTimeEnd?.format() ?? null,
      p_creation_timestamp_start: null,
      p_creation_timestamp_end: null,
      p_modification_timestamp_start: null,
      p_modification_timestamp_end: null,
    };
  }

  copyWith(changes: {
    searchText?: string;
    dateTimeStart?: WireDateTime;
    dateTimeEnd?: WireDateTime;
  }): DocumentHeaderListWhere {
    // The statuses are not passed, since the initializer sets them again. An omitted date keeps
    // its old value, so removing one takes a new filter built with the constructor.
    return new DocumentHeaderListWhere({
      searchText: changes.searchText ?? this.searchText,
      selectedTypes: this.selectedTypes,
      dateTimeStart: changes.dateTimeStart ?? this.dateTimeStart,
      dateTimeEnd: changes.dateTimeEnd ?? this.dateTimeEnd,
    });
  }
}
