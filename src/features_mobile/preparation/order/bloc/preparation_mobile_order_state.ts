/*
 * Holds the order, its lines, the picking once created and the last failure. It begins with an
 * empty customer order, is replaced as a whole when an order has been read, and moves on through
 * `copyWith` during the start.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import {
  DocumentHeader,
  type Checking,
  type DocumentLine,
} from '../../../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import { CheckingOrderStatus, type CheckingOrderStateFields } from '../../../../core_mobile/checking/checking_order';

export const PreparationMobileOrderStateStatus = CheckingOrderStatus;
export type PreparationMobileOrderStateStatus = CheckingOrderStatus;

export interface PreparationMobileOrderStateFields extends CheckingOrderStateFields {
  /** The picking the start created. */
  readonly preparation?: Checking;
}

/** One customer order before its picking starts. */
export class PreparationMobileOrderState extends EquatableRecord<PreparationMobileOrderStateFields>() {
  static initial(): PreparationMobileOrderState {
    return new PreparationMobileOrderState({
      status: PreparationMobileOrderStateStatus.initial,
      header: DocumentHeader.emptyCustomerOrder,
      lines: [],
      preparation: undefined,
      error: AppFailureDetail.none,
    });
  }

  /** An order just read, with no picking and no failure. */
  static loaded(header: DocumentHeader, lines: readonly DocumentLine[]): PreparationMobileOrderState {
    // Setting `preparation` and `error` here means that a second read of the order starts clean of
    // an earlier attempt.
    return new PreparationMobileOrderState({
      status: PreparationMobileOrderStateStatus.loaded,
      header,
      lines,
      preparation: undefined,
      error: AppFailureDetail.none,
    });
  }

  /** Only a load replaces the order and its lines. */
  override copyWith(
    changes: Pick<PreparationMobileOrderStateFields, 'status'> &
      Partial<Pick<PreparationMobileOrderStateFields, 'preparation' | 'error'>>,
  ): this {
    // The narrowed type makes the status compulsory and keeps the header and the lines out of
    // reach, so a start that fails changes the status and the error while the lines stay as they
    // were.
    return super.copyWith(changes);
  }
}
