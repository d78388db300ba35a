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

/** How the transfer page was opened: from the home menu, or from a stock row. */
export const ProductMobileTransferOrigin = { newTransfer: 'newTransfer', stockLocation: 'stockLocation' } as const;
export type ProductMobileTransferOrigin =
  (typeof ProductMobileTransferOrigin)[keyof typeof ProductMobileTransferOrigin];

/** The step shown. */
export const ProductMobileTransferStateStatus = {
  initial: 'initial',
  loading: 'loading',
  byProductSelected: 'byProductSelected',
  byLocationSelected: 'byLocationSelected',
  productSelected: 'productSelected',
  locationSelected: 'locationSelected',
  stockSelected: 'stockSelected',
  destinationSelected: 'destinationSelected',
  quantitySelected: 'quantitySelected',
  complete: 'complete',
  error: 'error',
} as const;

export type ProductMobileTransferStateStatus =
  (typeof ProductMobileTransferStateStatus)[keyof typeof ProductMobileTransferStateStatus];

export interface ProductMobileTransferStateFields {
  readonly status: ProductMobileTransferStateStatus;
  readonly appBarSubtitle: string;
  /** Fixed. */
  readonly documentType: DocumentType;
  /** The stock lines found by product or by location. */
  readonly selectedStocks: readonly Stock[];
  /** The stock line to transfer from. */
  readonly stock?: Stock;
  readonly idDocumentHeader: number;
  readonly documentHeader?: DocumentHeader;
  readonly idChecking: number;
  readonly checking?: Checking;
  readonly idProduct: number;
  readonly product?: Product;
  readonly idWarehouseOrigin: number;
  readonly warehouseOrigin?: Warehouse;
  readonly idWarehouseDestination: number;
  readonly warehouseDestination?: Warehouse;
  readonly idLocationOrigin: number;
  readonly locationOrigin?: Location;
  readonly idLocationDestination: number;
  readonly locationDestination?: Location;
  /** Fixed. */
  readonly movementOrigin: MovementOrigin;
  /** Units to transfer. */
  readonly quantity: number;
  readonly conditioningName: string;
  readonly conditioningQuantity: number;
  /** The whole packs of the stock line when it is taken, then the packs typed. */
  readonly quantityOfConditioning: number;
  readonly stockType: ProductStockType;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
  /** Last name, a blank, first name; set when saving. */
  readonly assistant: string;
  /** Set when saving. */
  readonly device: string;
  /** The transfer's document number. */
  readonly reference: string;
  /** Of the header and of both movements. */
  readonly comment: string;
  readonly error: AppFailureDetail;
}

/** What a copy may change: not the fixed fields, and through none no field at all. */
export type ProductMobileTransferStateChanges = Partial<
  Omit<ProductMobileTransferStateFields, 'documentType' | 'movementOrigin'>
>;

/** The stock transfer, step by step: the stock line, its destination, the packs, then the save. */
export class ProductMobileTransferState extends EquatableRecord<ProductMobileTransferStateFields>() {
  static initial(): ProductMobileTransferState {
    return new ProductMobileTransferState({
      status: ProductMobileTransferStateStatus.initial,
      appBarSubtitle: 'Création',
      documentType: DocumentType.transfer,
      selectedStocks: [],
      idDocumentHeader: 0,
      idChecking: 0,
      idProduct: 0,
      idWarehouseOrigin: 0,
      idWarehouseDestination: 0,
      idLocationOrigin: 0,
      idLocationDestination: 0,
      movementOrigin: MovementOrigin.manual,
      quantity: 0,
      conditioningName: unitConditioningName,
      conditioningQuantity: 1,
      quantityOfConditioning: 0,
      stockType: ProductStockType.standard,
      assistant: '',
      device: '',
      reference: '',
      comment: '',
      error: AppFailureDetail.none,
    });
  }

  /** A change given as none keeps the current value: no field can be cleared. */
  override copyWith(changes: ProductMobileTransferStateChanges): this {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return super.copyWith(given);
  }

  /**
   * The stock line taken whole, at the step of its destination: all of it to
   * move, and what it lacks (a lot, a date, a record) absent.
   */
  takingStock(stock: Stock): ProductMobileTransferState {
    return new ProductMobileTransferState({
      ...this,
      status: ProductMobileTransferStateStatus.stockSelected,
      appBarSubtitle: 'Destination',
      stock,
      // A stock row carries its product's id.
      idProduct: stock.id,
      product: stock.toProduct(),
      idWarehouseOrigin: stock.idWarehouse ?? 0,
      warehouseOrigin: stock.warehouse,
      idLocationOrigin: stock.idLocation ?? 0,
      locationOrigin: stock.location,
      quantity: stock.stockQuantity,
      conditioningName: stock.conditioningName,
      conditioningQuantity: stock.conditioningQuantity,
      quantityOfConditioning: wholePacksIn(stock.stockQuantity, stock.conditioningQuantity),
      stockType: stock.stockType,
      serial: stock.serial,
      productionDate: stock.productionDate,
      expirationDate: stock.expirationDate,
    });
  }

  /** At least one unit, and no more than the stock line holds. */
  get isQuantityValid(): boolean {
    return this.quantity >= 1 && this.quantity <= (this.stock?.stockQuantity ?? 0);
  }

  /** The transfer document, in the destination's warehouse. */
  toDocumentHeader(): DocumentHeader {
    return stockToolHeader(this.documentType, {
      idWarehouse: this.idWarehouseDestination,
      warehouse: this.warehouseDestination,
      reference: this.reference,
      comment: this.comment,
    });
  }

  toChecking(assistant: string, device: string): Checking {
    return stockToolChecking(this.documentType, this, assistant, device);
  }

  /** Takes the units out of the stock line's place; built first, so it is the older movement. */
  toMovementOrigin(): Movement {
    return stockToolMovement(
      this.documentType,
      this,
      {
        idWarehouse: this.idWarehouseOrigin,
        warehouse: this.warehouseOrigin,
        idLocation: this.idLocationOrigin,
        location: this.locationOrigin,
      },
      -this.quantity,
    );
  }

  /** Puts them in at the destination. */
  toMovementDestination(): Movement {
    return stockToolMovement(
      this.documentType,
      this,
      {
        idWarehouse: this.idWarehouseDestination,
        warehouse: this.warehouseDestination,
        idLocation: this.idLocationDestination,
        location: this.locationDestination,
      },
      this.quantity,
    );
  }
}
