import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import type { MovementOrigin } from '../../core/data/checking/movement/models/movement_origin';
import { DocumentStatus } from '../../core/data/document/header/models/document_status';
import type { DocumentType } from '../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader, Movement } from '../../core/data/document/models/document_records';
import type { Location } from '../../core/data/location/models/location';
import type { Product } from '../../core/data/product/models/product';
import {
  needsExpirationDate,
  needsProductionDate,
  showSerial,
  type ProductStockType,
} from '../../core/data/product/models/product_stock_type';
import type { Warehouse } from '../../core/data/warehouse/models/warehouse';
import { increasingNow } from '../../core/helper/increasing_clock';
import { WireDateTime } from '../../core/helper/wire_date_time';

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

/** A stock tool's document: no third party, no lines, dated now. */
export function stockToolHeader(
  type: DocumentType,
  fields: { idWarehouse: number; warehouse?: Warehouse; reference: string; comment: string },
): DocumentHeader {
  const now = WireDateTime.now();
  return new DocumentHeader({
    id: 0,
    idWarehouse: fields.idWarehouse,
    warehouseName: fields.warehouse?.name,
    warehouse: fields.warehouse,
    type,
    documentNumber: fields.reference,
    date: now,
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
    creationTimestamp: now,
    modificationTimestamp: now,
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

/** What a stock tool's state gives each of its movements. */
export interface StockToolMovementSource {
  readonly idDocumentHeader: number;
  readonly documentHeader?: DocumentHeader;
  readonly idChecking: number;
  readonly checking?: Checking;
  readonly idProduct: number;
  readonly product?: Product;
  readonly movementOrigin: MovementOrigin;
  readonly stockType: ProductStockType;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
  readonly comment: string;
  readonly device: string;
  readonly assistant: string;
}

/**
 * One movement of `quantity` signed units at `place`. Its timestamp comes from
 * the increasing clock, so of two movements the first built is the older.
 */
export function stockToolMovement(
  type: DocumentType,
  source: StockToolMovementSource,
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

/** Units per pack for the arithmetic: a pack size of 0 (or less) counts as one unit. */
export function packSizeOf(conditioningQuantity: number): number {
  return conditioningQuantity > 0 ? conditioningQuantity : 1;
}

/** The whole packs in `units`, truncated toward zero (never -0). */
export function wholePacksIn(units: number, conditioningQuantity: number): number {
  return Math.trunc(units / packSizeOf(conditioningQuantity)) || 0;
}

/** Packs typed in a quantity field: digits only ("2a" is not 2); none for a text that is no whole number, "" included. */
export function readWholePacks(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const packs = Number(text);
  // Beyond that, the number would not be the one typed.
  return Number.isSafeInteger(packs) ? packs : undefined;
}
