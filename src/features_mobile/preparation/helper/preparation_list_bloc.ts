import type { Emitter } from '../../../core/bloc/bloc';
import { CheckingListWhere } from '../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../core/data/document/header/models/document_type';
import type { PreparationRepository } from '../../../features/preparation/data/repository/preparation_repository';
import {
  CheckingListBloc,
  checkingListInitialFields,
  type CheckingListDelete,
  type CheckingListState,
  type CheckingListStateFields,
} from '../../checking_list/checking_list_bloc';
import type { PreparationMobileRepository } from '../data/repository/preparation_mobile_repository';

// What the ongoing and history preparation lists share over the lists of the
// device's checkings: their rows field, base filter, device store and delete.

export type PreparationListStateFields = CheckingListStateFields<'list'>;

export type PreparationListState = CheckingListState<'list'>;

/**
 * The filter both lists start from. Its status plays no part on the device:
 * each list asks for its own device status.
 */
export const preparationListBaseWhere = new CheckingListWhere({
  searchText: '',
  selectedTypes: [DocumentType.customerOrder],
  selectedStatuses: [CheckingStatus.start],
});

/** The fields of an initial state: no rows, and the base filter without dates. */
export const preparationListInitialFields: PreparationListStateFields = checkingListInitialFields(
  'list',
  preparationListBaseWhere,
);

/** The device's pickings of one status, newest first, and their deletes. */
export abstract class PreparationListBloc<E extends object, S extends PreparationListState> extends CheckingListBloc<
  E,
  'list',
  S
> {
  protected constructor(
    initial: S,
    deviceStatus: CheckingStatus,
    preparationMobileRepository: PreparationMobileRepository,
    private readonly preparationRepository: PreparationRepository,
  ) {
    super(initial, 'list', deviceStatus, {
      read: (database, status, where) => preparationMobileRepository.getPreparations(database, status, where),
      remove: (checking) => preparationMobileRepository.deletePreparation(checking),
    });
  }

  /** On the back-office first while it still holds the picking, then on the device. */
  protected _deletePreparation(event: CheckingListDelete, emit: Emitter<S>): Promise<void> {
    return this._delete(event, emit, () =>
      this.preparationRepository.deletePreparation(event.database, event.email, event.checking, event.token),
    );
  }
}
