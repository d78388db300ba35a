import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import { readTypedPacks } from '../../core/helper/pack_arithmetic';

// The units of a pick on a line and the tests made before it is recorded,
// with d the line's delivered units, q its ordered units and p its pack size.
// Picking takes units out (negative movements), reception puts them in
// (positive): the flows differ in the sign and in what they do when a pick
// would go beyond the line (picking refuses, reception asks).

/** Out of stock or into it. */
export type MovementSign = -1 | 1;

/** Units as a movement carries them; never a negative zero. */
export function signedUnits(units: number, sign: MovementSign): number {
  return sign * units + 0;
}

/** A scan: one pack. */
export function onePackUnits(line: DocumentLine): number {
  return line.conditioningQuantity;
}

/**
 * A typed quantity: its packs in units; 0, which every flow refuses, for a
 * text that is no whole number of packs. A minus sign is refused too: it
 * would turn a pick into a put-back.
 */
export function typedUnits(line: DocumentLine, quantityText: string): number {
  return (readTypedPacks(quantityText, line.conditioningQuantity) ?? 0) * line.conditioningQuantity;
}

/** The line's whole packs in units. */
export function wholePackUnits(line: DocumentLine): number {
  return line.quantityOfConditioning * line.conditioningQuantity;
}

/**
 * "All": the whole packs less what is already delivered. A line delivered
 * beyond its whole packs (an edit can do that) gets 0, never a movement of
 * the wrong sign.
 */
export function allUnits(line: DocumentLine): number {
  return Math.max(0, wholePackUnits(line) - line.deliveredQuantity);
}

/** d + units > q */
export function exceedsLine(line: DocumentLine, units: number): boolean {
  return line.deliveredQuantity + units > line.quantity;
}

/** d + units ≥ q: the pick leaves nothing to do on the line. */
export function completesLine(line: DocumentLine, units: number): boolean {
  return line.deliveredQuantity + units >= line.quantity;
}

/** An edit from `stored` to `edited` takes the line beyond q: q < d + |edited| − |stored|. */
export function editExceedsLine(line: DocumentLine, stored: Movement, edited: Movement): boolean {
  return line.quantity < line.deliveredQuantity + Math.abs(edited.quantity) - Math.abs(stored.quantity);
}

/**
 * After a pick that completes its line: the carousel turns to the next line
 * unless it shows the last one, or was never opened (both counters 0).
 */
export function carouselAfterCompletion(state: { readonly iteration: number; readonly count: number }): {
  readonly iteration: number;
  readonly turn: boolean;
} {
  const turn = state.iteration !== state.count;
  return { iteration: turn ? state.iteration + 1 : state.iteration, turn };
}
