/** The packs a movement of `quantity` units shows: the ceiling of the units over the pack size, without sign. */
export function movementPacks(quantity: number, packSize: number): number {
  return packSize > 0 ? Math.abs(Math.ceil(quantity / packSize)) : 0;
}

/**
 * The units for a number of packs typed in the quantity picker, signed as
 * the movement's `quantity` is (a stock-out stays out); a movement of 0
 * units takes `zeroSign`, the flow's own direction. None for a text that is
 * not a whole number.
 */
export function editedMovementQuantity(
  quantity: number,
  packSize: number,
  text: string,
  zeroSign: 1 | -1,
): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const packs = Number(text);
  if (!Number.isSafeInteger(packs)) return undefined;
  const sign = quantity < 0 ? -1 : quantity > 0 ? 1 : zeroSign;
  // "+ 0" never lets a -0 through.
  return packs * sign * packSize + 0;
}
