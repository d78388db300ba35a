/*
 * Serves a list of already sent checkings from the device and deletes them through the repository
 * that matches their type. The constructor routes each event to a handler, and the handlers hand
 * the work to the shared list base: `_requested` for reading, `_delete` for removing. Rows read by
 * the base pass through `completeRows`, which adds to transfers the movements their card needs.
 * Inventories and corrections go through that step unchanged. The list state is the base's, so
 * this class adds only what differs by document type.
 */
import type { Emitter } from '../../../../core/bloc/bloc';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../../core/data/document/models/document_records';
import type { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import type { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import type { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import type { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { RegulationListBloc } from '../../helper/regulation_list_bloc';
import {
  RegulationMobileHistoryDeleteCorrectionRequested,
  RegulationMobileHistoryDeleteInventoryRequested,
  RegulationMobileHistoryDeleteTransferRequested,
  RegulationMobileHistoryRequested,
  RegulationMobileHistoryRequestStarted,
  RegulationMobileHistoryTokenRefused,
  type RegulationMobileHistoryEvent,
} from './regulation_mobile_history_event';
import { RegulationMobileHistoryState } from './regulation_mobile_history_state';

type Emit = Emitter<RegulationMobileHistoryState>;

/** "Historique": the inventories, corrections and transfers this terminal sent. */
export class RegulationMobileHistoryBloc extends RegulationListBloc<
  RegulationMobileHistoryEvent,
  RegulationMobileHistoryState
> {
  /**
   * The three private repositories are used only by the delete handlers. The device repository has
   * no modifier because it is passed to the base, whose field `completeRows` reads.
   */
  constructor(
    regulationMobileRepository: RegulationMobileRepository,
    private readonly inventoryRepository: InventoryRepository,
    private readonly correctionRepository: CorrectionRepository,
    private readonly transferRepository: TransferRepository,
  ) {
    // `CheckingStatus.middle` limits the list to what was sent. The call must come first, since
    // `this` cannot be used to register handlers before `super` returns.
    super(RegulationMobileHistoryState.initial, CheckingStatus.middle, regulationMobileRepository);
    this.on(RegulationMobileHistoryRequestStarted, (_event, emit) => this._requestStarted(emit));
    this.on(RegulationMobileHistoryRequested, (event, emit) => this._onRegulationMobileHistoryRequested(event, emit));
    this.on(RegulationMobileHistoryDeleteInventoryRequested, (event, emit) =>
      this._onRegulationMobileHistoryDeleteInventoryRequested(event, emit),
    );
    this.on(RegulationMobileHistoryDeleteCorrectionRequested, (event, emit) =>
      this._onRegulationMobileHistoryDeleteCorrectionRequested(event, emit),
    );
    this.on(RegulationMobileHistoryDeleteTransferRequested, (event, emit) =>
      this._onRegulationMobileHistoryDeleteTransferRequested(event, emit),
    );
    this.on(RegulationMobileHistoryTokenRefused, (event, emit) => this._tokenRefused(event.error, emit));
  }

  /**
   * Each transfer with its device movements, one transfer after another, the
   * oldest movement first: the card reads the origin from the first.
   */
  protected override async completeRows(database: string, rows: Checking[]): Promise<Checking[]> {
    // A copy, so the array received stays as it was. Rows are replaced by index, which keeps their
    // order and number.
    const complete = [...rows];
    for (const [index, row] of rows.entries()) {
      // Other types keep the very same object in their slot and cost no movement read.
      if (row.type !== DocumentType.transfer) continue;
      const movements = await this.regulationMobileRepository.getRegulationMovements(database, row);
      // The spread protects the repository's array, because `sort` works in place. With movements
      // stamped t0 + 1 s and t0, the difference is 1,000,000 microseconds, so the one at t0 moves
      // to the front. Equal timestamps keep the order in which they were read, since the sort is
      // stable.
      const oldestFirst = [...movements].sort(
        (a, b) => a.creationTimestamp.epochMicroseconds - b.creationTimestamp.epochMicroseconds,
      );
      complete[index] = row.copyWith({ movements: oldestFirst });
    }
    return complete;
  }

  private _onRegulationMobileHistoryRequested(event: RegulationMobileHistoryRequested, emit: Emit): Promise<void> {
    return this._requested(event, emit);
  }

  private _onRegulationMobileHistoryDeleteInventoryRequested(
    event: RegulationMobileHistoryDeleteInventoryRequested,
    emit: Emit,
  ): Promise<void> {
    // The repository call is wrapped in a function so that `_delete` decides when it runs. Called
    // directly here, the delete would start before `_delete` had done anything.
    return this._delete(event, emit, () =>
      this.inventoryRepository.deleteInventory(event.database, event.email, event.checking, event.token),
    );
  }

  private _onRegulationMobileHistoryDeleteCorrectionRequested(
    event: RegulationMobileHistoryDeleteCorrectionRequested,
    emit: Emit,
  ): Promise<void> {
    return this._delete(event, emit, () =>
      this.correctionRepository.deleteCorrection(event.database, event.email, event.checking, event.token),
    );
  }

  private _onRegulationMobileHistoryDeleteTransferRequested(
    event: RegulationMobileHistoryDeleteTransferRequested,
    emit: Emit,
  ): Promise<void> {
    // The promise is returned so that the event counts as handled only once the delete and the
    // list update are over.
    return this._delete(event, emit, () =>
      this.transferRepository.deleteTransfer(event.database, event.email, event.checking, event.token),
    );
  }
}
