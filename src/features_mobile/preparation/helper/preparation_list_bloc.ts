import type { Emitter } from '../../../core/bloc/bloc';
import type { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../core/data/document/header/models/document_type';
import type { PreparationRepository } from '../../../features/preparation/data/repository/preparation_repository';
import {
  CheckingFlowListBloc,
  checkingFlowListBaseWhere,
  checkingListInitialFields,
  type CheckingFlowListState,
  type CheckingFlowListStateFields,
  type CheckingListDelete,
} from '../../checking_list/checking_list_bloc';
import type { PreparationMobileRepository } from '../data/repository/preparation_mobile_repository';

// What the ongoing and history preparation lists share over the flows' lists:
// their base filter, device store and back-office delete.

export type PreparationListStateFields = CheckingFlowListStateFields;

export type PreparationListState = CheckingFlowListState;

/** The filter both lists start from. */
export const preparationListBaseWhere = checkingFlowListBaseWhere(DocumentType.customerOrder);

/** The fields of an initial state: no rows, and the base filter without dates. */
export const preparationListInitialFields: PreparationListStateFields = checkingListInitialFields(
  'list',
  preparationListBaseWhere,
);

/** The device's pickings of one status, newest first, and their deletes. */
export abstract class PreparationListBloc<
  E extends object,
  S extends PreparationListState,
> extends CheckingFlowListBloc<E, S> {
  protected constructor(
    initial: S,
    deviceStatus: CheckingStatus,
    preparationMobileRepository: PreparationMobileRepository,
    preparationRepository: PreparationRepository,
  ) {
    super(initial, deviceStatus, {
      device: {
        read: (database, status, where) => preparationMobileRepository.getPreparations(database, status, where),
        remove: (checking) => preparationMobileRepository.deletePreparation(checking),
      },
      deleteOnBackoffice: (e) => preparationRepository.deletePreparation(e.database, e.email, e.checking, e.token),
    });
  }

  /** On the back-office first while it still holds the picking, then on the device. */
  protected _deletePreparation(event: CheckingListDelete, emit: Emitter<S>): Promise<void> {
    return this._deleteFlowChecking(event, emit);
  }
}
