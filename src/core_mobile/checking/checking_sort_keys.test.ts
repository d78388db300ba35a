/*
 * Pins the line orders produced by sorting on text keys, for picking and reception progress and
 * for locations. Each case sorts a deliberately shuffled list and compares the ids that come out.
 * Because the sort is stable, the input order shows through wherever two keys are equal, so the
 * order of the fixtures matters.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentLine } from '../../core/data/document/models/document_records';
import { LocationType } from '../../core/data/location/models/location_type';
import { location } from '../data/helper/test_records';
import { pickingLineRules, receptionLineRules } from './checking_line_rules';
import { locationSortKey, sortByKey } from './checking_sort_keys';
import { line } from './checking_test_records';

const ids = (lines: readonly DocumentLine[]) => lines.map((l) => l.id);

describe('progress sort keys', () => {
  // Lines 1 to 4: 0/4, 2/4, 4/4, 6/4, all at one location so the class alone decides.
  const place = location(5, 1, 'A-01');
  // The input order is 3, 4, 1, 2, which matches none of the expected results, so a sort that did
  // nothing would fail.
  const lines = [line(3, 4, 4), line(4, 4, 6), line(1, 4, 0), line(2, 4, 2)].map((l) =>
    l.copyWith({ location: place }),
  );

  it.each([
    ['picking', 'unprepared', pickingLineRules.unpreparedKey, [1, 2, 4, 3]],
    ['picking', 'prepared', pickingLineRules.preparedKey, [3, 2, 4, 1]],
    ['reception', 'unprepared', receptionLineRules.unpreparedKey, [1, 2, 3, 4]],
    ['reception', 'prepared', receptionLineRules.preparedKey, [4, 3, 2, 1]],
  ])('%s by %s', (_flow, _item, key, expected) => {
    // Picking never holds d > q lines in its work list; its keys file them with the partly picked.
    expect(ids(sortByKey(lines, key))).toEqual(expected);
  });
});

describe('location sort key', () => {
  // The id comes from the name's length and has no part in the key; the type, name and SKU decide.
  const at = (name: string, type: LocationType = LocationType.picking) => location(name.length, 1, name, type);
  const lines = [
    line(1, 1, 0, { productSku: 'B', location: at('Zone 2') }),
    line(2, 1, 0, { productSku: 'A', location: at('Étagère 1') }),
    line(3, 1, 0, { productSku: 'C', location: at('Allée', LocationType.stock) }),
    line(4, 1, 0, { productSku: 'Z' }),
    line(5, 1, 0, { productSku: 'A', location: at('Zone 2') }),
    line(6, 1, 0, { productSku: 'A', location: at('Zone') }),
  ];

  // 'Zone' precedes 'Zone 2' because the separator that ends a name sorts below the blank.
  // 'Étagère 1' follows both, since É has a higher code than Z, and 'Allée' is last because its
  // type, stock, is compared first.
  it('orders by type, then name by character code, then SKU; a line without a location first', () => {
    expect(ids(sortByKey(lines, (l) => locationSortKey(l)))).toEqual([4, 6, 5, 1, 2, 3]);
  });

  it('without the SKU keeps the list order within one location', () => {
    expect(ids(sortByKey(lines, (l) => locationSortKey(l, false)))).toEqual([4, 6, 1, 5, 2, 3]);
  });
});
