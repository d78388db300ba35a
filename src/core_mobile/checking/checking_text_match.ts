import type { DocumentLine } from '../../core/data/document/models/document_records';

/**
 * Whether a record matches a search text, given already upper-cased. Each
 * flow gives its own: picking and reception compare a line's texts,
 * reception also the supplier's reference, regulation a product's.
 */
export type TextMatch<T> = (item: T, upperText: string) => boolean;

/**
 * True when one of `equal` is the text or one of `contain` holds it, both
 * sides upper-cased. An absent text counts as empty, so it matches only the
 * empty search (which every record matches through `contain` anyway).
 */
export function matchesUpper(
  upperText: string,
  equal: readonly (string | undefined)[],
  contain: readonly (string | undefined)[],
): boolean {
  for (const text of equal) if ((text ?? '').toUpperCase() === upperText) return true;
  for (const text of contain) if ((text ?? '').toUpperCase().includes(upperText)) return true;
  return false;
}

/** A line's SKU or EAN equals the text, or its product name contains it. */
export const lineTextMatch: TextMatch<DocumentLine> = (line, upperText) =>
  matchesUpper(upperText, [line.productSku, line.productEanCode], [line.productName]);

/** As `lineTextMatch`, and the supplier's reference equals the text too. */
export const purchaseLineTextMatch: TextMatch<DocumentLine> = (line, upperText) =>
  matchesUpper(upperText, [line.productSku, line.purchaseSku, line.productEanCode], [line.productName]);

/** The items that match `text`, in their order. */
export function matchingItems<T>(items: readonly T[], text: string, match: TextMatch<T>): T[] {
  const upperText = text.toUpperCase();
  return items.filter((item) => match(item, upperText));
}
