import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { DocumentType } from '../../core/data/document/header/models/document_type';
import { getRemainingDocumentLines } from '../../core/data/document/line/function/document_line_functions';
import type { Checking, DocumentHeader, DocumentLine } from '../../core/data/document/models/document_records';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import { failureDetailOf } from '../../core/failures/app_failure';
import type { CheckingFlow } from './checking_flow';
import { assistantName, newChecking, startChecking, type CheckingStartCalls } from './checking_start';

// What the customer order page and the purchase order page share: the order
// read with what remains of its lines, then the start of its checking on both
// sides. Each page names its own state, with its own field for the checking,
// and its own events over these.

export const CheckingOrderStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  /** The checking exists on both sides: the page hands over to it. */
  checkingCreated: 'checkingCreated',
  error: 'error',
} as const;

export type CheckingOrderStatus = (typeof CheckingOrderStatus)[keyof typeof CheckingOrderStatus];

/** The fields every order page's state has. */
export interface CheckingOrderStateFields {
  readonly status: CheckingOrderStatus;
  /** The order as the back-office gave it, with all its lines. */
  readonly header: DocumentHeader;
  /** What remains of each line not fully delivered. */
  readonly lines: readonly DocumentLine[];
  readonly error: AppFailureDetail;
}

/** What the base needs of a page's state: copies of status and failure. */
export interface CheckingOrderState extends CheckingOrderStateFields {
  copyWith(changes: Pick<CheckingOrderStateFields, 'status'> & Partial<Pick<CheckingOrderStateFields, 'error'>>): this;
}

/** The order read, for the signed-in user. */
export interface CheckingOrderRequest {
  readonly database: string;
  readonly token: string;
  readonly documentHeader: DocumentHeader;
  readonly email: string;
  /** The same read, already sent with this token (at the tap that opened the page): its answer is taken. */
  readonly sentRead?: Promise<DocumentHeader>;
}

/** The signed-in user, as a checking records them. */
export interface CheckingUser {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** Where an order page reads the sign-in: the sign-in state machine, or a fake in tests. */
export interface CheckingSignIn<U extends CheckingUser = CheckingUser> {
  getToken(): Promise<string>;
  /** The network probe of a `getToken` about to come, asked ahead (a press on an order, before its tap). */
  askProbeAhead?(): void;
  readonly state: { readonly auth: { readonly database: string; readonly deviceId: string; readonly user: U } };
}

/** The start, under the signed-in user and this terminal. */
export interface CheckingOrderStart {
  readonly database: string;
  readonly token: string;
  readonly user: CheckingUser;
  readonly deviceId: string;
}

/** The flow's calls: the order read, and the three calls of a start for one user. */
export interface CheckingOrderCalls {
  read(event: CheckingOrderRequest): Promise<DocumentHeader>;
  start(event: CheckingOrderStart): CheckingStartCalls;
}

/**
 * One order before its checking starts. A start that fails after the
 * back-office created the checking deletes it there (`startChecking`).
 */
export abstract class CheckingOrderBloc<E extends object, S extends CheckingOrderState> extends Bloc<E, S> {
  protected constructor(
    initial: S,
    private readonly calls: CheckingOrderCalls,
    /** The checking's type, `customerOrder` or `purchaseOrder`. */
    private readonly type: DocumentType,
    /** Names the ids in a failed device copy: "preparation", "reception". */
    private readonly flow: string,
  ) {
    super(initial);
  }

  /** The state of an order just read: its remaining lines, no checking, no failure. */
  protected abstract loaded(header: DocumentHeader, lines: readonly DocumentLine[]): S;

  /** The state once the checking exists on both sides. */
  protected abstract created(checking: Checking): S;

  private failed(emit: Emitter<S>, error: unknown): void {
    emit(this.state.copyWith({ status: CheckingOrderStatus.error, error: failureDetailOf(error) }));
  }

  protected _onNewRequestStarted(emit: Emitter<S>): void {
    emit(this.state.copyWith({ status: CheckingOrderStatus.loading }));
  }

  protected async _onRequested(event: CheckingOrderRequest, emit: Emitter<S>): Promise<void> {
    emit(this.state.copyWith({ status: CheckingOrderStatus.loading }));
    try {
      const header = await (event.sentRead ?? this.calls.read(event));
      emit(this.loaded(header, getRemainingDocumentLines(header.documentLines ?? [])));
    } catch (error) {
      this.failed(emit, error);
    }
  }

  protected async _onCheckingRequested(event: CheckingOrderStart, emit: Emitter<S>): Promise<void> {
    const { user } = event;
    try {
      const draft = newChecking(
        this.state.header,
        this.type,
        event.deviceId,
        assistantName(user.firstName, user.lastName),
      );
      const checking = await startChecking(draft, this.calls.start(event), this.flow);
      emit(this.created(checking));
    } catch (error) {
      this.failed(emit, error);
    }
  }
}

/**
 * The bases of an order page's three events, under the page's own event
 * class; `name` ("PreparationMobileOrder") names them in logs, which never
 * show the token:
 *
 *   const events = checkingOrderEventBases<User>(XOrderEvent, 'XOrder');
 *   export class XOrderRequested extends events.Requested {}
 */
export function checkingOrderEventBases<U extends CheckingUser>(eventBase: abstract new () => object, name: string) {
  /** Sent by the assistant dialog's "Pointer", before the creation. */
  abstract class NewRequestStarted extends eventBase {}
  abstract class Requested extends eventBase implements CheckingOrderRequest {
    constructor(
      readonly database: string,
      readonly token: string,
      readonly documentHeader: DocumentHeader,
      readonly email: string,
      readonly sentRead?: Promise<DocumentHeader>,
    ) {
      super();
    }

    override toString(): string {
      return `${name}Requested(${this.documentHeader.id})`;
    }
  }
  /** The start of the checking, under the signed-in user and this terminal. */
  abstract class CheckingRequested extends eventBase implements CheckingOrderStart {
    constructor(
      readonly database: string,
      readonly token: string,
      readonly user: U,
      readonly deviceId: string,
    ) {
      super();
    }

    override toString(): string {
      return `${name}CheckingRequested`;
    }
  }
  return { NewRequestStarted, Requested, CheckingRequested };
}

/** One flow's order page, as its state machine sees it. */
export interface CheckingFlowOrderSpec<
  K extends string,
  M,
  B,
  O,
  E,
  S extends CheckingOrderState,
  U extends CheckingUser = CheckingUser,
> {
  readonly flow: CheckingFlow<K, M, B, O>;
  readonly initial: () => S;
  /** The state of an order just read: its remaining lines, no checking, no failure. */
  readonly loaded: (header: DocumentHeader, lines: readonly DocumentLine[]) => S;
  /** `state` once the checking exists on both sides, holding it. */
  readonly created: (state: S, checking: Checking) => S;
  /** The checking a state holds once it exists. */
  readonly createdChecking: (state: S) => Checking | undefined;
  readonly events: {
    readonly newRequestStarted: new () => E;
    readonly requested: new (
      database: string,
      token: string,
      documentHeader: DocumentHeader,
      email: string,
      sentRead?: Promise<DocumentHeader>,
    ) => E & CheckingOrderRequest;
    readonly checkingRequested: new (
      database: string,
      token: string,
      user: U,
      deviceId: string,
    ) => E & CheckingOrderStart;
  };
}

/**
 * The state machine of a flow's order page, over the flow's repositories of
 * orders, device and back-office: the order's remaining lines, then the
 * start of its checking on both sides.
 *
 *   export class XOrderBloc extends checkingFlowOrderBloc({ flow: xFlow, initial, loaded, created, ... }) {}
 */
export function checkingFlowOrderBloc<
  K extends string,
  M,
  B,
  O,
  E extends object,
  S extends CheckingOrderState,
  U extends CheckingUser,
>(spec: CheckingFlowOrderSpec<K, M, B, O, E, S, U>) {
  return class CheckingFlowOrderBloc extends CheckingOrderBloc<E, S> {
    /** The page this machine serves, for the screens built over it. */
    static readonly spec = spec;

    constructor(ordersRepository: O, deviceRepository: M, backofficeRepository: B) {
      const { flow } = spec;
      const orders = flow.orders(ordersRepository);
      const device = flow.device(deviceRepository);
      const backoffice = flow.backoffice(backofficeRepository);
      super(
        spec.initial(),
        {
          read: (e) => orders.read(e.database, e.email, e.documentHeader, e.token),
          start: ({ database, token, user }) => ({
            create: (c) => backoffice.add(database, user.email, c, token),
            store: (c) => device.add(database, c),
            remove: (c) => backoffice.remove(database, user.email, c, token),
          }),
        },
        flow.documentType,
        flow.kind,
      );
      this.on(spec.events.newRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
      this.on(spec.events.requested, (event, emit) => this._onRequested(event, emit));
      this.on(spec.events.checkingRequested, (event, emit) => this._onCheckingRequested(event, emit));
    }

    protected loaded(header: DocumentHeader, lines: readonly DocumentLine[]): S {
      return spec.loaded(header, lines);
    }

    protected created(checking: Checking): S {
      return spec.created(this.state, checking);
    }
  };
}
