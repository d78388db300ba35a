import type { DocumentLine } from '../../core/data/document/models/document_records';

// Where a line of a checking stands, from its delivered units d and its
// ordered units q. The flows differ only in what counts as complete: picking
// stops at d = q, reception also counts over-delivered lines.

/** "Non pointée": nothing delivered yet. */
export function isLineUnprepared(line: DocumentLine): boolean {
  return line.deliveredQuantity === 0;
}

/** "Partiel": some delivered, not all. */
export function isLineIncomplete(line: DocumentLine): boolean {
  return line.deliveredQuantity >= 1 && line.deliveredQuantity < line.quantity;
}

/** "Complète" in picking: exactly what was ordered. */
export function isLineComplete(line: DocumentLine): boolean {
  return line.deliveredQuantity === line.quantity;
}

/** "Complète" in reception, where more than ordered can arrive. */
export function isLineCompleteOrOver(line: DocumentLine): boolean {
  return line.deliveredQuantity >= line.quantity;
}

export function isLineOverDelivered(line: DocumentLine): boolean {
  return line.deliveredQuantity > line.quantity;
}

/** What the work list and the end button test. */
export function isLineNotFullyDelivered(line: DocumentLine): boolean {
  return line.deliveredQuantity < line.quantity;
}
