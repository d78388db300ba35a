import type { Movement } from '../../../../core/data/document/models/document_records';
import { Product } from '../../../../core/data/product/models/product';
import { unsignedPacksRoundedUp } from '../../../../core/helper/pack_arithmetic';
import { editedMovementQuantity as editedQuantity } from '../../../../core_mobile/checking/checking_movement_packs';

/**
 * Units per pack of the movement's product as the product holds it (the empty
 * product's 1 when it carries none), never raised to 1: a product without a
 * pack size shows 0 packs and edits to 0 units.
 */
export function productPackSize(movement: Movement): number {
  return (movement.product ?? Product.empty).conditioningQuantity;
}

/** The packs a movement shows: the ceiling of its units over the pack size, without sign. */
export function movementPacks(movement: Movement): number {
  return unsignedPacksRoundedUp(movement.quantity, productPackSize(movement));
}

/**
 * The units for a number of packs typed in the quantity picker, signed as the
 * movement is (a stock-out stays out); a movement at 0 counts in, so it can
 * always be edited again. None for a text that is not a whole number.
 */
export function editedMovementQuantity(movement: Movement, text: string): number | undefined {
  return editedQuantity(movement.quantity, productPackSize(movement), text, 1);
}
