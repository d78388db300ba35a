import { describe, expect, it } from 'vitest';
import { maxUnits, readTypedPacks } from './typed_packs';

describe('typed packs', () => {
  it.each([
    ['2', 1, 2],
    [' 3 ', 1, 3],
    ['+4', 1, 4],
    ['007', 1, 7],
    ['0', 1, 0],
    // Never another number read into the text.
    ['', 1, undefined],
    ['x', 1, undefined],
    ['-3', 1, undefined],
    ['1.5', 10, undefined],
    ['1,5', 10, undefined],
    ['2a', 1, undefined],
    ['1e3', 1, undefined],
    ['99999999999999999999', 1, undefined],
    // What a back-office integer column holds, in units.
    [String(maxUnits), 1, maxUnits],
    [String(maxUnits + 1), 1, undefined],
    ['214748365', 10, undefined],
    ['214748364', 10, 214748364],
    // A pack size of 0 counts one unit per pack.
    ['5', 0, 5],
  ])('%j in packs of %i names %j packs', (text, packSize, packs) => {
    expect(readTypedPacks(text, packSize)).toBe(packs);
  });
});
