// The one reading of a number of packs typed by the operator, for every
// field and dialog that takes packs: the lines' "Pointer", the movement
// edits, the stock tools' quantity and the packing split.

/** The most units a back-office integer column holds. */
export const maxUnits = 2_147_483_647;

/**
 * The packs a typed text names: a whole number, blanks around it and a "+"
 * before it allowed. None for anything else ("", "1.5", "1,5", "-3", "2a",
 * "1e3"), never another number read into it, and none when its units at
 * `packSize` per pack would pass what the back-office can hold.
 */
export function readTypedPacks(text: string, packSize = 1): number | undefined {
  const trimmed = text.trim();
  if (!/^\+?\d+$/.test(trimmed)) return undefined;
  const packs = Number(trimmed);
  return packs * Math.max(packSize, 1) <= maxUnits ? packs : undefined;
}
