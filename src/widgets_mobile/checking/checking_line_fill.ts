import type { DocumentLine } from '../../core/data/document/models/document_records';

/** The fills of a line in every checking list and carousel, by what was done of it. */
export const CheckingLineFills = {
  unprepared: '#F3F4F6',
  partial: '#F6F4FF',
  complete: '#DDD6FE',
  /** Reception only: more delivered than ordered. */
  overDelivered: '#F5D0FE',
} as const;

/**
 * A line's fill from its delivered units d and ordered units q: complete
 * when d = q, then over-delivered (when the flow shows it) for d > q, partly
 * done for any other d > 0, else nothing done. Picking never goes past q, so
 * it leaves `showsOverDelivered` off.
 */
export function checkingLineFill(line: DocumentLine, showsOverDelivered = false): string {
  const d = line.deliveredQuantity;
  const q = line.quantity;
  if (d === q) return CheckingLineFills.complete;
  if (showsOverDelivered && d > q) return CheckingLineFills.overDelivered;
  return d > 0 ? CheckingLineFills.partial : CheckingLineFills.unprepared;
}
