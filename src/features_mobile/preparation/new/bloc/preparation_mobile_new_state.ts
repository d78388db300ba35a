import { EquatableRecord } from '../../../../core/bloc/equatable';
import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import type { DocumentHeader } from '../../../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../../../core/failures/app_failure';

export const PreparationMobileNewStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type PreparationMobileNewStateStatus =
  (typeof PreparationMobileNewStateStatus)[keyof typeof PreparationMobileNewStateStatus];

export interface PreparationMobileNewStateFields {
  readonly status: PreparationMobileNewStateStatus;
  /** The customer orders to prepare, in the back-office's order. */
  readonly list: readonly DocumentHeader[];
  /** The filter the list was read with: every reload starts from it. */
  readonly where: DocumentHeaderListWhere;
  readonly count: number;
  readonly error: AppFailureDetail;
}

/** "A préparer": the customer orders with goods still to prepare. */
export class PreparationMobileNewState extends EquatableRecord<PreparationMobileNewStateFields>() {
  static initial(): PreparationMobileNewState {
    return new PreparationMobileNewState({
      status: PreparationMobileNewStateStatus.initial,
      list: [],
      where: DocumentHeaderListWhere.customerOrders,
      count: 0,
      error: AppFailureDetail.none,
    });
  }

  /** A list just read: only a read replaces the list, its filter and its count. */
  static loaded(list: readonly DocumentHeader[], where: DocumentHeaderListWhere): PreparationMobileNewState {
    return new PreparationMobileNewState({
      status: PreparationMobileNewStateStatus.loaded,
      list,
      where,
      count: list.length,
      error: AppFailureDetail.none,
    });
  }

  override copyWith(changes: Partial<Pick<PreparationMobileNewStateFields, 'status' | 'error'>>): this {
    return super.copyWith(changes);
  }
}
