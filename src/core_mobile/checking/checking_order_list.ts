import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { EquatableRecord } from '../../core/bloc/equatable';
import type { DocumentHeaderListWhere } from '../../core/data/document/header/models/document_header_list_where';
import type { DocumentHeader } from '../../core/data/document/models/document_records';
import { AppFailureDetail, failureDetailOf } from '../../core/failures/app_failure';
import type { CheckingFlow } from './checking_flow';

// What the lists of orders to prepare and to receive share: one state shape
// and one read. Each list names its own classes and events over these.

export const CheckingOrderListStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type CheckingOrderListStatus = (typeof CheckingOrderListStatus)[keyof typeof CheckingOrderListStatus];

export interface CheckingOrderListStateFields {
  readonly status: CheckingOrderListStatus;
  /** The orders, in the back-office's order. */
  readonly list: readonly DocumentHeader[];
  /** The filter the list was read with: every reload starts from it. */
  readonly where: DocumentHeaderListWhere;
  readonly count: number;
  readonly error: AppFailureDetail;
}

/** The state of a list of orders to check; only a read replaces the list, its filter and its count. */
export class CheckingOrderListState extends EquatableRecord<CheckingOrderListStateFields>() {
  /** The fields of a list not read yet: nothing listed, under the list's own filter. */
  static initialFields(where: DocumentHeaderListWhere): CheckingOrderListStateFields {
    return { status: CheckingOrderListStatus.initial, list: [], where, count: 0, error: AppFailureDetail.none };
  }

  /** A list just read, with no failure. */
  withList(list: readonly DocumentHeader[], where: DocumentHeaderListWhere): this {
    return super.copyWith({
      status: CheckingOrderListStatus.loaded,
      list,
      where,
      count: list.length,
      error: AppFailureDetail.none,
    });
  }

  override copyWith(changes: Partial<Pick<CheckingOrderListStateFields, 'status' | 'error'>>): this {
    return super.copyWith(changes);
  }
}

/** A read of the list with a filter. */
export interface CheckingOrderListRequest {
  readonly database: string;
  readonly token: string;
  readonly where: DocumentHeaderListWhere;
}

/** The orders matching a filter, from the back-office. */
export type CheckingOrderListRead = (
  database: string,
  token: string,
  where: DocumentHeaderListWhere,
) => Promise<DocumentHeader[]>;

/** A list of orders; a failed read keeps the list and filter of the last one that answered. */
export abstract class CheckingOrderListBloc<E extends object, S extends CheckingOrderListState> extends Bloc<E, S> {
  protected constructor(
    initial: S,
    private readonly read: CheckingOrderListRead,
  ) {
    super(initial);
  }

  protected _onNewRequestStarted(emit: Emitter<S>): void {
    emit(this.state.copyWith({ status: CheckingOrderListStatus.loading }));
  }

  protected async _onRequested(event: CheckingOrderListRequest, emit: Emitter<S>): Promise<void> {
    emit(this.state.copyWith({ status: CheckingOrderListStatus.loading }));
    try {
      const list = await this.read(event.database, event.token, event.where);
      emit(this.state.withList(list, event.where));
    } catch (error) {
      emit(this.state.copyWith({ status: CheckingOrderListStatus.error, error: failureDetailOf(error) }));
    }
  }
}

/**
 * The bases of an order list's two events, under the list's own event
 * class; `name` ("PreparationMobileNew") names them in logs, which never
 * show the token.
 */
export function checkingOrderListEventBases(eventBase: abstract new () => object, name: string) {
  /** Sent before each reload, so the spinner shows while the token is fetched. */
  abstract class NewRequestStarted extends eventBase {}
  abstract class Requested extends eventBase implements CheckingOrderListRequest {
    constructor(
      readonly database: string,
      readonly token: string,
      readonly where: DocumentHeaderListWhere,
    ) {
      super();
    }

    override toString(): string {
      return `${name}Requested`;
    }
  }
  return { NewRequestStarted, Requested };
}

/** One flow's list of orders to check, as its state machine sees it. */
export interface CheckingFlowOrderListSpec<K extends string, O, E, S> {
  readonly flow: CheckingFlow<K, unknown, unknown, O>;
  readonly initial: () => S;
  readonly events: {
    readonly newRequestStarted: new () => E;
    readonly requested: new (
      database: string,
      token: string,
      where: DocumentHeaderListWhere,
    ) => E & CheckingOrderListRequest;
  };
}

/**
 * The state machine of a flow's list of orders, over the flow's repository
 * of orders.
 *
 *   export class XNewBloc extends checkingFlowOrderListBloc({ flow: xFlow, initial, events }) {}
 */
export function checkingFlowOrderListBloc<K extends string, O, E extends object, S extends CheckingOrderListState>(
  spec: CheckingFlowOrderListSpec<K, O, E, S>,
) {
  return class CheckingFlowOrderListBloc extends CheckingOrderListBloc<E, S> {
    /** The list this machine serves, for the screens built over it. */
    static readonly spec = spec;

    constructor(ordersRepository: O) {
      const orders = spec.flow.orders(ordersRepository);
      super(spec.initial(), (database, token, where) => orders.list(database, token, where));
      this.on(spec.events.newRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
      this.on(spec.events.requested, (event, emit) => this._onRequested(event, emit));
    }
  };
}
