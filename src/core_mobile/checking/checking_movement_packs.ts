import { readTypedPacks } from '../../core/helper/pack_arithmetic';

/**
 * The units for a number of packs typed in the quantity picker, signed as
 * the movement's `quantity` is (a stock-out stays out); a movement of 0
 * units takes `zeroSign`, the flow's own direction. None for a text that is
 * not a whole number of packs, and for 0 packs: an edit that would empty the
 * movement is refused like an empty field (deleting it is the way to that).
 */
export function editedMovementQuantity(
  quantity: number,
  packSize: number,
  text: string,
  zeroSign: 1 | -1,
): number | undefined {
  const packs = readTypedPacks(text, packSize);
  if (packs === undefined || packs === 0) return undefined;
  const sign = quantity < 0 ? -1 : quantity > 0 ? 1 : zeroSign;
  return packs * sign * packSize;
}
