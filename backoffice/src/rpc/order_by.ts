/** A sort the back-office applies; never built from the caller's text. */
export interface OrderBy {
  readonly column: string;
  readonly direction: 'asc' | 'desc';
}

/**
 * The ordering clauses the client is known to send, matched as whole texts.
 * Anything else is refused: the text is never pasted into a query.
 */
const allowed = new Map<string, OrderBy | null>([
  ['', null],
  [' order by id', { column: 'id', direction: 'asc' }],
  [' order by id asc', { column: 'id', direction: 'asc' }],
  [' ORDER BY id', { column: 'id', direction: 'asc' }],
  [' order by name asc', { column: 'name', direction: 'asc' }],
  [' ORDER BY checking.id desc', { column: 'id', direction: 'desc' }],
  [' ORDER BY date', { column: 'date', direction: 'asc' }],
  [' ORDER BY sku', { column: 'sku', direction: 'asc' }],
  [' ORDER BY stocks.sku', { column: 'sku', direction: 'asc' }],
]);

export function isAllowedOrderBy(text: string): boolean {
  return allowed.has(text);
}

/** The sort of an allowed clause; null for the empty clause (store order). */
export function orderByOf(text: string): OrderBy | null {
  const order = allowed.get(text);
  if (order === undefined) throw new Error('Ordering clause not allowed');
  return order;
}

/** Sorts rows by an allowed clause; a stable sort, ties keep store order. */
export function sortRows<T extends object>(rows: readonly T[], order: OrderBy | null): T[] {
  if (!order) return [...rows];
  const sign = order.direction === 'asc' ? 1 : -1;
  const key = (row: T): unknown => (row as Record<string, unknown>)[order.column];
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    if (typeof x === 'number' && typeof y === 'number') return (x - y) * sign;
    const s = String(x ?? '');
    const t = String(y ?? '');
    return (s < t ? -1 : s > t ? 1 : 0) * sign;
  });
}
