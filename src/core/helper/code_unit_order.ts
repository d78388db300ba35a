/**
 * Texts in the order of their UTF-16 code units, one by one: upper-case
 * letters before lower-case ones, digits before letters, whatever the locale.
 */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A sorted copy, by the text that `key` gives each item. */
export function sortedByCodeUnits<T>(items: readonly T[], key: (item: T) => string): T[] {
  return [...items].sort((a, b) => compareCodeUnits(key(a), key(b)));
}
