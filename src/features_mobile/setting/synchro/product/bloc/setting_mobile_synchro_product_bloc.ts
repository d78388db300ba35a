import { Bloc, droppable, type Emitter } from '../../../../../core/bloc/bloc';
import type { Product } from '../../../../../core/data/product/models/product';
import { failureDetailOf, type AppFailureDetail } from '../../../../../core/failures/app_failure';
import type { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import type { ProductRepository } from '../../../../../features/product/product/data/repository/product_repository';
import { deviceCountAfterFailure, importInBatches, matchesSearch, SynchroMessage } from '../../helper/synchro_steps';
import {
  SettingMobileSynchroProductNewRequestStarted,
  SettingMobileSynchroProductRequested,
  SettingMobileSynchroProductSearchSubmitted,
  SettingMobileSynchroProductSynchroButtonPressed,
  SettingMobileSynchroProductSynchroFailed,
  type SettingMobileSynchroProductEvent,
} from './setting_mobile_synchro_product_event';
import {
  SettingMobileSynchroProductState,
  SettingMobileSynchroProductStateStatus as Status,
} from './setting_mobile_synchro_product_state';

type ProductEmitter = Emitter<SettingMobileSynchroProductState>;

/** Whether the product's name, SKU or EAN code holds the text, whatever the letter case. */
export function productMatches(product: Product, searchText: string): boolean {
  return matchesSearch(searchText, [product.name, product.sku, product.eanCode]);
}

/**
 * The device's product table: shown, searched in memory, and replaced by the
 * back-office's active products. The list is read before anything is deleted,
 * so a synchronisation without network leaves the table as it was. Loads,
 * searches and synchronisations share one lane: one arriving while another
 * runs is dropped, so two runs never interleave their writes.
 */
export class SettingMobileSynchroProductBloc extends Bloc<
  SettingMobileSynchroProductEvent,
  SettingMobileSynchroProductState
> {
  constructor(
    private readonly productRepository: ProductRepository,
    private readonly productMobileRepository: ProductMobileRepository,
  ) {
    super(SettingMobileSynchroProductState.initial);
    const lane = droppable();
    this.on(SettingMobileSynchroProductNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    this.on(SettingMobileSynchroProductRequested, (_event, emit) => this._onRequested(emit), lane);
    this.on(
      SettingMobileSynchroProductSynchroButtonPressed,
      (event, emit) => this._onSynchroButtonPressed(event, emit),
      lane,
    );
    this.on(SettingMobileSynchroProductSearchSubmitted, (event, emit) => this._onSearchSubmitted(event, emit), lane);
    this.on(SettingMobileSynchroProductSynchroFailed, (event, emit) => this._failed(event.error, emit), lane);
  }

  private _onNewRequestStarted(emit: ProductEmitter): void {
    emit(this.state.copyWith({ status: Status.loading }));
  }

  private async _onRequested(emit: ProductEmitter): Promise<void> {
    try {
      await this.loadDevice(emit);
    } catch (error) {
      await this._failed(failureDetailOf(error), emit);
    }
  }

  private _onSearchSubmitted(event: SettingMobileSynchroProductSearchSubmitted, emit: ProductEmitter): void {
    emit(this.state.copyWith({ status: Status.loading, message: SynchroMessage.local }));
    const products = this.state.allProducts.filter((p) => productMatches(p, event.searchText));
    emit(this.state.copyWith({ status: Status.loaded, products }));
  }

  private async _onSynchroButtonPressed(
    event: SettingMobileSynchroProductSynchroButtonPressed,
    emit: ProductEmitter,
  ): Promise<void> {
    try {
      emit(this.state.copyWith({ status: Status.loading, message: SynchroMessage.server, count: 0, iteration: 0 }));
      const products = await this.productRepository.getProducts(event.database, event.token);
      emit(this.state.copyWith({ message: SynchroMessage.deleteLocal }));
      await this.productMobileRepository.deleteAllProducts();
      emit(this.state.copyWith({ message: SynchroMessage.import, count: products.length, iteration: 0 }));
      await importInBatches(
        products,
        (batch) => this.productMobileRepository.addProducts(batch),
        (written) => emit(this.state.copyWith({ iteration: written })),
      );
      await this.loadDevice(emit);
    } catch (error) {
      await this._failed(failureDetailOf(error), emit);
    }
  }

  private async loadDevice(emit: ProductEmitter): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading, message: SynchroMessage.local, count: 0 }));
    const count = await this.productMobileRepository.countProducts();
    const products = await this.productMobileRepository.getProductsLocalDb();
    emit(SettingMobileSynchroProductState.loaded(products, count));
  }

  /** The title then tells what the device holds, whatever step failed. */
  private async _failed(error: AppFailureDetail, emit: ProductEmitter): Promise<void> {
    const count = await deviceCountAfterFailure(() => this.productMobileRepository.countProducts(), this.state.count);
    emit(this.state.copyWith({ status: Status.error, error, count }));
  }
}
