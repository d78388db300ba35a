import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking, DocumentHeader, DocumentLine } from '../../../../core/data/document/models/document_records';
import { CheckingOrderBloc } from '../../../../core_mobile/checking/checking_order';
import type { PurchaseOrderRepository } from '../../../../features/reception/data/repository/purchase_order_repository';
import type { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import type { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import {
  ReceptionMobileOrderCheckingRequested,
  ReceptionMobileOrderNewRequestStarted,
  ReceptionMobileOrderRequested,
  type ReceptionMobileOrderEvent,
} from './reception_mobile_order_event';
import { ReceptionMobileOrderState, ReceptionMobileOrderStateStatus as Status } from './reception_mobile_order_state';

/** One purchase order: its remaining lines, then the start of its reception on both sides. */
export class ReceptionMobileOrderBloc extends CheckingOrderBloc<ReceptionMobileOrderEvent, ReceptionMobileOrderState> {
  constructor(
    purchaseOrderRepository: PurchaseOrderRepository,
    receptionMobileRepository: ReceptionMobileRepository,
    receptionRepository: ReceptionRepository,
  ) {
    super(
      ReceptionMobileOrderState.initial(),
      {
        read: (e) => purchaseOrderRepository.getPurchaseOrderData(e.database, e.email, e.documentHeader, e.token),
        start: ({ database, token, user }) => ({
          create: (c) => receptionRepository.addReception(database, user.email, c, token),
          store: (c) => receptionMobileRepository.addReception(database, c),
          remove: (c) => receptionRepository.deleteReception(database, user.email, c, token),
        }),
      },
      DocumentType.purchaseOrder,
      'reception',
    );
    this.on(ReceptionMobileOrderNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    this.on(ReceptionMobileOrderRequested, (event, emit) => this._onRequested(event, emit));
    this.on(ReceptionMobileOrderCheckingRequested, (event, emit) => this._onCheckingRequested(event, emit));
  }

  protected loaded(header: DocumentHeader, lines: readonly DocumentLine[]): ReceptionMobileOrderState {
    return ReceptionMobileOrderState.loaded(header, lines);
  }

  protected created(reception: Checking): ReceptionMobileOrderState {
    return this.state.copyWith({ status: Status.checkingCreated, reception });
  }
}
