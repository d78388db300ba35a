// Small records for the checking tests.
import { MovementOrigin } from '../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import {
  DocumentLine,
  Movement,
  type DocumentLineFields,
  type MovementFields,
} from '../../core/data/document/models/document_records';
import { WireDateTime } from '../../core/helper/wire_date_time';

/**
 * The base time of the records: lines are created and modified at it, and movements add their
 * minutes to it, so a larger `minutes` makes a newer movement.
 */
export const at = WireDateTime.local(2031, 6, 3, 9, 30);

/** A line of `quantity` units with `delivered` of them done, in packs of `pack`. */
export function line(
  id: number,
  quantity: number,
  delivered = 0,
  fields: Partial<DocumentLineFields> = {},
): DocumentLine {
  // Needed before the record is built, as the number of packs is derived from it: 10 units in
  // packs of 4 give 2 whole packs, the remainder dropped.
  const pack = fields.conditioningQuantity ?? 1;
  return new DocumentLine({
    ...DocumentLine.empty,
    id,
    idDocumentHeader: 1,
    idProduct: 100 + id,
    productSku: `SKU-${id}`,
    productEanCode: String(3760000000000 + id),
    productName: `Produit ${id}`,
    conditioningName: 'Carton',
    conditioningQuantity: pack,
    quantity,
    quantityOfConditioning: Math.trunc(quantity / pack),
    deliveredQuantity: delivered,
    creationTimestamp: at,
    modificationTimestamp: at,
    ...fields,
  });
}

/** A picking movement of `quantity` units on line `idLine`, made `minutes` after `at`. */
export function movementOn(
  idMovementDevice: number,
  idLine: number,
  quantity: number,
  minutes: number,
  fields: Partial<MovementFields> = {},
): Movement {
  // The sign of `quantity` is kept as given: the tests pass negative units for picked goods.
  return new Movement({
    ...Movement.empty,
    idMovementDevice,
    idDocumentLine: idLine,
    idChecking: 1,
    idProduct: 100 + idLine,
    idWarehouse: 1,
    idLocation: 11,
    type: DocumentType.customerOrder,
    origin: MovementOrigin.scan,
    quantity,
    device: 'TERM-1',
    assistant: 'Léa',
    creationTimestamp: at.add({ minutes }),
    ...fields,
  });
}
