import type { Emitter } from '../../../core/bloc/bloc';
import { CheckingListWhere } from '../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../core/data/document/header/models/document_type';
import type { ReceptionRepository } from '../../../features/reception/data/repository/reception_repository';
import {
  CheckingListBloc,
  checkingListInitialFields,
  type CheckingListDelete,
  type CheckingListState,
  type CheckingListStateFields,
} from '../../checking_list/checking_list_bloc';
import type { ReceptionMobileRepository } from '../data/repository/reception_mobile_repository';

// What the ongoing and history reception lists share over the lists of the
// device's checkings: their rows field, base filter, device store and delete.

export type ReceptionListStateFields = CheckingListStateFields<'list'>;

export type ReceptionListState = CheckingListState<'list'>;

/**
 * The filter both lists start from. Its status plays no part on the device:
 * each list asks for its own device status.
 */
export const receptionListBaseWhere = new CheckingListWhere({
  searchText: '',
  selectedTypes: [DocumentType.purchaseOrder],
  selectedStatuses: [CheckingStatus.start],
});

/** The fields of an initial state: no rows, and the base filter without dates. */
export const receptionListInitialFields: ReceptionListStateFields = checkingListInitialFields(
  'list',
  receptionListBaseWhere,
);

/** The device's receptions of one status, newest first, and their deletes. */
export abstract class ReceptionListBloc<E extends object, S extends ReceptionListState> extends CheckingListBloc<
  E,
  'list',
  S
> {
  protected constructor(
    initial: S,
    deviceStatus: CheckingStatus,
    receptionMobileRepository: ReceptionMobileRepository,
    private readonly receptionRepository: ReceptionRepository,
  ) {
    super(initial, 'list', deviceStatus, {
      read: (database, status, where) => receptionMobileRepository.getReceptions(database, status, where),
      remove: (checking) => receptionMobileRepository.deleteReception(checking),
    });
  }

  /** On the back-office first while it still holds the reception, then on the device. */
  protected _deleteReception(event: CheckingListDelete, emit: Emitter<S>): Promise<void> {
    return this._delete(event, emit, () =>
      this.receptionRepository.deleteReception(event.database, event.email, event.checking, event.token),
    );
  }
}
