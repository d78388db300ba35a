/**
 * The ordering clauses that reference lists may send as "p_order_by". The
 * back-office appends the clause to its query, so only these fixed texts go
 * out, never one built from input.
 */
export const ListOrder = {
  /** The back-office's own order. */
  none: '',
  nameAsc: ' order by name asc',
  idAsc: ' order by id asc',
} as const;

export type ListOrder = (typeof ListOrder)[keyof typeof ListOrder];

const allowed: ReadonlySet<string> = new Set(Object.values(ListOrder));

/** Fails for a text that is not one of the fixed clauses (a cast or untyped caller). */
export function checkedListOrder(order: ListOrder): ListOrder {
  if (!allowed.has(order)) throw new Error('Ordering clause not allowed');
  return order;
}
