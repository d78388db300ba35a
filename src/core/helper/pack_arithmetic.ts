// Units, pack sizes (units per pack) and packs: every division of units into
// packs and every reading of typed packs goes through here. The screens do
// not all round the same way nor treat a pack size of 0 alike, so each
// function's name says its rounding and, where it guards, what a pack size
// below 1 gives.

/** The most units a back-office integer column holds. */
export const maxUnits = 2_147_483_647;

/** Whole packs, the fraction dropped (towards zero); never -0. For a pack size of at least 1. */
export function wholePacks(units: number, packSize: number): number {
  return Math.trunc(units / packSize) + 0;
}

/** Packs taken to the next whole number towards plus infinity; never -0. For a pack size of at least 1. */
export function packsRoundedUp(units: number, packSize: number): number {
  return Math.ceil(units / packSize) + 0;
}

/** Refuses a pack size that is not a whole number of at least 1: it would give infinite or NaN packs. */
export function assertPackSize(packSize: number, what: string): void {
  if (!Number.isInteger(packSize) || packSize < 1)
    throw new Error(`Pack size ${packSize} of ${what} is not a whole number of at least 1`);
}

/** Packs with their fraction, as shown ("2,5"); a pack size of 0 gives 0 packs, never an infinity. */
export function packsWithFraction(units: number, packSize: number): number {
  return packSize === 0 ? 0 : units / packSize;
}

/** Whole packs, the fraction dropped (towards zero); a pack size of 0 gives 0 packs. */
export function wholePacksOrZero(units: number, packSize: number): number {
  return packSize === 0 ? 0 : wholePacks(units, packSize);
}

/** Whole packs, the fraction dropped (towards zero); a pack size of 0 cannot be counted and throws. */
export function wholePacksOrThrow(units: number, packSize: number): number {
  if (packSize === 0) throw new Error('IntegerDivisionByZeroException: units per pack is 0');
  return wholePacks(units, packSize);
}

/** The unsigned packs of a signed quantity, rounded up before the sign goes; 0 for a pack size below 1. */
export function unsignedPacksRoundedUp(units: number, packSize: number): number {
  return packSize > 0 ? Math.abs(packsRoundedUp(units, packSize)) : 0;
}

/** Units per pack where a size of 0 or less counts as one unit per pack. */
export function packSizeOrOne(packSize: number): number {
  return packSize > 0 ? packSize : 1;
}

/**
 * The one reading of a number of packs typed by the operator, for every
 * field and dialog that takes packs (the lines' "Pointer", the movement
 * edits, the stock tools' quantity, the packing split): a whole number,
 * blanks around it and a "+" before it allowed. None for anything else ("",
 * "1.5", "1,5", "-3", "2a", "1e3"), never another number read into it, and
 * none when its units at `packSize` per pack (a size below 1 counting one)
 * would pass what the back-office can hold.
 */
export function readTypedPacks(text: string, packSize = 1): number | undefined {
  const trimmed = text.trim();
  if (!/^\+?\d+$/.test(trimmed)) return undefined;
  const packs = Number(trimmed);
  return packs * packSizeOrOne(packSize) <= maxUnits ? packs : undefined;
}
