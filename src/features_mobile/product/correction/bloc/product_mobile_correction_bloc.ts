/*
 * Turns the steps of a stock correction into states, from the chosen stock to the saved movement.
 * Opening sets a location or a stock row, choosing a product proposes one pack, typing recomputes
 * the signed movement, and saving the quantity leads to the summary. The state carries everything
 * between these steps, so the events must come in that order. Only the last step reaches the
 * back-office and the device, by handing the state to saveStockTool.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { failureDetailOf } from '../../../../core/failures/app_failure';
import { packSizeOrOne, readTypedPacks, wholePacks } from '../../../../core/helper/pack_arithmetic';
import {
  correctionStockSave,
  type StockSave,
  type StockSaveDeviceStore,
} from '../../../../core_mobile/checking/stock_save_chain';
import { saveStockTool } from '../../../../core_mobile/checking/stock_tool_records';
import { Stock } from '../../../../features/product/stock/data/models/stock';
import type { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import {
  ProductMobileCorrectionCommentChanged,
  ProductMobileCorrectionDataRequested,
  ProductMobileCorrectionNewRequestStarted,
  ProductMobileCorrectionProductChanged,
  ProductMobileCorrectionQuantityChanged,
  ProductMobileCorrectionQuantitySaved,
  ProductMobileCorrectionReferenceChanged,
  ProductMobileCorrectionSaveButtonPressed,
  ProductMobileCorrectionTokenRefused,
  type ProductMobileCorrectionEvent,
} from './product_mobile_correction_event';
import {
  ProductMobileCorrectionOrigin,
  ProductMobileCorrectionState,
  ProductMobileCorrectionStateStatus as Status,
} from './product_mobile_correction_state';

type CorrectionEmitter = Emitter<ProductMobileCorrectionState>;

/**
 * The five repository methods the save needs, three that add and two that delete, so a test fake
 * has to supply no others.
 */
type CorrectionCalls = Pick<
  CorrectionRepository,
  'addCorrectionHeader' | 'addCorrection' | 'addCorrectionMovement' | 'deleteCorrectionHeader' | 'deleteCorrection'
>;

/**
 * The immediate correction: one product at one location, a quantity in whole
 * packs (added to a location, or the new stock of a stock row), written at
 * once through the stock save chain as one signed movement.
 */
export class ProductMobileCorrectionBloc extends Bloc<ProductMobileCorrectionEvent, ProductMobileCorrectionState> {
  private readonly save: StockSave;

  constructor(
    correctionRepository: CorrectionCalls,
    private readonly regulationMobileRepository: StockSaveDeviceStore,
  ) {
    super(ProductMobileCorrectionState.initial());
    // The chain is built once from the back-office calls; the device store is kept apart and
    // passed in at each save.
    this.save = correctionStockSave(correctionRepository);
    this.on(ProductMobileCorrectionNewRequestStarted, (_e, emit) =>
      emit(this.state.copyWith({ status: Status.loading })),
    );
    // Any origin other than `location` is opened as a stock row, with its product and stock
    // already known. From a location only the place is taken and the product is still to be
    // chosen.
    this.on(ProductMobileCorrectionDataRequested, (e, emit) =>
      emit(
        e.origin === ProductMobileCorrectionOrigin.location
          ? this.state.atLocation(e.stock)
          : this.state.takingStock(e.stock),
      ),
    );
    this.on(ProductMobileCorrectionProductChanged, (e, emit) => this._onProductChanged(e, emit));
    this.on(ProductMobileCorrectionQuantityChanged, (e, emit) => this._onQuantityChanged(e, emit));
    // Each time the quantity is saved, the reference goes back to the product name, or to an empty
    // text without a product. A reference typed by the user therefore has to come after this
    // event.
    this.on(ProductMobileCorrectionQuantitySaved, (e, emit) =>
      emit(
        this.state.copyWith({
          status: Status.quantitySelected,
          appBarSubtitle: e.subtitle,
          reference: this.state.product?.name ?? '',
        }),
      ),
    );
    this.on(ProductMobileCorrectionCommentChanged, (e, emit) => emit(this.state.copyWith({ comment: e.comment })));
    this.on(ProductMobileCorrectionReferenceChanged, (e, emit) =>
      emit(this.state.copyWith({ reference: e.reference })),
    );
    this.on(ProductMobileCorrectionSaveButtonPressed, (e, emit) => this._onSaveButtonPressed(e, emit));
    // Ends in the same error status as a failed save, with the details drawn from the error the
    // event carries.
    this.on(ProductMobileCorrectionTokenRefused, (e, emit) =>
      emit(this.state.copyWith({ status: Status.error, error: failureDetailOf(e.error) })),
    );
  }

  /**
   * Proposes one pack at once: a pack size of 6 gives 6 units, and a size of 0 counts as 1. The
   * serial and dates named after the spread replace the earlier ones even when undefined, so the
   * state does not pass on the lot of a product chosen before.
   */
  private _onProductChanged(event: ProductMobileCorrectionProductChanged, emit: CorrectionEmitter): void {
    const { product } = event;
    // Starts from the stock already in the state, so that what it says of the location carries
    // over to the product chosen; Stock.empty serves when there is none.
    const stock = (this.state.stock ?? Stock.empty).copyWith({
      stockType: product.stockType,
      serial: event.serial,
      productionDate: event.productionDate,
      expirationDate: event.expirationDate,
    });
    // Whatever was typed for another product before does not carry over: the state is rebuilt whole.
    emit(
      new ProductMobileCorrectionState({
        ...this.state,
        status: Status.productSelected,
        appBarSubtitle: event.subtitle,
        stock,
        idProduct: product.id,
        product,
        quantity: packSizeOrOne(product.conditioningQuantity),
        conditioningName: product.conditioningName,
        conditioningQuantity: product.conditioningQuantity,
        quantityOfConditioning: 1,
        isQuantityReadable: true,
        stockType: product.stockType,
        serial: event.serial,
        productionDate: event.productionDate,
        expirationDate: event.expirationDate,
      }),
    );
  }

  private _onQuantityChanged(event: ProductMobileCorrectionQuantityChanged, emit: CorrectionEmitter): void {
    const state = this.state;
    // Gives undefined for a text that is not an acceptable number of packs. The pack size goes in
    // as well, because a count can be readable and still make too many units.
    const read = readTypedPacks(event.quantity, this.state.conditioningQuantity);
    // A refused text is computed as 0 packs, so the figures alone look like a typed "0";
    // isQuantityReadable keeps the two apart.
    const packs = read ?? 0;
    const size = packSizeOrOne(state.conditioningQuantity);
    // An empty (or unreadable) field states nothing: never a stock of 0.
    const isQuantityReadable = read !== undefined;
    // From a location, "2" with packs of 6 gives a movement of +12, whatever is already stored
    // there.
    if (state.pageOrigin === ProductMobileCorrectionOrigin.location) {
      // The packs typed are added to the location.
      emit(state.copyWith({ quantity: packs * size, quantityOfConditioning: packs, isQuantityReadable }));
      return;
    }
    // The packs typed are the new stock; the movement is the difference.
    const quantity = packs * size - state.originQuantity;
    // With 25 units in packs of 10, "3" gives 30 - 25 = 5 units and 0 whole packs, and "0" gives
    // -25 units and -2 packs. The starting stock is not touched, so each new text is measured from
    // the same 25 and not from the last result.
    emit(
      state.copyWith({
        quantity,
        quantityOfConditioning: wholePacks(quantity, size),
        isQuantityReadable,
      }),
    );
  }

  private _onSaveButtonPressed(
    event: ProductMobileCorrectionSaveButtonPressed,
    emit: CorrectionEmitter,
  ): Promise<void> {
    // The state is passed as a function, so the chain can read the latest one as its own emits
    // change it. The list holds a single builder, hence one movement per save. Returning the
    // promise keeps the handler running until the save has ended.
    return saveStockTool(this.save, this.regulationMobileRepository, event, () => this.state, emit, [
      (s) => s.toMovement(),
    ]);
  }
}
