import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { RecordBase } from '../../../core/bloc/equatable';
import { CheckingListWhere } from '../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../core/data/document/models/document_records';
import { AppFailureDetail, failureDetailOf } from '../../../core/failures/app_failure';
import { withCatchAll } from '../../../core_mobile/checking/checking_catch_all';
import { checkingsNewestFirst, deleteListedChecking } from '../../../core_mobile/checking/checking_list_delete';
import type { RegulationMobileRepository } from '../data/repository/regulation_mobile_repository';

// What the ongoing and history lists share: one state shape, the device load
// and the delete. Each list names its own classes and events over these.

export const RegulationListStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type RegulationListStatus = (typeof RegulationListStatus)[keyof typeof RegulationListStatus];

export interface RegulationListStateFields {
  readonly status: RegulationListStatus;
  /** The rows, in display order. */
  readonly checkings: readonly Checking[];
  /** The filter that produced the rows. */
  readonly where: CheckingListWhere;
  /** The rows in the title. */
  readonly count: number;
  /** The last operation's failure; after a delete, a fresh detail of code none. */
  readonly error: AppFailureDetail;
}

export type RegulationListState = RecordBase<RegulationListStateFields> & Readonly<RegulationListStateFields>;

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
export const regulationListInitialFields: RegulationListStateFields = {
  status: RegulationListStatus.initial,
  checkings: [],
  where: regulationListBaseWhere,
  count: 0,
  error: AppFailureDetail.none,
};

/** A (re)load of a list. */
export interface RegulationListRequest {
  readonly database: string;
  readonly where: CheckingListWhere;
}

/** A delete the dialog confirmed, with the status the back-office reported when it asked. */
export interface RegulationListDelete {
  readonly database: string;
  readonly token: string;
  readonly email: string;
  readonly checking: Checking;
  readonly serverStatus: CheckingStatus;
}

/**
 * The base of a list's delete events, under that list's own event class:
 *
 *   export class XDeleteInventoryRequested extends regulationListDeleteEvent(XEvent) {}
 */
export function regulationListDeleteEvent(eventBase: abstract new () => object) {
  abstract class RegulationListDeleteEvent extends eventBase implements RegulationListDelete {
    constructor(
      readonly database: string,
      readonly token: string,
      readonly email: string,
      readonly checking: Checking,
      readonly serverStatus: CheckingStatus,
    ) {
      super();
    }

    /** Never shows the token. */
    override toString(): string {
      return `RegulationListDelete(${this.database}, ${this.checking.id}, ${this.serverStatus})`;
    }
  }
  return RegulationListDeleteEvent;
}

/**
 * The device checkings of one status, newest first, and their deletes. The
 * handlers are not queued: one that awaits can interleave with the next
 * event's, and each emits from the state current when it resumes.
 */
export abstract class RegulationListBloc<E extends object, S extends RegulationListState> extends Bloc<E, S> {
  protected constructor(
    initial: S,
    /** The device status this list shows: `start` (ongoing) or `middle` (history). */
    private readonly deviceStatus: CheckingStatus,
    protected readonly regulationMobileRepository: RegulationMobileRepository,
  ) {
    super(initial);
  }

  /** The rows as the list shows them; the history attaches the transfers' movements. */
  protected completeRows(_database: string, rows: Checking[]): Promise<Checking[]> {
    return Promise.resolve(rows);
  }

  private changed(changes: Partial<RegulationListStateFields>): S {
    return this.state.copyWith(changes as Partial<S>);
  }

  protected _requestStarted(emit: Emitter<S>): void {
    emit(this.changed({ status: RegulationListStatus.loading }));
  }

  protected _requested(event: RegulationListRequest, emit: Emitter<S>): Promise<void> {
    return withCatchAll(
      () => this.state,
      emit,
      async () => {
        emit(this.changed({ status: RegulationListStatus.loading }));
        const rows = await this.regulationMobileRepository.getRegulations(
          event.database,
          this.deviceStatus,
          event.where,
        );
        const checkings = await this.completeRows(event.database, checkingsNewestFirst(rows));
        emit(
          this.changed({
            status: RegulationListStatus.loaded,
            checkings,
            count: checkings.length,
            where: event.where,
            error: AppFailureDetail.none,
          }),
        );
      },
    );
  }

  /** `deleteOnBackoffice` is the back-office delete of the checking's type. */
  protected _delete(
    event: RegulationListDelete,
    emit: Emitter<S>,
    deleteOnBackoffice: () => Promise<Checking>,
  ): Promise<void> {
    return withCatchAll(
      () => this.state,
      emit,
      async () => {
        emit(this.changed({ status: RegulationListStatus.loading }));
        const checkings = await deleteListedChecking(event.checking, event.serverStatus, this.state.checkings, {
          deleteOnBackoffice,
          deleteOnDevice: () => this.regulationMobileRepository.deleteRegulation(event.checking),
        });
        // The fresh detail makes the state new even when nothing else differs.
        emit(
          this.changed({
            status: RegulationListStatus.loaded,
            checkings,
            count: checkings.length,
            error: AppFailureDetail.refresh(),
          }),
        );
      },
    );
  }

  /** No token after "Supprimer": the list shows why, and nothing was deleted. */
  protected _tokenRefused(error: unknown, emit: Emitter<S>): void {
    emit(this.changed({ status: RegulationListStatus.error, error: failureDetailOf(error) }));
  }
}
