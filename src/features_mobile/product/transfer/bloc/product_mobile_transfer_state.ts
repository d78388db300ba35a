import { EquatableRecord } from '../../../../core/bloc/equatable';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import { packSizeOrOne, wholePacks } from '../../../../core/helper/pack_arithmetic';
import {
  stockToolChecking,
  stockTransferStart,
  type StockTransferFields,
  transferDestinationMovement,
  transferDocumentHeader,
  transferOriginMovement,
  transferOriginOf,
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

export interface ProductMobileTransferStateFields extends StockTransferFields {
  readonly status: ProductMobileTransferStateStatus;
  readonly appBarSubtitle: string;
  /** Fixed. */
  readonly documentType: DocumentType;
  /** The stock lines found by product or by location. */
  readonly selectedStocks: readonly Stock[];
  /** The stock line to transfer from. */
  readonly stock?: Stock;
}

/** What a copy may change: not the fixed fields, and through none no field at all. */
export type ProductMobileTransferStateChanges = Partial<
  Omit<ProductMobileTransferStateFields, 'documentType' | 'movementOrigin'>
>;

/** The stock transfer, step by step: the stock line, its destination, the packs, then the save. */
export class ProductMobileTransferState extends EquatableRecord<ProductMobileTransferStateFields>() {
  static initial(): ProductMobileTransferState {
    return new ProductMobileTransferState({
      ...stockTransferStart,
      status: ProductMobileTransferStateStatus.initial,
      appBarSubtitle: 'Création',
      documentType: DocumentType.transfer,
      selectedStocks: [],
    });
  }

  override copyWith(changes: ProductMobileTransferStateChanges): this {
    return super.copyWith(changes);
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
      ...transferOriginOf(stock),
      quantity: stock.stockQuantity,
      quantityOfConditioning: wholePacks(stock.stockQuantity, packSizeOrOne(stock.conditioningQuantity)),
    });
  }

  /** At least one unit, and no more than the stock line holds. */
  get isQuantityValid(): boolean {
    return this.quantity >= 1 && this.quantity <= (this.stock?.stockQuantity ?? 0);
  }

  toDocumentHeader(): DocumentHeader {
    return transferDocumentHeader(this);
  }

  toChecking(assistant: string, device: string): Checking {
    return stockToolChecking(DocumentType.transfer, this, assistant, device);
  }

  toMovementOrigin(): Movement {
    return transferOriginMovement(this);
  }

  toMovementDestination(): Movement {
    return transferDestinationMovement(this);
  }
}
