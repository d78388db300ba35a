import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../core/data/checking/movement/models/movement_origin';
import { DocumentStatus } from '../../core/data/document/header/models/document_status';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader, Movement } from '../../core/data/document/models/document_records';
import type { Location } from '../../core/data/location/models/location';
import { unitConditioningName, type Product } from '../../core/data/product/models/product';
import {
  needsExpirationDate,
  needsProductionDate,
  ProductStockType,
  showSerial,
} from '../../core/data/product/models/product_stock_type';
import type { Warehouse } from '../../core/data/warehouse/models/warehouse';
import { AppFailureDetail } from '../../core/failures/app_failure';
import { increasingNow } from '../../core/helper/increasing_clock';
import { WireDateTime } from '../../core/helper/wire_date_time';
import { withCatchAll } from './checking_catch_all';
import {
  runStockSaveChain,
  type StockSave,
  type StockSaveDeviceStore,
  type StockSaveSession,
  type StockSaveSteps,
} from './stock_save_chain';

// The records that put-away, the stock transfer and the immediate correction
// write through the stock save chain, built from the saving screen's state,
// and the pack arithmetic of their quantity fields.

/** Where a movement books its units. */
export interface StockPlace {
  readonly idWarehouse: number;
  readonly warehouse?: Warehouse;
  readonly idLocation: number;
  readonly location?: Location;
}

/**
 * The document of a stock save: no third party, no ship-to texts, no lines.
 * The stock tools send a new one dated now; the creation forms give their
 * own id, date and timestamps.
 */
export function stockDocumentHeader(
  type: DocumentType,
  fields: {
    idWarehouse: number;
    warehouse?: Warehouse;
    reference: string;
    comment: string;
    id?: number;
    date?: WireDateTime;
    creationTimestamp?: WireDateTime;
    modificationTimestamp?: WireDateTime;
  },
): DocumentHeader {
  const now = WireDateTime.now();
  return new DocumentHeader({
    id: fields.id ?? 0,
    idWarehouse: fields.idWarehouse,
    warehouseName: fields.warehouse?.name,
    warehouse: fields.warehouse,
    type,
    documentNumber: fields.reference,
    date: fields.date ?? now,
    status: DocumentStatus.none,
    name: '',
    street: '',
    zip: '',
    city: '',
    land: '',
    contact: '',
    phone: '',
    email: '',
    comment: fields.comment,
    linkedId: 0,
    linkedCode: '',
    creationTimestamp: fields.creationTimestamp ?? now,
    modificationTimestamp: fields.modificationTimestamp ?? now,
    linesCount: 0,
    backorder: 0,
    deliverable: 0,
  });
}

/** Born sent: on the device a stock tool's checking belongs with the history, never with the work to finish. */
export function stockToolChecking(
  type: DocumentType,
  header: { idDocumentHeader: number; documentHeader?: DocumentHeader },
  assistant: string,
  device: string,
): Checking {
  return new Checking({
    id: 0,
    idDocumentHeader: header.idDocumentHeader,
    documentHeader: header.documentHeader,
    type,
    status: CheckingStatus.middle,
    device,
    assistant,
    creationTimestamp: WireDateTime.now(),
  });
}

/** What every stock tool's state holds for its save, and gives each of its movements. */
export interface StockToolFields {
  readonly idDocumentHeader: number;
  readonly documentHeader?: DocumentHeader;
  readonly idChecking: number;
  readonly checking?: Checking;
  readonly idProduct: number;
  readonly product?: Product;
  /** Fixed. */
  readonly movementOrigin: MovementOrigin;
  /** Units: moved, or the signed movement of a correction. */
  readonly quantity: number;
  readonly conditioningName: string;
  readonly conditioningQuantity: number;
  /** Packs, as the quantity field shows them. */
  readonly quantityOfConditioning: number;
  readonly stockType: ProductStockType;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
  /** Last name, a blank, first name; set when saving. */
  readonly assistant: string;
  /** Set when saving. */
  readonly device: string;
  /** The document number. */
  readonly reference: string;
  /** Of the header and of the movements. */
  readonly comment: string;
  readonly error: AppFailureDetail;
}

/** A stock tool's state before anything is chosen or saved. */
export const stockToolStart: StockToolFields = {
  idDocumentHeader: 0,
  idChecking: 0,
  idProduct: 0,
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
};

/** A transfer's two places: the stock line's, and the destination. */
export interface StockTransferFields extends StockToolFields {
  readonly idWarehouseOrigin: number;
  readonly warehouseOrigin?: Warehouse;
  readonly idWarehouseDestination: number;
  readonly warehouseDestination?: Warehouse;
  readonly idLocationOrigin: number;
  readonly locationOrigin?: Location;
  readonly idLocationDestination: number;
  readonly locationDestination?: Location;
}

export const stockTransferStart: StockTransferFields = {
  ...stockToolStart,
  idWarehouseOrigin: 0,
  idWarehouseDestination: 0,
  idLocationOrigin: 0,
  idLocationDestination: 0,
};

/** What a transfer reads of the stock line it moves from; a `Stock` fits it as it is. */
export interface TransferStockLine {
  /** The product's id. */
  readonly id: number;
  readonly idWarehouse?: number;
  readonly warehouse?: Warehouse;
  readonly idLocation?: number;
  readonly location?: Location;
  readonly conditioningName: string;
  readonly conditioningQuantity: number;
  readonly stockType: ProductStockType;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
  toProduct(): Product;
}

/** The product, origin and tracking a transfer takes from its stock line. */
export type TransferOrigin = Pick<
  StockTransferFields,
  | 'idProduct'
  | 'product'
  | 'idWarehouseOrigin'
  | 'warehouseOrigin'
  | 'idLocationOrigin'
  | 'locationOrigin'
  | 'conditioningName'
  | 'conditioningQuantity'
  | 'stockType'
  | 'serial'
  | 'productionDate'
  | 'expirationDate'
>;

/** A transfer's origin taken from its stock line, absent values included. */
export function transferOriginOf(stock: TransferStockLine): TransferOrigin {
  return {
    // A stock row carries its product's id.
    idProduct: stock.id,
    product: stock.toProduct(),
    idWarehouseOrigin: stock.idWarehouse ?? 0,
    warehouseOrigin: stock.warehouse,
    idLocationOrigin: stock.idLocation ?? 0,
    locationOrigin: stock.location,
    conditioningName: stock.conditioningName,
    conditioningQuantity: stock.conditioningQuantity,
    stockType: stock.stockType,
    serial: stock.serial,
    productionDate: stock.productionDate,
    expirationDate: stock.expirationDate,
  };
}

/** A transfer's document, in the destination's warehouse. */
export function transferDocumentHeader(state: StockTransferFields): DocumentHeader {
  return stockDocumentHeader(DocumentType.transfer, {
    idWarehouse: state.idWarehouseDestination,
    warehouse: state.warehouseDestination,
    reference: state.reference,
    comment: state.comment,
  });
}

/** Takes the units out of the stock line's place; built first, so it is the older movement. */
export function transferOriginMovement(state: StockTransferFields): Movement {
  const place = {
    idWarehouse: state.idWarehouseOrigin,
    warehouse: state.warehouseOrigin,
    idLocation: state.idLocationOrigin,
    location: state.locationOrigin,
  };
  return stockToolMovement(DocumentType.transfer, state, place, -state.quantity);
}

/** Puts them in at the destination. */
export function transferDestinationMovement(state: StockTransferFields): Movement {
  const place = {
    idWarehouse: state.idWarehouseDestination,
    warehouse: state.warehouseDestination,
    idLocation: state.idLocationDestination,
    location: state.locationDestination,
  };
  return stockToolMovement(DocumentType.transfer, state, place, state.quantity);
}

/**
 * One movement of `quantity` signed units at `place`. Its timestamp comes from
 * the increasing clock, so of two movements the first built is the older.
 */
export function stockToolMovement(
  type: DocumentType,
  source: StockToolFields,
  place: StockPlace,
  quantity: number,
): Movement {
  const kind = source.stockType;
  return new Movement({
    id: 0,
    idMovementDevice: 0,
    idDocumentHeader: source.idDocumentHeader,
    documentHeader: source.documentHeader,
    documentHeaderNumber: source.documentHeader?.documentNumber ?? '',
    idDocumentLine: 0,
    idChecking: source.idChecking,
    checking: source.checking,
    idProduct: source.idProduct,
    product: source.product,
    idWarehouse: place.idWarehouse,
    warehouse: place.warehouse,
    idLocation: place.idLocation,
    location: place.location,
    type,
    origin: source.movementOrigin,
    quantity,
    stockType: kind,
    // Only what the kind tracks travels, whatever the row holds.
    serial: showSerial(kind) ? source.serial : undefined,
    productionDate: needsProductionDate(kind) ? source.productionDate : undefined,
    expirationDate: needsExpirationDate(kind) ? source.expirationDate : undefined,
    comment: source.comment,
    isClosed: false,
    device: source.device,
    assistant: source.assistant,
    creationTimestamp: increasingNow(),
  });
}

/** What a stock tool's state offers the stock save chain. */
export interface StockToolSavingState<S> {
  toDocumentHeader(): DocumentHeader;
  toChecking(assistant: string, device: string): Checking;
  copyWith(changes: {
    idDocumentHeader?: number;
    documentHeader?: DocumentHeader;
    idChecking?: number;
    checking?: Checking;
  }): S;
}

/** A tool whose save ends its page: the statuses `loading`, `complete` and `error`. */
export interface StockToolEndingState<S> extends StockToolSavingState<S> {
  copyWith(changes: {
    status?: 'loading' | 'complete' | 'error';
    idDocumentHeader?: number;
    documentHeader?: DocumentHeader;
    idChecking?: number;
    checking?: Checking;
    assistant?: string;
    device?: string;
    error?: AppFailureDetail;
  }): S;
}

/**
 * A stock tool's steps of the chain: each record built from the state current
 * when the chain needs it, and each echo emitted into the state, so that every
 * later record points to it.
 */
export function stockToolSaveSteps<S extends StockToolSavingState<S>>(
  current: () => S,
  emit: (state: S) => void,
  who: { readonly assistant: string; readonly device: string },
  movements: readonly ((state: S) => Movement)[],
): StockSaveSteps {
  return {
    header: () => current().toDocumentHeader(),
    headerSaved: (echo) => emit(current().copyWith({ idDocumentHeader: echo.id, documentHeader: echo })),
    checking: () => current().toChecking(who.assistant, who.device),
    checkingSaved: (echo) => emit(current().copyWith({ idChecking: echo.id, checking: echo })),
    movements: movements.map((build) => () => build(current())),
  };
}

/** Who saves, with the token of the save. */
export interface StockToolSaveEvent extends StockSaveSession {
  readonly assistant: string;
  readonly device: string;
}

/**
 * The save of the stock transfer and the immediate correction: `loading`, the
 * saver into the state, the chain, then `complete`; or `error` with the first
 * failure, after the chain took back what it wrote.
 */
export function saveStockTool<S extends StockToolEndingState<S>>(
  save: StockSave,
  device: StockSaveDeviceStore,
  event: StockToolSaveEvent,
  current: () => S,
  emit: (state: S) => void,
  movements: readonly ((state: S) => Movement)[],
): Promise<void> {
  return withCatchAll(current, emit, async () => {
    emit(current().copyWith({ status: 'loading' }));
    emit(current().copyWith({ assistant: event.assistant, device: event.device }));
    await runStockSaveChain(save, device, event, stockToolSaveSteps(current, emit, event, movements));
    emit(current().copyWith({ status: 'complete' }));
  });
}
