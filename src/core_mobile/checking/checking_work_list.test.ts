/*
 * Checks what a load builds from order lines and device movements: delivered quantities,
 * newest-first order and the places attached by id. The cases share a lookup that knows only
 * warehouse 1 and location 11, and two carried records outside it, so a result shows whether a
 * place was looked up or kept. The place cases run under picking's rules and again under
 * reception's, which treat an unknown id differently.
 */
import { describe, expect, it } from 'vitest';
import { MovementOrigin } from '../../core/data/checking/movement/models/movement_origin';
import { location, warehouse } from '../data/helper/test_records';
import { pickingLineRules, receptionLineRules } from './checking_line_rules';
import { line, movementOn } from './checking_test_records';
import { checkingWorkList, placeLookupOf } from './checking_work_list';

const main = warehouse(1);
const shelf = location(11, 1, 'A-01');
const places = placeLookupOf([main], [shelf]);
const carriedWarehouse = warehouse(7, 'Ancien entrepôt');
const carriedLocation = location(77, 7, 'Ancien emplacement');

describe('checking work list', () => {
  it('counts every movement of a line whatever its origin, and lists movements newest first with their records', () => {
    const lines = [line(1, 10), line(2, 5)];
    const movements = [
      movementOn(1, 1, -2, 1),
      movementOn(2, 2, -1, 3),
      movementOn(3, 1, 4, 2, { origin: MovementOrigin.transfer }),
    ];
    const work = checkingWorkList(lines, movements, places, pickingLineRules);
    // Made 3, 2 and 1 minutes after the base time, so the order follows the creation time and not
    // the device ids.
    expect(work.movements.map((m) => m.idMovementDevice)).toEqual([2, 3, 1]);
    expect(work.movements.every((m) => m.warehouse === main && m.location === shelf)).toBe(true);
    expect(work.movements.map((m) => m.documentLine?.id)).toEqual([2, 1, 1]);
    expect(work.documentLines.map((l) => [l.id, l.deliveredQuantity])).toEqual([
      [1, 6],
      [2, 1],
    ]);
    // The load builds new lines and leaves the ones it was given unchanged.
    expect(lines.map((l) => l.deliveredQuantity)).toEqual([0, 0]);
  });

  it('fails in every flow on a movement whose line is not in the work list', () => {
    for (const rules of [pickingLineRules, receptionLineRules]) {
      // The line is looked up before the places, so the rule for unknown places has no say and
      // both flows fail alike.
      expect(() => checkingWorkList([line(1, 10)], [movementOn(4, 2, -1, 0)], places, rules)).toThrow(
        'Line 2 of movement 4 not found',
      );
    }
  });
});

// Picking fails on an id that the lookups do not know; reception keeps the record carried.
describe.each([
  { flow: 'picking', rules: pickingLineRules, unknown: 'fails' },
  { flow: 'reception', rules: receptionLineRules, unknown: 'keeps' },
])('$flow places on load', ({ rules, unknown }) => {
  const carrying = { warehouse: carriedWarehouse, location: carriedLocation };

  it('attaches the places an id names', () => {
    const [placed] = checkingWorkList(
      [line(1, 1, 0, { idWarehouse: 1, idLocation: 11, ...carrying })],
      [],
      places,
      rules,
    ).documentLines;
    // A known id wins over the carried record under both rules.
    expect([placed?.warehouse, placed?.location]).toEqual([main, shelf]);
  });

  it('loads a line whose ids are absent or 0', () => {
    const lines = [line(1, 1, 0, carrying), line(2, 1, 0, { idWarehouse: 0, idLocation: 0, ...carrying })];
    // An absent id is looked up as 0, which this lookup does not hold. Reception then keeps the
    // carried records; picking leaves the places undefined instead of failing, as a line may name
    // none.
    const expected = unknown === 'keeps' ? [carriedWarehouse, carriedLocation] : [undefined, undefined];
    for (const placed of checkingWorkList(lines, [], places, rules).documentLines) {
      expect([placed.warehouse, placed.location]).toEqual(expected);
    }
  });

  it.each([
    ['a line', 'warehouse', [line(1, 1, 0, { idWarehouse: 9, ...carrying })], [], 'Warehouse 9 of line 1 not found'],
    ['a line', 'location', [line(1, 1, 0, { idLocation: 99, ...carrying })], [], 'Location 99 of line 1 not found'],
    [
      'a movement',
      'warehouse',
      [line(1, 1)],
      [movementOn(5, 1, -1, 0, { idWarehouse: 9, ...carrying })],
      'Warehouse 9 of movement 5 not found',
    ],
    [
      'a movement',
      'location',
      [line(1, 1)],
      [movementOn(5, 1, -1, 0, { idLocation: 99, ...carrying })],
      'Location 99 of movement 5 not found',
    ],
  ])('an unknown id on %s %s', (_owner, field, lines, movements, failure) => {
    // Kept as a function so that `toThrow` can run the load and catch its failure.
    const load = () => checkingWorkList(lines, movements, places, rules);
    if (unknown === 'fails') {
      expect(load).toThrow(failure);
    } else {
      const work = load();
      // Movements come first in the joined list, so this is the movement when the case has one,
      // else the line: the record that bears the unknown id.
      const record = [...work.movements, ...work.documentLines][0] as unknown as Record<string, unknown>;
      expect(record[field]).toBe(field === 'warehouse' ? carriedWarehouse : carriedLocation);
    }
  });
});
