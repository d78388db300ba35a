import type { Emitter } from '../../../core/bloc/bloc';
import type { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../core/data/document/header/models/document_type';
import type { ReceptionRepository } from '../../../features/reception/data/repository/reception_repository';
import {
  CheckingFlowListBloc,
  checkingFlowListBaseWhere,
  checkingListInitialFields,
  type CheckingFlowListState,
  type CheckingFlowListStateFields,
  type CheckingListDelete,
} from '../../checking_list/checking_list_bloc';
import type { ReceptionMobileRepository } from '../data/repository/reception_mobile_repository';

// What the ongoing and history reception lists share over the flows' lists:
// their base filter, device store and back-office delete.

export type ReceptionListStateFields = CheckingFlowListStateFields;

export type ReceptionListState = CheckingFlowListState;

/** The filter both lists start from. */
export const receptionListBaseWhere = checkingFlowListBaseWhere(DocumentType.purchaseOrder);

/** The fields of an initial state: no rows, and the base filter without dates. */
export const receptionListInitialFields: ReceptionListStateFields = checkingListInitialFields(
  'list',
  receptionListBaseWhere,
);

/** The device's receptions of one status, newest first, and their deletes. */
export abstract class ReceptionListBloc<E extends object, S extends ReceptionListState> extends CheckingFlowListBloc<
  E,
  S
> {
  protected constructor(
    initial: S,
    deviceStatus: CheckingStatus,
    receptionMobileRepository: ReceptionMobileRepository,
    receptionRepository: ReceptionRepository,
  ) {
    super(initial, deviceStatus, {
      device: {
        read: (database, status, where) => receptionMobileRepository.getReceptions(database, status, where),
        remove: (checking) => receptionMobileRepository.deleteReception(checking),
      },
      deleteOnBackoffice: (e) => receptionRepository.deleteReception(e.database, e.email, e.checking, e.token),
    });
  }

  /** On the back-office first while it still holds the reception, then on the device. */
  protected _deleteReception(event: CheckingListDelete, emit: Emitter<S>): Promise<void> {
    return this._deleteFlowChecking(event, emit);
  }
}
