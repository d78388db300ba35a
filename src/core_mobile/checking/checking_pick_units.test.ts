import { describe, expect, it } from 'vitest';
import { allUnits, signedUnits, typedPacks } from './checking_pick_units';
import { line } from './checking_test_records';

describe('pick units', () => {
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['+4', 4],
    ['007', 7],
    ['', 0],
    ['x', 0],
    ['-2', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('the typed text %j names %i packs', (text, packs) => {
    expect(typedPacks(text)).toBe(packs);
  });

  it.each([
    // [q, p, d, units]: whole packs less what is delivered, never below 0.
    [10, 3, 0, 9],
    [10, 3, 9, 0],
    [10, 3, 10, 0],
    [12, 6, 6, 6],
  ])('"all" on %i units in packs of %i with %i delivered takes %i', (q, p, d, units) => {
    expect(allUnits(line(1, q, d, { conditioningQuantity: p }))).toBe(units);
  });

  it('signs units without a negative zero', () => {
    expect([signedUnits(6, -1), signedUnits(6, 1), Object.is(signedUnits(0, -1), 0)]).toEqual([-6, 6, true]);
  });
});
