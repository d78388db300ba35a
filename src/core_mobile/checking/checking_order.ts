import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { DocumentType } from '../../core/data/document/header/models/document_type';
import { getRemainingDocumentLines } from '../../core/data/document/line/function/document_line_functions';
import type { Checking, DocumentHeader, DocumentLine } from '../../core/data/document/models/document_records';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import { failureDetailOf } from '../../core/failures/app_failure';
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
      const header = await this.calls.read(event);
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
