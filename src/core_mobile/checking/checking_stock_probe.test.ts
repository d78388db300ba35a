/*
 * Checks which stock row counts for a movement and whether the stock lets that movement's units be
 * edited. The row cases share one list, whose order matters because the first match wins, and one
 * picked movement of 6 units. The edit cases bring their own rows and vary the stored and edited
 * quantities.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from '../../core/helper/wire_date_time';
import { movementOn } from './checking_test_records';
import { stockAllowsEdit, stockRowFor, type StockRowKeys } from './checking_stock_probe';

const expiry = WireDateTime.local(2027, 3, 31);
// Product 101 at location 11: a batch expiring in March, the same batch without a date, another batch.
const rows: StockRowKeys[] = [
  { id: 101, idLocation: 11, serial: 'LOT-1', stockQuantity: 0 },
  { id: 101, idLocation: 11, serial: 'LOT-1', expirationDate: expiry, stockQuantity: 0 },
  { id: 101, idLocation: 11, serial: 'LOT-1', expirationDate: WireDateTime.local(2027, 3, 31), stockQuantity: 8 },
  { id: 101, idLocation: 12, serial: 'LOT-1', expirationDate: expiry, stockQuantity: 50 },
  { id: 101, idLocation: 11, serial: 'LOT-2', expirationDate: expiry, stockQuantity: 50 },
];
const picked = movementOn(1, 1, -6, 0, { serial: 'LOT-1', expirationDate: expiry });

describe('stock row of a movement', () => {
  it('is the first of the same product, location, batch and dates holding the minimum', () => {
    // Without a minimum a row holding 0 units still matches, so the earlier of the two equal rows
    // wins.
    expect(stockRowFor(rows, picked)).toBe(rows[1]);
    // A minimum of 1 skips the empty row; the next one matches although its date is a separate
    // object, so dates must compare by value.
    expect(stockRowFor(rows, picked, 1)).toBe(rows[2]);
    expect(stockRowFor(rows, movementOn(1, 1, -6, 0, { serial: 'LOT-1' }))).toBe(rows[0]);
    expect(stockRowFor(rows, movementOn(1, 1, -6, 0))).toBeUndefined();
  });

  it.each([
    ['takes less than before, with no row', [], -6, -2, true],
    ['takes more, the row and what the movement took covering it', [{ ...rows[2]!, stockQuantity: 2 }], -6, -8, true],
    ['takes more than the row and the movement hold', [{ ...rows[2]!, stockQuantity: 1 }], -6, -8, false],
    ['keeps its units, with no row', [], -6, -6, false],
  ])('an edit that %s: allowed %s', (_, found, before, after, allowed) => {
    // Picked quantities are negative and compared without their sign: going from 6 to 8 units, a
    // row of 2 plus the 6 already taken just covers it, while a row of 1 reaches only 7.
    const stored = picked.copyWith({ quantity: before });
    expect(stockAllowsEdit(found as StockRowKeys[], stored, stored.copyWith({ quantity: after }))).toBe(allowed);
  });
});
