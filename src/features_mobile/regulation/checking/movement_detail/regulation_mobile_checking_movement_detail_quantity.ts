import type { Movement } from '../../../../core/data/document/models/document_records';
import { Product } from '../../../../core/data/product/models/product';

/** Units per pack of the movement's product (the empty product's 1 when it carries none). */
function packSizeOf(movement: Movement): number {
  return (movement.product ?? Product.empty).conditioningQuantity;
}

/** The packs a movement shows: the ceiling of its units over the pack size, without sign. */
export function movementPacks(movement: Movement): number {
  const size = packSizeOf(movement);
  return size > 0 ? Math.abs(Math.ceil(movement.quantity / size)) : 0;
}

/**
 * The units for a number of packs typed in the quantity picker, signed as the
 * movement is (a stock-out stays out); a movement at 0 counts in, so it can
 * always be edited again. None for a text that is not a whole number.
 */
export function editedMovementQuantity(movement: Movement, text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const packs = Number(text);
  if (!Number.isSafeInteger(packs)) return undefined;
  const sign = movement.quantity < 0 ? -1 : 1;
  // "+ 0" never lets a -0 through.
  return packs * sign * packSizeOf(movement) + 0;
}
