import type { Movement } from '../../core/data/document/models/document_records';
import { WireDateTime } from '../../core/helper/wire_date_time';

/** What a stock row is matched on, and what it holds; `id` is the product's. */
export interface StockRowKeys {
  readonly id: number;
  readonly idLocation?: number;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
  readonly stockQuantity: number;
}

function holdsSameGoods(row: StockRowKeys, movement: Movement): boolean {
  return (
    row.id === movement.idProduct &&
    row.idLocation === movement.idLocation &&
    row.serial === movement.serial &&
    WireDateTime.same(row.productionDate, movement.productionDate) &&
    WireDateTime.same(row.expirationDate, movement.expirationDate)
  );
}

/**
 * The stock row that counts for a movement: the first of the same product,
 * location, batch or serial and dates (absent equals absent) that holds at
 * least `minimum` units.
 */
export function stockRowFor<R extends StockRowKeys>(
  rows: readonly R[],
  movement: Movement,
  minimum = Number.NEGATIVE_INFINITY,
): R | undefined {
  return rows.find((row) => holdsSameGoods(row, movement) && row.stockQuantity >= minimum);
}

/**
 * Whether the stock allows an edit from `stored` to `edited` units: what the
 * stored movement took counts as available again, and an edit that takes
 * less than before is always allowed.
 */
export function stockAllowsEdit<R extends StockRowKeys>(
  rows: readonly R[],
  stored: Movement,
  edited: Movement,
): boolean {
  const before = Math.abs(stored.quantity);
  const after = Math.abs(edited.quantity);
  if (after < before) return true;
  const row = stockRowFor(rows, edited);
  return row !== undefined && row.stockQuantity + before >= after;
}
