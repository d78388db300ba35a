/*
 * Loads the rows waiting for put-away and writes each move to the back-office and the device as a
 * transfer of its own. A request fills the state with rows and their filter, a choice of location
 * adds the destination, and a press or a scan then runs the save and reads the rows again with
 * that filter. The state is the only thing the handlers share: the save reads ids from it that
 * earlier steps put there. A destination has to be chosen before a move, and each new load drops
 * it.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { AppFailure, AppFailureDetail, failureDetailOf } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { wholePacks } from '../../../../core/helper/pack_arithmetic';
import { withCatchAll } from '../../../../core_mobile/checking/checking_catch_all';
import {
  runStockSaveChain,
  transferStockSave,
  type StockSave,
  type StockSaveDeviceStore,
} from '../../../../core_mobile/checking/stock_save_chain';
import { stockToolSaveSteps, transferOriginOf } from '../../../../core_mobile/checking/stock_tool_records';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import type { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import type { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import {
  ReceptionMobileStoreGoodsRequested,
  ReceptionMobileStoreGoodsRequestStarted,
  ReceptionMobileStoreGoodsResetStatusAfterCheckUxReturnRequested,
  ReceptionMobileStoreGoodsScanBadEanRequested,
  ReceptionMobileStoreGoodsScanEanRequested,
  ReceptionMobileStoreGoodsSlidableActionTransferPressed,
  ReceptionMobileStoreGoodsTokenRefused,
  ReceptionMobileStoreGoodsUpdateLocationDestinationRequested,
  type ReceptionMobileStoreGoodsEvent,
} from './reception_mobile_store_goods_event';
import {
  ReceptionMobileStoreGoodsState,
  ReceptionMobileStoreGoodsStateStatus as Status,
  storeGoodsReference,
} from './reception_mobile_store_goods_state';

type StoreGoodsEmitter = Emitter<ReceptionMobileStoreGoodsState>;

/**
 * The bloc asks only for the methods it calls, so a small object can take the place of a whole
 * repository, as the tests do.
 */
type StockReader = Pick<StockRepository, 'getStocks'>;
type TransferWriter = Pick<
  TransferRepository,
  'addTransferHeader' | 'addTransfer' | 'addTransferMovement' | 'deleteTransferHeader' | 'deleteTransfer'
>;

/** Units and packs a move takes from a row. */
interface MoveAmount {
  readonly quantity: number;
  readonly quantityOfConditioning: number;
}

/**
 * The units a move takes. The whole row for "Ranger"; one pack for a scan,
 * or the whole row when it holds less than a pack: a move never books more
 * than the row holds. A row without units, or without a pack size, is not
 * moved at all.
 */
export function moveAmount(stock: Stock, wholeRow: boolean): MoveAmount | 'nothingToMove' {
  // Tested before the pack size, so an empty row that also lacks a pack size is merely refused and
  // raises no error. Negative stock is refused as well.
  if (stock.stockQuantity <= 0) return 'nothingToMove';
  const pack = stock.conditioningQuantity;
  // Thrown, not returned, so that the caller's catch-all shows it as a failure with its message.
  // It also keeps a zero out of the pack division below.
  if (pack <= 0)
    throw AppFailure.of(`Pack size ${pack} of ${stock.sku}: the row cannot be moved`, AppFailureCode.exception);
  // With packs of 6, a scanned row of 7 or of exactly 6 gives 6 units and 1 pack. A row of 4 falls
  // through to the next line and gives 4 units and 0 packs.
  if (!wholeRow && stock.stockQuantity >= pack) return { quantity: pack, quantityOfConditioning: 1 };
  return { quantity: stock.stockQuantity, quantityOfConditioning: wholePacks(stock.stockQuantity, pack) };
}

/**
 * Put-away: the rows waiting at the put-away location, one chosen
 * destination, and each move written at once as a small transfer through the
 * stock save chain. Handlers run concurrently and read the state afresh
 * after each wait; the page's loading view keeps a second move from starting.
 */
export class ReceptionMobileStoreGoodsBloc extends Bloc<
  ReceptionMobileStoreGoodsEvent,
  ReceptionMobileStoreGoodsState
> {
  private readonly save: StockSave;

  constructor(
    private readonly regulationMobileRepository: StockSaveDeviceStore,
    private readonly stockRepository: StockReader,
    transferRepository: TransferWriter,
  ) {
    super(ReceptionMobileStoreGoodsState.initial());
    // Only this save uses the transfer repository, for the writes and for taking them back, so it
    // is not kept as a field.
    this.save = transferStockSave(transferRepository);
    this.on(ReceptionMobileStoreGoodsRequestStarted, (_e, emit) => this._onRequestStarted(emit));
    this.on(ReceptionMobileStoreGoodsRequested, (e, emit) => this._onRequested(e, emit));
    this.on(ReceptionMobileStoreGoodsUpdateLocationDestinationRequested, (e, emit) =>
      this._onUpdateLocationDestinationRequested(e, emit),
    );
    // A press and a scan share one handler; the flag alone decides between the whole row and one
    // pack.
    this.on(ReceptionMobileStoreGoodsSlidableActionTransferPressed, (e, emit) => this._onMove(e, true, emit));
    this.on(ReceptionMobileStoreGoodsScanEanRequested, (e, emit) => this._onMove(e, false, emit));
    this.on(ReceptionMobileStoreGoodsScanBadEanRequested, (_e, emit) => this._onStatus(Status.scanBad, emit));
    this.on(ReceptionMobileStoreGoodsResetStatusAfterCheckUxReturnRequested, (_e, emit) =>
      this._onStatus(Status.loaded, emit),
    );
    // Ends the loading view set by `ReceptionMobileStoreGoodsRequestStarted` when no token could
    // be had and no request will follow. The rows stay.
    this.on(ReceptionMobileStoreGoodsTokenRefused, (e, emit) =>
      emit(this.state.copyWith({ status: Status.error, error: failureDetailOf(e.error) })),
    );
  }

  private _onRequestStarted(emit: StoreGoodsEmitter): void {
    // Shows the loading view before the request itself is sent. Either the request or a refused
    // token has to follow, since nothing here ends it.
    emit(this.state.copyWith({ status: Status.loading }));
  }

  private _onStatus(status: Status, emit: StoreGoodsEmitter): void {
    emit(this.state.copyWith({ status }));
  }

  private _onRequested(event: ReceptionMobileStoreGoodsRequested, emit: StoreGoodsEmitter): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    return withCatchAll(
      () => this.state,
      emit,
      async () => {
        const stocks = await this.stockRepository.getStocks(event.database, event.token, event.where);
        // A newly built state instead of a copy, which is how the destination and the last move
        // are forgotten. When the read throws, this line is not reached and the old rows remain.
        emit(ReceptionMobileStoreGoodsState.loaded(stocks, event.where));
      },
    );
  }

  private _onUpdateLocationDestinationRequested(
    event: ReceptionMobileStoreGoodsUpdateLocationDestinationRequested,
    emit: StoreGoodsEmitter,
  ): void {
    const { location } = event;
    // The ids are stored beside the full records because the transfer needs both: the header takes
    // the warehouse from here, and the destination movement takes the warehouse and the location.
    emit(
      this.state.copyWith({
        status: Status.loaded,
        idWarehouseDestination: location.idWarehouse,
        warehouseDestination: location.warehouse,
        idLocationDestination: location.id,
        locationDestination: location,
        // A fresh marker, so that choosing the same location again is still a new state.
        error: AppFailureDetail.refresh(),
      }),
    );
  }

  private _onMove(
    event: ReceptionMobileStoreGoodsSlidableActionTransferPressed | ReceptionMobileStoreGoodsScanEanRequested,
    wholeRow: boolean,
    emit: StoreGoodsEmitter,
  ): Promise<void> {
    const { database, token, email, stock } = event;
    return withCatchAll(
      () => this.state,
      emit,
      async () => {
        // Worked out before anything is published or written, so a refused row never shows the
        // loading view and leaves nothing to take back.
        const amount = moveAmount(stock, wholeRow);
        if (amount === 'nothingToMove') return emit(this.state.copyWith({ status: Status.scanBad }));
        emit(this.state.copyWith({ status: Status.loading }));
        // Sets up the whole move at once, so that a lot or date of the previous row cannot remain.
        // The amount is spread last and therefore wins over any field of the same name from the
        // origin.
        emit(
          this.state.forMove({
            reference: storeGoodsReference,
            assistant: event.assistant,
            device: event.device,
            ...transferOriginOf(stock),
            ...amount,
          }),
        );
        // Writes the header, the checking and then the movements in the order of the list, origin
        // before destination. The steps receive a function for the state because each one needs
        // ids that the previous echo has just added. A failure rejects here after what was written
        // has been taken back, so the reload below is skipped.
        await runStockSaveChain(
          this.save,
          this.regulationMobileRepository,
          { database, email, token },
          stockToolSaveSteps(() => this.state, emit, event, [
            (s) => s.toMovementOrigin(),
            (s) => s.toMovementDestination(),
          ]),
        );
        // Uses the filter of the last load, read from the state after the save and not from the
        // event, which carries none.
        const stocks = await this.stockRepository.getStocks(database, token, this.state.where);
        // A copy this time, so the destination stays chosen and the next row can be moved to the
        // same place at once.
        emit(this.state.copyWith({ status: Status.scanOk, stocks, count: stocks.length }));
      },
    );
  }
}
