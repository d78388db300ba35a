/*
 * Checks how a pick's units are worked out from typed packs, from "all" and from a sign; a refused
 * text counts as 0 units here.
 */
import { describe, expect, it } from 'vitest';
import { allUnits, signedUnits, typedUnits } from './checking_pick_units';
import { line } from './checking_test_records';

describe('pick units', () => {
  it.each([
    ['2 packs', '2', 12],
    ['a decimal', '1.5', 0],
    ['a negative count', '-2', 0],
    ['units past what the back-office holds', '400000000', 0],
  ])('%s typed on a line in packs of 6: %i units', (_case, text, units) => {
    expect(typedUnits(line(1, 12, 0, { conditioningQuantity: 6 }), text)).toBe(units);
  });

  // 10 units hold 3 whole packs of 3, so 9; with 10 delivered, 9 - 10 = -1 is raised to 0.
  it.each([
    // [q, p, d, units]: whole packs less what is delivered, never below 0.
    [10, 3, 0, 9],
    [10, 3, 9, 0],
    [10, 3, 10, 0],
    [12, 6, 6, 6],
  ])('"all" on %i units in packs of %i with %i delivered takes %i', (q, p, d, units) => {
    expect(allUnits(line(1, q, d, { conditioningQuantity: p }))).toBe(units);
  });

  // -1 * 0 is -0, which `===` cannot tell from 0, hence `Object.is`.
  it('signs units without a negative zero', () => {
    expect([signedUnits(6, -1), signedUnits(6, 1), Object.is(signedUnits(0, -1), 0)]).toEqual([-6, 6, true]);
  });
});
