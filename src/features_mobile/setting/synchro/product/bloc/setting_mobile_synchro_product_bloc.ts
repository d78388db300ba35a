/*
 * Drives the device's product table from events: load it, filter it, or replace it with the list
 * the back-office returns. Handlers are registered in the constructor, and all but one share the
 * `lane` of the base class, which also supplies the progress, import and failure steps. This class
 * adds the product-specific reads and writes, and the order in which a synchronisation runs them.
 * Each load ends in a state built from what the table holds, not from what was received.
 */
import type { Emitter } from '../../../../../core/bloc/bloc';
import type { Product } from '../../../../../core/data/product/models/product';
import type { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import type { ProductRepository } from '../../../../../features/product/product/data/repository/product_repository';
import { matchesSearch, SynchroMessage } from '../../helper/synchro_steps';
import { SynchroTableBloc } from '../../helper/synchro_table_bloc';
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
  type SettingMobileSynchroProductStateFields,
} from './setting_mobile_synchro_product_state';

/** Whether the product's name, SKU or EAN code holds the text, whatever the letter case. */
export function productMatches(product: Product, searchText: string): boolean {
  return matchesSearch(searchText, [product.name, product.sku, product.eanCode]);
}

/**
 * The device's product table: shown, searched in memory, and replaced by the
 * back-office's active products. The list is read before anything is deleted,
 * so a synchronisation without network leaves the table as it was.
 */
export class SettingMobileSynchroProductBloc extends SynchroTableBloc<
  SettingMobileSynchroProductEvent,
  SettingMobileSynchroProductStateFields,
  SettingMobileSynchroProductState
> {
  constructor(
    private readonly productRepository: ProductRepository,
    private readonly productMobileRepository: ProductMobileRepository,
  ) {
    super(SettingMobileSynchroProductState.initial);
    this.on(SettingMobileSynchroProductNewRequestStarted, (_event, emit) => this._onNewRequestStarted(emit));
    // Handlers given `lane` do not overlap: a second press or a refresh added during a
    // synchronisation is dropped, not queued. Without it, a refresh could read the table between
    // the deletion and the end of the import.
    this.on(SettingMobileSynchroProductRequested, (_event, emit) => this._onRequested(emit), this.lane);
    this.on(
      SettingMobileSynchroProductSynchroButtonPressed,
      (event, emit) => this.guarded(emit, () => this._onSynchroButtonPressed(event, emit)),
      this.lane,
    );
    // Filters `allProducts`, never the products already shown, and replaces `products` alone.
    // Searching "vis" and then "ean-x" thus gives the same rows as "ean-x" by itself.
    this.on(
      SettingMobileSynchroProductSearchSubmitted,
      (event, emit) =>
        this._onSearchSubmitted(emit, (s) => ({
          products: s.allProducts.filter((p) => productMatches(p, event.searchText)),
        })),
      this.lane,
    );
    this.on(SettingMobileSynchroProductSynchroFailed, (event, emit) => this._failed(event.error, emit), this.lane);
  }

  private async _onSynchroButtonPressed(
    event: SettingMobileSynchroProductSynchroButtonPressed,
    emit: Emitter<SettingMobileSynchroProductState>,
  ): Promise<void> {
    this.step(emit, SynchroMessage.server);
    // Must stay ahead of the deletion: if this call throws, the run stops here with the old rows
    // still in place.
    const products = await this.productRepository.getProducts(event.database, event.token);
    this.step(emit, SynchroMessage.deleteLocal);
    // From here on a failure no longer brings the old rows back. With 1500 products received and
    // the 1200th refused, the table ends with the 1199 before it.
    await this.productMobileRepository.deleteAllProducts();
    await this.importAll(emit, products, (batch) => this.productMobileRepository.addProducts(batch));
    // Runs once, after the last batch; a failed import skips it.
    await this.productMobileRepository.compactProductSearch();
    // Reads the table again, so the state shows what was stored, and any earlier search is
    // dropped.
    await this.loadDevice(emit);
  }

  protected countDeviceRows(): Promise<number> {
    return this.productMobileRepository.countProducts();
  }

  protected async readDevice(): Promise<SettingMobileSynchroProductState> {
    // The total comes from its own count and not from the length of the list. The returned state
    // carries nothing over from the previous one: no search, progress or error.
    const count = await this.productMobileRepository.countProducts();
    const products = await this.productMobileRepository.getProductsLocalDb();
    return SettingMobileSynchroProductState.loaded(products, count);
  }
}
