/*
 * Sets up the shared order bloc for a customer order that is about to be picked. A request loads
 * the order and its lines into the state; the start events then create the picking, and the state
 * keeps it beside the order. The events, the state and the flow are chosen here, while the order
 * of the calls is left to the shared factory. The load has to come before the start, as the event
 * that creates the picking carries no order.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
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
import { preparationFlow } from '../../preparation_flow';

export abstract class PreparationMobileOrderEvent {}

const events = checkingOrderEventBases<User>(PreparationMobileOrderEvent, 'PreparationMobileOrder');

export class PreparationMobileOrderNewRequestStarted extends events.NewRequestStarted {}

export class PreparationMobileOrderRequested extends events.Requested {}

export class PreparationMobileOrderCheckingRequested extends events.CheckingRequested {}

export const PreparationMobileOrderStateStatus = CheckingOrderStatus;
export type PreparationMobileOrderStateStatus = CheckingOrderStatus;

/**
 * `preparation` stays undefined until a start succeeds, so its presence goes with the
 * `checkingCreated` status.
 */
export interface PreparationMobileOrderStateFields extends CheckingOrderStateFields {
  /** The picking the start created. */
  readonly preparation?: Checking;
}

/** One customer order before its picking starts. */
export class PreparationMobileOrderState extends EquatableRecord<PreparationMobileOrderStateFields>() {
  static initial(): PreparationMobileOrderState {
    return new PreparationMobileOrderState({
      status: PreparationMobileOrderStateStatus.initial,
      header: DocumentHeader.emptyCustomerOrder,
      lines: [],
      preparation: undefined,
      error: AppFailureDetail.none,
    });
  }

  /** An order just read, with no picking and no failure. */
  static loaded(header: DocumentHeader, lines: readonly DocumentLine[]): PreparationMobileOrderState {
    // Both the picking and the failure are reset here, so a new read drops what an earlier attempt
    // left.
    return new PreparationMobileOrderState({
      status: PreparationMobileOrderStateStatus.loaded,
      header,
      lines,
      preparation: undefined,
      error: AppFailureDetail.none,
    });
  }

  /** Only a load replaces the order and its lines. */
  override copyWith(
    changes: Pick<PreparationMobileOrderStateFields, 'status'> &
      Partial<Pick<PreparationMobileOrderStateFields, 'preparation' | 'error'>>,
  ): this {
    // The parameter type asks for a status with each change and leaves out the header and the
    // lines, so a failed start can report its error without emptying the order.
    return super.copyWith(changes);
  }
}

/** One customer order: its remaining lines, then the start of its picking on both sides. */
export class PreparationMobileOrderBloc extends checkingFlowOrderBloc({
  flow: preparationFlow,
  initial: () => PreparationMobileOrderState.initial(),
  loaded: (header, lines) => PreparationMobileOrderState.loaded(header, lines),
  // The header and the lines are carried over from the state received; the status and the picking
  // are what change.
  created: (state: PreparationMobileOrderState, preparation) =>
    state.copyWith({ status: CheckingOrderStatus.checkingCreated, preparation }),
  // Tells the shared bloc where this state keeps the created checking, since the field's name is
  // particular to this flow.
  createdChecking: (state) => state.preparation,
  events: {
    newRequestStarted: PreparationMobileOrderNewRequestStarted,
    requested: PreparationMobileOrderRequested,
    checkingRequested: PreparationMobileOrderCheckingRequested,
  },
}) {}
