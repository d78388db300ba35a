/*
 * Holds one purchase order's state and sets up the shared order bloc to load it and start its
 * reception. A load builds a whole new state through `loaded`; later steps go through `copyWith`,
 * whose type leaves out the order and its lines. The shared bloc writes the created reception
 * through `created` and reads it back through `createdChecking`.
 */
import { EquatableRecord, ignoredProps } from '../../../../core/bloc/equatable';
import {
  DocumentHeader,
  type Checking,
  type DocumentLine,
} from '../../../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import {
  CheckingOrderStatus,
  checkingFlowOrderBloc,
  checkingOrderEventBases,
  type CheckingOrderStateFields,
} from '../../../../core_mobile/checking/checking_order';
import type { User } from '../../../../features/settings/user/models/user';
import { receptionFlow } from '../../reception_flow';

export abstract class ReceptionMobileOrderEvent {}

const events = checkingOrderEventBases<User>(ReceptionMobileOrderEvent, 'ReceptionMobileOrder');

export class ReceptionMobileOrderNewRequestStarted extends events.NewRequestStarted {}

export class ReceptionMobileOrderRequested extends events.Requested {}

export class ReceptionMobileOrderCheckingRequested extends events.CheckingRequested {}

export const ReceptionMobileOrderStateStatus = CheckingOrderStatus;
export type ReceptionMobileOrderStateStatus = CheckingOrderStatus;

export interface ReceptionMobileOrderStateFields extends CheckingOrderStateFields {
  /** The reception the start created. */
  readonly reception?: Checking;
}

/** One purchase order before its reception starts; the created reception takes no part in equality. */
export class ReceptionMobileOrderState extends EquatableRecord<ReceptionMobileOrderStateFields>() {
  /**
   * Two states that differ only in `reception` compare equal, so a change to it must come with a
   * change of status to be noticed.
   */
  static override readonly ignoredProps = ignoredProps<ReceptionMobileOrderStateFields>('reception');

  /**
   * The header is an empty purchase order rather than undefined, so it can be read before the load
   * ends.
   */
  static initial(): ReceptionMobileOrderState {
    return new ReceptionMobileOrderState({
      status: ReceptionMobileOrderStateStatus.initial,
      header: DocumentHeader.emptyPurchaseOrder,
      lines: [],
      reception: undefined,
      error: AppFailureDetail.none,
    });
  }

  /** An order just read, with no reception and no failure. */
  static loaded(header: DocumentHeader, lines: readonly DocumentLine[]): ReceptionMobileOrderState {
    // Built from scratch instead of copied, so that a reload also drops an earlier reception or
    // failure.
    return new ReceptionMobileOrderState({
      status: ReceptionMobileOrderStateStatus.loaded,
      header,
      lines,
      reception: undefined,
      error: AppFailureDetail.none,
    });
  }

  /** Only a load replaces the order and its lines. */
  override copyWith(
    changes: Pick<ReceptionMobileOrderStateFields, 'status'> &
      Partial<Pick<ReceptionMobileOrderStateFields, 'reception' | 'error'>>,
  ): this {
    // The limit lies in the parameter type alone; the base copy gets the object as it is. `status`
    // is required, so no step can change the state without naming where it stands.
    return super.copyWith(changes);
  }
}

/** One purchase order: its remaining lines, then the start of its reception on both sides. */
export class ReceptionMobileOrderBloc extends checkingFlowOrderBloc({
  flow: receptionFlow,
  initial: () => ReceptionMobileOrderState.initial(),
  loaded: (header, lines) => ReceptionMobileOrderState.loaded(header, lines),
  // Status and reception are set in one copy, so whoever sees `checkingCreated` finds the
  // reception already there.
  created: (state: ReceptionMobileOrderState, reception) =>
    state.copyWith({ status: CheckingOrderStatus.checkingCreated, reception }),
  createdChecking: (state) => state.reception,
  events: {
    newRequestStarted: ReceptionMobileOrderNewRequestStarted,
    requested: ReceptionMobileOrderRequested,
    checkingRequested: ReceptionMobileOrderCheckingRequested,
  },
}) {}
