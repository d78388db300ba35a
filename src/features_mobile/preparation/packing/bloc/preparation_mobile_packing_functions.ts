import { deepEquals } from '../../../../core/bloc/equatable';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import type { Movement } from '../../../../core/data/document/models/document_records';
import { wholePacksOrThrow } from '../../../../core/helper/pack_arithmetic';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { PackingSheet, PackingSheetLine } from '../../../../features/preparation/packing/data/models/packing';
import type {
  PreparationMobilePackingState,
  PreparationMobilePackingStateChanges,
} from './preparation_mobile_packing_state';

// The arithmetic of lines to pack and parcels. Every function returns new
// records and lists; none changes what it is given.

/**
 * One line per product, at the place of its first movement, summing units and
 * packs (packs truncated per movement). Counter-movements of a validation with
 * transfer put the same goods back elsewhere: counting them would pack the
 * picked goods twice.
 */
export function linesToPack(movements: readonly Movement[], now: WireDateTime): PackingSheetLine[] {
  const lines: PackingSheetLine[] = [];
  for (const movement of movements) {
    if (movement.origin === MovementOrigin.transfer) continue;
    const product = movement.product;
    if (!product) throw new Error(`Movement ${movement.id} has no product`);
    const units = Math.abs(movement.quantity);
    const packs = wholePacksOrThrow(units, product.conditioningQuantity);
    const at = lines.findIndex((l) => l.idProduct === movement.idProduct);
    const found = lines[at];
    if (found) {
      lines[at] = found.copyWith({
        quantity: found.quantity + units,
        quantityOfConditioning: found.quantityOfConditioning + packs,
      });
      continue;
    }
    lines.push(
      new PackingSheetLine({
        id: 0,
        idPackingSheet: 0,
        idProduct: movement.idProduct,
        product,
        conditioningName: product.conditioningName,
        conditioningQuantity: product.conditioningQuantity,
        quantity: units,
        quantityOfConditioning: packs,
        comment: '',
        creationTimestamp: now,
        modificationTimestamp: now,
      }),
    );
  }
  return lines;
}

/** An empty parcel: "Colis", no weight, no dimensions, no lines. */
export function newParcel(number: number, now: WireDateTime = WireDateTime.now()): PackingSheet {
  return new PackingSheet({
    ...PackingSheet.empty,
    number,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}

/** Product weight times packs, summed. */
export function linesWeight(lines: readonly PackingSheetLine[]): number {
  return lines.reduce((sum, l) => sum + (l.product?.weight ?? 0) * l.quantityOfConditioning, 0);
}

/** The active parcel with `lines` in place of its lines and its weight recomputed from them. */
export function withLines(parcel: PackingSheet, lines: readonly PackingSheetLine[]): PackingSheet {
  return parcel.copyWith({ packingSheetLines: lines, weight: linesWeight(lines) });
}

/** The changed parcel takes the place of the one with its number and becomes the active one. */
export function replacingParcel(
  state: PreparationMobilePackingState,
  parcel: PackingSheet,
): PreparationMobilePackingStateChanges {
  return {
    packingSheets: state.packingSheets.map((s) => (s.number === parcel.number ? parcel : s)),
    activePackingSheet: parcel,
  };
}

/** The list without the first entry equal to `item`; undefined when there is none. */
export function withoutFirst<T>(list: readonly T[], item: T): T[] | undefined {
  const at = list.findIndex((x) => deepEquals(x, item));
  if (at < 0) return undefined;
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * One pack off a line: the pack, and what stays (spare units included, so
 * the units always add up), absent when nothing stays. A line under one
 * pack goes whole.
 */
export function takeOnePack(line: PackingSheetLine): { pack: PackingSheetLine; rest?: PackingSheetLine } {
  if (line.quantityOfConditioning < 1) return { pack: line };
  const perPack = line.conditioningQuantity;
  const pack = line.copyWith({ quantityOfConditioning: 1, quantity: perPack });
  const restUnits = line.quantity - perPack;
  if (restUnits <= 0) return { pack };
  return {
    pack,
    rest: line.copyWith({ quantityOfConditioning: line.quantityOfConditioning - 1, quantity: restUnits }),
  };
}

/** A line cut in (packs − q) packs, which keeps any spare units, then q packs. */
export function splitLine(line: PackingSheetLine, packs: number): [PackingSheetLine, PackingSheetLine] {
  const splitUnits = packs * line.conditioningQuantity;
  return [
    line.copyWith({
      quantityOfConditioning: line.quantityOfConditioning - packs,
      quantity: line.quantity - splitUnits,
    }),
    line.copyWith({ quantityOfConditioning: packs, quantity: splitUnits }),
  ];
}
