import { EquatableRecord } from '../../../../core/bloc/equatable';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import type { Location } from '../../../../core/data/location/models/location';
import { unitConditioningName, type Product } from '../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import type { WireDateTime } from '../../../../core/helper/wire_date_time';
import {
  stockToolChecking,
  stockToolHeader,
  stockToolMovement,
  wholePacksIn,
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

export interface ProductMobileCorrectionStateFields {
  readonly status: ProductMobileCorrectionStateStatus;
  /** `location` when opened from a location; stays `initial` otherwise. */
  readonly pageOrigin: ProductMobileCorrectionOrigin;
  readonly appBarSubtitle: string;
  /** Fixed. */
  readonly documentType: DocumentType;
  /** The stock line, or the stock that holds only the location. */
  readonly stock?: Stock;
  readonly idDocumentHeader: number;
  readonly documentHeader?: DocumentHeader;
  readonly idChecking: number;
  readonly checking?: Checking;
  readonly idProduct: number;
  readonly product?: Product;
  readonly idWarehouse: number;
  readonly warehouse?: Warehouse;
  readonly idLocation: number;
  readonly location?: Location;
  /** Fixed. */
  readonly movementOrigin: MovementOrigin;
  /** The stock before the correction, in units; 0 when opened from a location. */
  readonly originQuantity: number;
  /** The movement, in signed units. */
  readonly quantity: number;
  readonly conditioningName: string;
  readonly conditioningQuantity: number;
  /** The packs shown at the start of the quantity step, then the movement in whole packs. */
  readonly quantityOfConditioning: number;
  /** The quantity field holds a whole number; empty, it states nothing, which is never a correction. */
  readonly isQuantityReadable: boolean;
  readonly stockType: ProductStockType;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
  /** Last name, a blank, first name; set when saving. */
  readonly assistant: string;
  /** Set when saving. */
  readonly device: string;
  /** The document number; the product's name once the quantity is confirmed. */
  readonly reference: string;
  /** Of the header and of the movement. */
  readonly comment: string;
  readonly error: AppFailureDetail;
}

/** What a copy may change: not the fixed fields, and through none no field at all. */
export type ProductMobileCorrectionStateChanges = Partial<
  Omit<ProductMobileCorrectionStateFields, 'documentType' | 'movementOrigin'>
>;

/** The immediate correction of one product's stock at one location. */
export class ProductMobileCorrectionState extends EquatableRecord<ProductMobileCorrectionStateFields>() {
  static initial(): ProductMobileCorrectionState {
    return new ProductMobileCorrectionState({
      status: ProductMobileCorrectionStateStatus.initial,
      pageOrigin: ProductMobileCorrectionOrigin.initial,
      appBarSubtitle: 'Création',
      documentType: DocumentType.correction,
      idDocumentHeader: 0,
      idChecking: 0,
      idProduct: 0,
      idWarehouse: 0,
      idLocation: 0,
      movementOrigin: MovementOrigin.manual,
      originQuantity: 0,
      quantity: 0,
      conditioningName: unitConditioningName,
      conditioningQuantity: 1,
      quantityOfConditioning: 0,
      isQuantityReadable: true,
      stockType: ProductStockType.standard,
      assistant: '',
      device: '',
      reference: '',
      comment: '',
      error: AppFailureDetail.none,
    });
  }

  /** A change given as none keeps the current value: no field can be cleared. */
  override copyWith(changes: ProductMobileCorrectionStateChanges): this {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return super.copyWith(given);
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
      quantityOfConditioning: wholePacksIn(stock.stockQuantity, stock.conditioningQuantity),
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
    return stockToolHeader(this.documentType, {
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
