/*
 * Drives a stock transfer as one state whose `status` names the step on screen. A search by
 * product or by location fills `selectedStocks`, a chosen line goes through `takingStock`, and the
 * destination, packs, reference and comment are then laid over that same state. The save takes no
 * figures from its event: it builds the movements from what the earlier steps left in the state,
 * so those steps must come first. Searches and the opening event run inside `withCatchAll`, and
 * the save is handed to `saveStockTool`.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { AppFailure, failureDetailOf } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { packSizeOrOne, readTypedPacks } from '../../../../core/helper/pack_arithmetic';
import { withCatchAll } from '../../../../core_mobile/checking/checking_catch_all';
import {
  transferStockSave,
  type StockSave,
  type StockSaveDeviceStore,
} from '../../../../core_mobile/checking/stock_save_chain';
import { saveStockTool } from '../../../../core_mobile/checking/stock_tool_records';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { StockListWhere } from '../../../../features/product/stock/data/models/stock_list_where';
import { StockType } from '../../../../features/product/stock/data/models/stock_type';
import type { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import {
  ProductMobileTransferCommentChanged,
  ProductMobileTransferDataRequested,
  ProductMobileTransferDestinationChanged,
  ProductMobileTransferLocationSelected,
  ProductMobileTransferNewRequestStarted,
  ProductMobileTransferProductSelected,
  ProductMobileTransferQuantityChanged,
  ProductMobileTransferQuantitySaved,
  ProductMobileTransferReferenceChanged,
  ProductMobileTransferSaveButtonPressed,
  ProductMobileTransferStockChanged,
  ProductMobileTransferTokenRefused,
  ProductMobileTransferTypeChoiceChanged,
  type ProductMobileTransferEvent,
} from './product_mobile_transfer_event';
import {
  ProductMobileTransferOrigin,
  ProductMobileTransferState,
  ProductMobileTransferStateStatus as Status,
} from './product_mobile_transfer_state';

type TransferEmitter = Emitter<ProductMobileTransferState>;

/**
 * Of these calls this class makes just `getStocks`; the add and delete calls are listed because
 * the same object is passed on to `transferStockSave`.
 */
type TransferCalls = Pick<
  TransferRepository,
  'getStocks' | 'addTransferHeader' | 'addTransfer' | 'addTransferMovement' | 'deleteTransferHeader' | 'deleteTransfer'
>;

/**
 * The stock transfer: finds a stock line by product or by location, takes a
 * destination and a number of whole packs, then writes the transfer at once
 * through the stock save chain. Handlers run concurrently and read the state
 * afresh after each wait; each request's loading view keeps the next step
 * off screen until it answers.
 */
export class ProductMobileTransferBloc extends Bloc<ProductMobileTransferEvent, ProductMobileTransferState> {
  /**
   * Built once from the repository given to the constructor, then reused for each press of the
   * save button.
   */
  private readonly save: StockSave;

  constructor(
    private readonly regulationMobileRepository: StockSaveDeviceStore,
    private readonly transferRepository: TransferCalls,
  ) {
    super(ProductMobileTransferState.initial());
    this.save = transferStockSave(transferRepository);
    // Changes the status alone, so the line, destination and packs already chosen are still there
    // when the request itself starts.
    this.on(ProductMobileTransferNewRequestStarted, (_e, emit) =>
      emit(this.state.copyWith({ status: Status.loading })),
    );
    this.on(ProductMobileTransferDataRequested, (e, emit) => this._onDataRequested(e, emit));
    this.on(ProductMobileTransferTypeChoiceChanged, (e, emit) =>
      emit(this.state.copyWith({ status: e.status, appBarSubtitle: e.subtitle })),
    );
    this.on(ProductMobileTransferProductSelected, (e, emit) => this._onProductSelected(e, emit));
    this.on(ProductMobileTransferLocationSelected, (e, emit) => this._onLocationSelected(e, emit));
    // Goes through `takingStock` and not `copyWith`: choosing another line must also clear what
    // the new one lacks, such as a lot, and not keep the old value.
    this.on(ProductMobileTransferStockChanged, (e, emit) => emit(this.state.takingStock(e.stock)));
    this.on(ProductMobileTransferDestinationChanged, (e, emit) => this._onDestinationChanged(e, emit));
    this.on(ProductMobileTransferQuantityChanged, (e, emit) => this._onQuantityChanged(e, emit));
    // The packs are already in the state from the last quantity change, or from `takingStock` if
    // nothing was typed, so this just moves on to the summary.
    this.on(ProductMobileTransferQuantitySaved, (e, emit) =>
      emit(this.state.copyWith({ status: Status.quantitySelected, appBarSubtitle: e.subtitle })),
    );
    // The status is left alone here and for the reference, so typing keeps the user on the last
    // step.
    this.on(ProductMobileTransferCommentChanged, (e, emit) => emit(this.state.copyWith({ comment: e.comment })));
    this.on(ProductMobileTransferReferenceChanged, (e, emit) => emit(this.state.copyWith({ reference: e.reference })));
    this.on(ProductMobileTransferSaveButtonPressed, (e, emit) => this._onSaveButtonPressed(e, emit));
    // The page announces a request before it has a token, so the status is `loading` by then;
    // without this event nothing would end that view.
    this.on(ProductMobileTransferTokenRefused, (e, emit) =>
      emit(this.state.copyWith({ status: Status.error, error: failureDetailOf(e.error) })),
    );
  }

  private _onDataRequested(event: ProductMobileTransferDataRequested, emit: TransferEmitter): Promise<void> {
    return withCatchAll(
      () => this.state,
      emit,
      () => {
        // There is no wait between the two emits, so a new transfer ends on the type choice.
        if (event.origin === ProductMobileTransferOrigin.newTransfer) {
          emit(this.state.copyWith({ status: Status.loading }));
          emit(this.state.copyWith({ status: Status.initial }));
          return;
        }
        // Thrown inside the callback so that `withCatchAll` gets it like a failed request. Past
        // the branch above, a stock line is required.
        if (!event.stock) throw AppFailure.of('No stock line to transfer', AppFailureCode.exception);
        // Skips the type choice and both searches: the next step is the destination.
        emit(this.state.takingStock(event.stock));
      },
    );
  }

  private _onProductSelected(event: ProductMobileTransferProductSelected, emit: TransferEmitter): Promise<void> {
    const { product } = event;
    const where = new StockListWhere({ searchText: product.eanCode, type: StockType.serialLocation });
    // The search text matches more than the code (and an empty code matches every row): keep this product's own.
    return this.findStocks(event, where, Status.productSelected, emit, (stock) => stock.id === product.id);
  }

  private _onLocationSelected(event: ProductMobileTransferLocationSelected, emit: TransferEmitter): Promise<void> {
    // The location does the narrowing, so no `keep` is passed and the rows returned are all
    // listed.
    const where = new StockListWhere({ searchText: '', type: StockType.serialLocation, location: event.location });
    return this.findStocks(event, where, Status.locationSelected, emit);
  }

  /**
   * The path shared by both searches: show loading, ask for the rows, filter them with `keep`,
   * then move to the `found` step. `found` is typed to the two list steps, so a caller cannot send
   * the search to another one.
   */
  private findStocks(
    event: { database: string; token: string },
    where: StockListWhere,
    found: typeof Status.productSelected | typeof Status.locationSelected,
    emit: TransferEmitter,
    keep: (stock: Stock) => boolean = () => true,
  ): Promise<void> {
    // Emitted before the first wait, so the previous step is off screen before the request leaves.
    emit(this.state.copyWith({ status: Status.loading }));
    return withCatchAll(
      () => this.state,
      emit,
      async () => {
        const stocks = await this.transferRepository.getStocks(event.database, event.token, where);
        // `this.state` is read after the wait, so a change made meanwhile is kept. When no row
        // passes `keep`, the step is still reached, with an empty list.
        emit(this.state.copyWith({ status: found, selectedStocks: stocks.filter(keep) }));
      },
    );
  }

  private _onDestinationChanged(event: ProductMobileTransferDestinationChanged, emit: TransferEmitter): void {
    const { location } = event;
    // The ids and the records are written in one emit, so the warehouse and the location always
    // describe the same place.
    emit(
      this.state.copyWith({
        status: Status.destinationSelected,
        appBarSubtitle: event.subtitle,
        idWarehouseDestination: location.idWarehouse,
        warehouseDestination: location.warehouse,
        idLocationDestination: location.id,
        locationDestination: location,
      }),
    );
  }

  private _onQuantityChanged(event: ProductMobileTransferQuantityChanged, emit: TransferEmitter): void {
    // A text that is no whole number is 0 packs, which is never valid.
    const packs = readTypedPacks(event.quantity, this.state.conditioningQuantity) ?? 0;
    // Units and packs are written together to stay in step. With packs of 10, typing 3 gives 3
    // packs and 30 units, which `isQuantityValid` refuses for a line of 25. Typing 2 gives 20
    // units, replacing the full 25 that `takingStock` had set.
    emit(
      this.state.copyWith({
        quantity: packs * packSizeOrOne(this.state.conditioningQuantity),
        quantityOfConditioning: packs,
      }),
    );
  }

  private _onSaveButtonPressed(event: ProductMobileTransferSaveButtonPressed, emit: TransferEmitter): Promise<void> {
    // The order matters: the movement out of the origin comes first, then the one into the
    // destination. Both are given as functions of the state, so they are built from the state the
    // save passes them and not from one captured here.
    return saveStockTool(this.save, this.regulationMobileRepository, event, () => this.state, emit, [
      (s) => s.toMovementOrigin(),
      (s) => s.toMovementDestination(),
    ]);
  }
}
