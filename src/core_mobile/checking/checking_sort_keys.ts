import type { DocumentLine } from '../../core/data/document/models/document_records';

// Line orders are text keys compared code unit by code unit (`<`, never a
// locale compare), so "Étagère" comes after "Zone" on every device.

/** Between the parts of a key, below any printable character: a shorter part sorts first. */
const partEnd = '\u0000';

/**
 * The location's type ("picking" before "stock"), then its name, then, with
 * `withSku`, the line's SKU. A line without a location record has empty
 * first parts, so it comes before every other.
 */
export function locationSortKey(line: DocumentLine, withSku = true): string {
  const key = (line.location?.type ?? '') + partEnd + (line.location?.name ?? '') + partEnd;
  return withSku ? key + line.productSku : key;
}

/** One letter per progress class of a line; the letters order the classes. */
export interface ProgressLetters {
  /** d = 0 */
  readonly unprepared: string;
  /** 1 ≤ d < q */
  readonly incomplete: string;
  /** d = q */
  readonly complete: string;
  /** d > q */
  readonly over: string;
}

export function progressLetter(line: DocumentLine, letters: ProgressLetters): string {
  const d = line.deliveredQuantity;
  const q = line.quantity;
  if (d === q) return letters.complete;
  if (d > q) return letters.over;
  if (d === 0) return letters.unprepared;
  return letters.incomplete;
}

/** A new list in ascending key order; each key is worked out once. Equal keys keep their order. */
export function sortByKey<T, K extends string | number>(items: readonly T[], keyOf: (item: T) => K): T[] {
  const keyed = items.map((item) => ({ item, key: keyOf(item) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.item);
}
