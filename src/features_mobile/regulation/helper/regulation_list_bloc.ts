import { CheckingListWhere } from '../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../core/data/document/header/models/document_type';
import {
  CheckingListBloc,
  checkingListInitialFields,
  type CheckingListState,
  type CheckingListStateFields,
} from '../../checking_list/checking_list_bloc';
import type { RegulationMobileRepository } from '../data/repository/regulation_mobile_repository';

// What the regulation ongoing and history lists share over the lists of the
// device's checkings: their rows field, base filter and device store.

export type RegulationListStateFields = CheckingListStateFields<'checkings'>;

export type RegulationListState = CheckingListState<'checkings'>;

/**
 * The filter both lists start from. Its statuses play no part on the device:
 * each list asks for its own device status.
 */
export const regulationListBaseWhere = new CheckingListWhere({
  searchText: '',
  selectedTypes: [DocumentType.inventory, DocumentType.correction, DocumentType.transfer],
  selectedStatuses: [CheckingStatus.start],
});

/** The fields of an initial state: no rows, and the base filter without dates. */
export const regulationListInitialFields: RegulationListStateFields = checkingListInitialFields(
  'checkings',
  regulationListBaseWhere,
);

/** The device's regulation checkings of one status, newest first, and their deletes. */
export abstract class RegulationListBloc<E extends object, S extends RegulationListState> extends CheckingListBloc<
  E,
  'checkings',
  S
> {
  protected constructor(
    initial: S,
    deviceStatus: CheckingStatus,
    protected readonly regulationMobileRepository: RegulationMobileRepository,
  ) {
    super(initial, 'checkings', deviceStatus, {
      read: (database, status, where) => regulationMobileRepository.getRegulations(database, status, where),
      remove: (checking) => regulationMobileRepository.deleteRegulation(checking),
    });
  }
}
