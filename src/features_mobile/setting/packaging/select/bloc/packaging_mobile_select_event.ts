/*
 * Defines what the packaging select bloc reacts to: a request that loads the list, and a key word
 * that narrows what is already loaded. The order types accept only fixed words, so no free text
 * can become an ordering.
 */
import type { PackagingListWhere } from '../../../../../features/settings/packaging/data/models/packaging_list_where';
import type { PackagingMobileSelectOrigin } from './packaging_mobile_select_state';

export abstract class PackagingMobileSelectEvent {}

/** The fields a packaging list may be ordered by, and the directions. */
export type PackagingOrderField = 'name' | 'id';
/**
 * The bloc's table of orders is typed by these words: a new one does not compile until the table
 * has its clause.
 */
export type PackagingOrderDirection = 'asc';

export class PackagingMobileSelectRequested extends PackagingMobileSelectEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly where: PackagingListWhere,
    readonly orderBy: PackagingOrderField,
    readonly orderDirection: PackagingOrderDirection,
    readonly origin: PackagingMobileSelectOrigin,
  ) {
    super();
  }

  /** Never shows the token. */
  override toString(): string {
    return `PackagingMobileSelectRequested(${this.database}, ${this.orderBy} ${this.orderDirection})`;
  }
}

export class PackagingMobileSelectKeyWordUpdated extends PackagingMobileSelectEvent {
  constructor(readonly keyWord: string) {
    super();
  }
}
