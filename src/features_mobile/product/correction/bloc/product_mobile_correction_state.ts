import { EquatableRecord } from '../../../../core/bloc/equatable';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import type { Location } from '../../../../core/data/location/models/location';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { packSizeOrOne, wholePacks } from '../../../../core/helper/pack_arithmetic';
import {
  stockToolChecking,
  stockToolStart,
  type StockToolFields,
  stockDocumentHeader,
  stockToolMovement,
} from '../../../../core_mobile/checking/stock_tool_records';
import type { Stock } from '../../../../features/product/stock/data/models/stock';

/**
 * How the correction page was opened: from a location (the packs typed are
 * added to it) or from a stock row (the packs typed are its new stock).
 */
export const ProductMobileCorrectionOrigin = {
  initial: 'initial',
  location: 'location',
  stockLocation: 'stockLocation',
} as const;

export type ProductMobileCorrectionOrigin =
  (typeof ProductMobileCorrectionOrigin)[keyof typeof ProductMobileCorrectionOrigin];

/** The step shown. */
export const ProductMobileCorrectionStateStatus = {
  initial: 'initial',
  loading: 'loading',
  locationSelected: 'locationSelected',
  productSelected: 'productSelected',
  quantitySelected: 'quantitySelected',
  complete: 'complete',
  error: 'error',
} as const;

export type ProductMobileCorrectionStateStatus =
  (typeof ProductMobileCorrectionStateStatus)[keyof typeof ProductMobileCorrectionStateStatus];

export interface ProductMobileCorrectionStateFields extends StockToolFields {
  readonly status: ProductMobileCorrectionStateStatus;
  /** `location` when opened from a location; stays `initial` otherwise. */
  readonly pageOrigin: ProductMobileCorrectionOrigin;
  readonly appBarSubtitle: string;
  /** Fixed. */
  readonly documentType: DocumentType;
  /** The stock line, or the stock that holds only the location. */
  readonly stock?: Stock;
  readonly idWarehouse: number;
  readonly warehouse?: Warehouse;
  readonly idLocation: number;
  readonly location?: Location;
  /** The stock before the correction, in units; 0 when opened from a location. */
  readonly originQuantity: number;
  /** The quantity field holds a whole number; empty, it states nothing, which is never a correction. */
  readonly isQuantityReadable: boolean;
}

/** What a copy may change: not the fixed fields, and through none no field at all. */
export type ProductMobileCorrectionStateChanges = Partial<
  Omit<ProductMobileCorrectionStateFields, 'documentType' | 'movementOrigin'>
>;

/** The immediate correction of one product's stock at one location. */
export class ProductMobileCorrectionState extends EquatableRecord<ProductMobileCorrectionStateFields>() {
  static initial(): ProductMobileCorrectionState {
    return new ProductMobileCorrectionState({
      ...stockToolStart,
      status: ProductMobileCorrectionStateStatus.initial,
      pageOrigin: ProductMobileCorrectionOrigin.initial,
      appBarSubtitle: 'Création',
      documentType: DocumentType.correction,
      idWarehouse: 0,
      idLocation: 0,
      originQuantity: 0,
      isQuantityReadable: true,
    });
  }

  override copyWith(changes: ProductMobileCorrectionStateChanges): this {
    return super.copyWith(changes);
  }

  /** Opened from a location: the location's place, before a product is chosen. */
  atLocation(stock: Stock): ProductMobileCorrectionState {
    return this.copyWith({
      status: ProductMobileCorrectionStateStatus.locationSelected,
      pageOrigin: ProductMobileCorrectionOrigin.location,
      appBarSubtitle: 'Produit',
      stock,
      ...placeOf(stock),
    });
  }

  /** Opened from a stock row: the row taken whole, its stock as the quantity to start from. */
  takingStock(stock: Stock): ProductMobileCorrectionState {
    return new ProductMobileCorrectionState({
      ...this,
      status: ProductMobileCorrectionStateStatus.productSelected,
      stock,
      // A stock row carries its product's id.
      idProduct: stock.id,
      product: stock.toProduct(),
      ...placeOf(stock),
      originQuantity: stock.stockQuantity,
      quantity: 0,
      conditioningName: stock.conditioningName,
      conditioningQuantity: stock.conditioningQuantity,
      quantityOfConditioning: wholePacks(stock.stockQuantity, packSizeOrOne(stock.conditioningQuantity)),
      stockType: stock.stockType,
      serial: stock.serial,
      productionDate: stock.productionDate,
      expirationDate: stock.expirationDate,
    });
  }

  /** Some stock is stated, and it changes the location's stock. */
  get isQuantityValid(): boolean {
    return this.quantity !== 0 && this.isQuantityReadable;
  }

  /** The correction document, in the location's warehouse. */
  toDocumentHeader(): DocumentHeader {
    return stockDocumentHeader(this.documentType, {
      idWarehouse: this.idWarehouse,
      warehouse: this.warehouse,
      reference: this.reference,
      comment: this.comment,
    });
  }

  toChecking(assistant: string, device: string): Checking {
    return stockToolChecking(this.documentType, this, assistant, device);
  }

  /** The signed movement at the location. */
  toMovement(): Movement {
    return stockToolMovement(this.documentType, this, this, this.quantity);
  }
}

function placeOf(
  stock: Stock,
): Pick<ProductMobileCorrectionStateFields, 'idWarehouse' | 'warehouse' | 'idLocation' | 'location'> {
  return {
    idWarehouse: stock.idWarehouse ?? 0,
    warehouse: stock.warehouse,
    idLocation: stock.idLocation ?? 0,
    location: stock.location,
  };
}
