import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { RecordBase } from '../../core/bloc/equatable';
import { CheckingListWhere } from '../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import type { Checking } from '../../core/data/document/models/document_records';
import { AppFailureDetail, failureDetailOf } from '../../core/failures/app_failure';
import type { AnyCheckingFlow, CheckingFlow } from '../../core_mobile/checking/checking_flow';
import { checkingsNewestFirst, deleteListedChecking } from '../../core_mobile/checking/checking_list_delete';

// What every list of the device's checkings shares (regulation, picking,
// reception; each with an ongoing and a history list): one state shape, the
// device load and the delete. Each list names its own classes and events
// over these, and its rows field ("checkings" or "list").

export const CheckingListStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type CheckingListStatus = (typeof CheckingListStatus)[keyof typeof CheckingListStatus];

/** The name of a list's rows field in its state. */
export type CheckingListRowsKey = 'checkings' | 'list';

interface CheckingListCommonFields {
  readonly status: CheckingListStatus;
  /** The filter that produced the rows. */
  readonly where: CheckingListWhere;
  /** The rows in the title. */
  readonly count: number;
  /** The last operation's failure; after a delete, a fresh detail of code none. */
  readonly error: AppFailureDetail;
}

/** A list state's fields: the common ones and the rows, in display order, under `K`. */
export type CheckingListStateFields<K extends CheckingListRowsKey> = CheckingListCommonFields & {
  readonly [P in K]: readonly Checking[];
};

export type CheckingListState<K extends CheckingListRowsKey> = RecordBase<CheckingListStateFields<K>> &
  Readonly<CheckingListStateFields<K>>;

/** The fields of an initial state: no rows, and `where` (without dates). */
export function checkingListInitialFields<K extends CheckingListRowsKey>(
  rowsKey: K,
  where: CheckingListWhere,
): CheckingListStateFields<K> {
  const rows = { [rowsKey]: [] } as unknown as { readonly [P in K]: readonly Checking[] };
  return { status: CheckingListStatus.initial, where, count: 0, error: AppFailureDetail.none, ...rows };
}

/** A (re)load of a list. */
export interface CheckingListRequest {
  readonly database: string;
  readonly where: CheckingListWhere;
}

/** A delete the dialog confirmed, with the status the back-office reported when it asked. */
export interface CheckingListDelete {
  readonly database: string;
  readonly token: string;
  readonly email: string;
  readonly checking: Checking;
  readonly serverStatus: CheckingStatus;
}

/** The fields of a delete event, in order. */
export type CheckingListDeleteArgs = [string, string, string, Checking, CheckingStatus];

/**
 * The base of a list's delete events, under that list's own event class:
 *
 *   export class XDeleteInventoryRequested extends checkingListDeleteEvent(XEvent) {}
 */
export function checkingListDeleteEvent(eventBase: abstract new () => object) {
  abstract class CheckingListDeleteEvent extends eventBase implements CheckingListDelete {
    constructor(
      readonly database: string,
      readonly token: string,
      readonly email: string,
      readonly checking: Checking,
      readonly serverStatus: CheckingStatus,
    ) {
      super();
    }

    /** The status the back-office reported when the dialog asked, under the name the flows' events give it. */
    get checkingStatus(): CheckingStatus {
      return this.serverStatus;
    }

    /** Never shows the token. */
    override toString(): string {
      return `CheckingListDelete(${this.database}, ${this.checking.id}, ${this.serverStatus})`;
    }
  }
  return CheckingListDeleteEvent;
}

/** The device store of one list: its checkings of a device status, and a checking's delete with its movements. */
export interface CheckingListDevice {
  read(database: string, deviceStatus: CheckingStatus, where: CheckingListWhere): Promise<Checking[]>;
  remove(checking: Checking): Promise<void>;
}

/**
 * The device checkings of one status, newest first, and their deletes. The
 * handlers are not queued: one that awaits can interleave with the next
 * event's, and each emits from the state current when it resumes.
 */
export abstract class CheckingListBloc<
  E extends object,
  K extends CheckingListRowsKey,
  S extends CheckingListState<K>,
> extends Bloc<E, S> {
  protected constructor(
    initial: S,
    /** Where the state keeps its rows. */
    readonly rowsKey: K,
    /** The device status this list shows: `start` (ongoing) or `middle` (history). */
    private readonly deviceStatus: CheckingStatus,
    private readonly device: CheckingListDevice,
  ) {
    super(initial);
  }

  /** The rows of a state of this list. */
  rowsOf(state: S): readonly Checking[] {
    return state[this.rowsKey] as readonly Checking[];
  }

  /** The rows as the list shows them; a list may attach what its cards read. */
  protected completeRows(_database: string, rows: Checking[]): Promise<Checking[]> {
    return Promise.resolve(rows);
  }

  private changed(changes: Partial<CheckingListCommonFields>, rows?: readonly Checking[]): S {
    const withRows = rows === undefined ? changes : { ...changes, [this.rowsKey]: rows };
    return this.state.copyWith(withRows as Partial<S>);
  }

  protected _requestStarted(emit: Emitter<S>): void {
    emit(this.changed({ status: CheckingListStatus.loading }));
  }

  protected _requested(event: CheckingListRequest, emit: Emitter<S>): Promise<void> {
    return this.catchAll(emit, async () => {
      emit(this.changed({ status: CheckingListStatus.loading }));
      const rows = await this.device.read(event.database, this.deviceStatus, event.where);
      const checkings = await this.completeRows(event.database, checkingsNewestFirst(rows));
      emit(
        this.changed(
          {
            status: CheckingListStatus.loaded,
            count: checkings.length,
            where: event.where,
            error: AppFailureDetail.none,
          },
          checkings,
        ),
      );
    });
  }

  /** `deleteOnBackoffice` is the back-office delete of the checking's type. */
  protected _delete(
    event: CheckingListDelete,
    emit: Emitter<S>,
    deleteOnBackoffice: () => Promise<Checking>,
  ): Promise<void> {
    return this.catchAll(emit, async () => {
      emit(this.changed({ status: CheckingListStatus.loading }));
      const checkings = await deleteListedChecking(event.checking, event.serverStatus, this.rowsOf(this.state), {
        deleteOnBackoffice,
        deleteOnDevice: () => this.device.remove(event.checking),
      });
      // The fresh detail makes the state new even when nothing else differs.
      emit(
        this.changed(
          { status: CheckingListStatus.loaded, count: checkings.length, error: AppFailureDetail.refresh() },
          checkings,
        ),
      );
    });
  }

  /** No token after "Supprimer": the list shows why, and nothing was deleted. */
  protected _tokenRefused(error: unknown, emit: Emitter<S>): void {
    emit(this.changed({ status: CheckingListStatus.error, error: failureDetailOf(error) }));
  }

  /**
   * A failure of `body` ends in the state current at that moment, with its
   * detail (an `AppFailure` keeps its own, anything else is `exception`);
   * nothing already done is undone.
   */
  private async catchAll(emit: Emitter<S>, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      this._tokenRefused(error, emit);
    }
  }
}

/** The state of a flow's lists (picking, reception): the rows under `list`. */
export type CheckingFlowListStateFields = CheckingListStateFields<'list'>;

export type CheckingFlowListState = CheckingListState<'list'>;

/**
 * The filter a flow's two lists start from: no text, the flow's document
 * type. Its status plays no part on the device: each list asks for its own
 * device status.
 */
export function checkingFlowListBaseWhere(flow: AnyCheckingFlow): CheckingListWhere {
  return new CheckingListWhere({
    searchText: '',
    selectedTypes: [flow.documentType],
    selectedStatuses: [CheckingStatus.start],
  });
}

/** The fields of a flow's list's initial state: no rows, and the base filter without dates. */
export function checkingFlowListInitialFields(flow: AnyCheckingFlow): CheckingFlowListStateFields {
  return checkingListInitialFields('list', checkingFlowListBaseWhere(flow));
}

/**
 * The bases of a flow's list's four events, under that list's own event
 * class, each then named by the list:
 *
 *   const events = checkingFlowListEventBases(XOngoingEvent);
 *   export class XOngoingRequested extends events.Requested {}
 */
export function checkingFlowListEventBases(eventBase: abstract new () => object) {
  /** Sent before a reload or a delete, so that the loading view covers the wait. */
  abstract class RequestStarted extends eventBase {}
  /** Reads the list's device checkings with that filter. */
  abstract class Requested extends eventBase implements CheckingListRequest {
    constructor(
      readonly database: string,
      readonly where: CheckingListWhere,
    ) {
      super();
    }
  }
  /** No token could be had for a delete already under way: the list ends in that failure. */
  abstract class TokenRefused extends eventBase {
    constructor(readonly error: unknown) {
      super();
    }
  }
  return { RequestStarted, Requested, Delete: checkingListDeleteEvent(eventBase), TokenRefused };
}

/** A flow's list's events, each a class of the list's own. */
export interface CheckingFlowListEvents<E> {
  readonly requestStarted: new () => E;
  readonly requested: new (database: string, where: CheckingListWhere) => E & CheckingListRequest;
  /** A confirmed delete, with the status the back-office reported when the dialog asked. */
  readonly delete: new (...fields: CheckingListDeleteArgs) => E & CheckingListDelete;
  readonly tokenRefused: new (error: unknown) => E & { readonly error: unknown };
}

/** One of a flow's lists, as its state machine sees it. */
export interface CheckingFlowListSpec<K extends string, M, B, E, S> {
  readonly flow: CheckingFlow<K, M, B>;
  /** The device status the list shows: `start` ("A terminer") or `middle` ("Historique"). */
  readonly deviceStatus: CheckingStatus;
  readonly initial: S;
  readonly events: CheckingFlowListEvents<E>;
}

/**
 * The state machine of one of a flow's lists, over the flow's device and
 * back-office repositories: its device checkings of one status, newest
 * first, and their deletes, on the back-office first while it still holds
 * the checking, then on the device.
 *
 *   export class XOngoingBloc extends checkingFlowListBloc({ flow: xFlow, deviceStatus, initial, events }) {}
 */
export function checkingFlowListBloc<K extends string, M, B, E extends object, S extends CheckingFlowListState>(
  spec: CheckingFlowListSpec<K, M, B, E, S>,
) {
  return class CheckingFlowListBloc extends CheckingListBloc<E, 'list', S> {
    /** The list this machine serves, for the screens built over it. */
    static readonly spec = spec;

    constructor(deviceRepository: M, backofficeRepository: B) {
      super(spec.initial, 'list', spec.deviceStatus, spec.flow.device(deviceRepository));
      const backoffice = spec.flow.backoffice(backofficeRepository);
      this.on(spec.events.requestStarted, (_event, emit) => this._requestStarted(emit));
      this.on(spec.events.requested, (event, emit) => this._onRequested(event, emit));
      this.on(spec.events.delete, (event, emit) =>
        this._onDeleteRequested(event, emit, () =>
          backoffice.remove(event.database, event.email, event.checking, event.token),
        ),
      );
      this.on(spec.events.tokenRefused, (event, emit) => this._tokenRefused(event.error, emit));
    }

    private _onRequested(event: CheckingListRequest, emit: Emitter<S>): Promise<void> {
      return this._requested(event, emit);
    }

    /** On the back-office first while it still holds the checking, then on the device. */
    private _onDeleteRequested(
      event: CheckingListDelete,
      emit: Emitter<S>,
      deleteOnBackoffice: () => Promise<Checking>,
    ): Promise<void> {
      return this._delete(event, emit, deleteOnBackoffice);
    }
  };
}
