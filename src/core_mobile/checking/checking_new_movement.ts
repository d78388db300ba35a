import { MovementOrigin } from '../../core/data/checking/movement/models/movement_origin';
import type { DocumentType } from '../../core/data/document/header/models/document_type';
import {
  Movement,
  type Checking,
  type DocumentHeader,
  type DocumentLine,
} from '../../core/data/document/models/document_records';
import type { Location } from '../../core/data/location/models/location';
import { ProductStockType } from '../../core/data/product/models/product_stock_type';
import type { Warehouse } from '../../core/data/warehouse/models/warehouse';
import { WireDateTime } from '../../core/helper/wire_date_time';

/** Warehouse and location 1 take a line's pick when it names none. */
const defaultPlaceId = 1;

/** What a recorded pick is made of; the flows choose which checking and header the movement carries. */
export interface LinePick {
  readonly checking: Checking;
  readonly documentHeader: DocumentHeader;
  readonly line: DocumentLine;
  readonly type: DocumentType;
  readonly origin: MovementOrigin;
  /** Signed units. */
  readonly quantity: number;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
}

/**
 * A new movement of a line, not stored yet (no device key). Its warehouse and
 * location records come with the lookups after it is stored.
 */
export function lineMovement(pick: LinePick, now: WireDateTime = WireDateTime.now()): Movement {
  const { checking, documentHeader, line } = pick;
  return new Movement({
    id: 0,
    idMovementDevice: 0,
    idDocumentHeader: documentHeader.id,
    documentHeader,
    documentHeaderNumber: documentHeader.documentNumber,
    idDocumentLine: line.id,
    documentLine: line,
    idChecking: checking.id,
    checking,
    idProduct: line.idProduct ?? 0,
    product: line.product,
    idWarehouse: line.idWarehouse ?? defaultPlaceId,
    idLocation: line.idLocation ?? defaultPlaceId,
    type: pick.type,
    origin: pick.origin,
    quantity: pick.quantity,
    stockType: line.stockType ?? ProductStockType.standard,
    serial: pick.serial,
    productionDate: pick.productionDate,
    expirationDate: pick.expirationDate,
    comment: '',
    isClosed: false,
    device: checking.device,
    assistant: checking.assistant,
    creationTimestamp: now,
  });
}

/** Where a transfer puts picked goods back. */
export interface TransferDestination {
  readonly warehouse?: Warehouse;
  readonly location: Location;
}

/**
 * The movement that puts a picked movement's goods back at the destination:
 * the opposite quantity, origin `transfer`, no device key. It is only ever
 * sent to the back-office.
 */
export function counterMovement(
  picked: Movement,
  destination: TransferDestination,
  documentHeaderNumber: string,
  now: WireDateTime = WireDateTime.now(),
): Movement {
  return new Movement({
    ...picked,
    id: 0,
    idMovementDevice: 0,
    documentHeaderNumber,
    idWarehouse: destination.warehouse?.id ?? picked.idWarehouse,
    warehouse: destination.warehouse,
    idLocation: destination.location.id,
    location: destination.location,
    origin: MovementOrigin.transfer,
    quantity: -picked.quantity + 0,
    comment: '',
    isClosed: false,
    idClosedDocumentHeader: undefined,
    idClosedDocumentLine: undefined,
    creationTimestamp: now,
  });
}

/** A movement's warehouse and location records, absent where a lookup found none. */
export interface MovementPlaces {
  readonly warehouse?: Warehouse;
  readonly location?: Location;
}

export type StoredMovement =
  | { readonly placed: true; readonly stored: Movement }
  | { readonly placed: false; readonly stored: Movement; readonly failure: unknown };

/**
 * A new movement stored on the device while its places are looked up: the
 * lookups need only the place ids, which storing does not change, so a scan
 * waits for one round trip, not two. A failed store throws (the device holds
 * nothing); a failed lookup comes back with the stored movement, which the
 * device now holds and validation will send.
 */
export async function storeWithPlaces(
  storing: Promise<Movement>,
  placing: Promise<MovementPlaces>,
): Promise<StoredMovement> {
  const [stored, places] = await Promise.allSettled([storing, placing]);
  if (stored.status === 'rejected') throw stored.reason;
  if (places.status === 'rejected') return { placed: false, stored: stored.value, failure: places.reason };
  return { placed: true, stored: stored.value.copyWith(places.value) };
}
