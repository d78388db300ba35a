/*
 * Checks the divisions of units into packs and the reading of typed packs, mostly as tables of
 * input and expected result. The tables set the roundings side by side on negative quantities and
 * on pack sizes below 1, where the functions differ. The last group covers typed text, which gives
 * either the exact number or undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  assertPackSize,
  maxUnits,
  packSizeOrOne,
  packsRoundedUp,
  packsWithFraction,
  readTypedPacks,
  unsignedPacksRoundedUp,
  wholePacks,
  wholePacksOrThrow,
  wholePacksOrZero,
} from './pack_arithmetic';

describe('packs of units', () => {
  it.each([
    [7, 2, 3.5, 3],
    [-25, 10, -2.5, -2],
    [5, 0, 0, 0],
    [0, 0, 0, 0],
  ])('%i units by %i: %d packs, %i whole', (units, size, packs, whole) => {
    expect(packsWithFraction(units, size)).toBe(packs);
    expect(wholePacksOrZero(units, size) + 0).toBe(whole);
  });

  it.each([
    [-7, 6, 1],
    [7, 6, 2],
    [-12, 6, 2],
    [0, 6, 0],
    [-6, 6, 1],
  ])('a movement of %i units in packs of %i shows %i', (quantity, size, packs) => {
    // The rounding comes before the sign is dropped: -7 / 6 goes up to -1 and shows 1, while 7 / 6
    // goes up to 2.
    expect(unsignedPacksRoundedUp(quantity, size)).toBe(packs);
  });

  it.each([
    // units, size, towards zero, towards plus infinity
    [7, 3, 2, 3],
    [-7, 3, -2, -2],
    [-2, 3, 0, 0],
    [6, 3, 2, 2],
  ])('%i units in packs of %i: %i whole, %i rounded up, never -0', (units, size, whole, up) => {
    // `toBe` tells -0 from 0, so the row of -2 units matters: -2 / 3 truncates to -0, and the
    // added 0 turns it into 0.
    expect(wholePacks(units, size)).toBe(whole);
    expect(packsRoundedUp(units, size)).toBe(up);
    expect(Object.is(wholePacks(units, size), -0) || Object.is(packsRoundedUp(units, size), -0)).toBe(false);
  });

  // What each rule makes of a pack size that is not at least 1: the names say it.
  it.each([
    ['packsWithFraction', () => packsWithFraction(5, 0), 0],
    ['wholePacksOrZero', () => wholePacksOrZero(5, 0), 0],
    ['unsignedPacksRoundedUp at 0', () => unsignedPacksRoundedUp(5, 0), 0],
    ['unsignedPacksRoundedUp below 0', () => unsignedPacksRoundedUp(5, -2), 0],
    ['packSizeOrOne at 0', () => packSizeOrOne(0), 1],
    ['packSizeOrOne below 0', () => packSizeOrOne(-3), 1],
    ['packSizeOrOne at 6', () => packSizeOrOne(6), 6],
  ] as const)('%s', (_rule, compute, expected) => {
    // The rows hold functions, so the call runs inside its own test and a throw fails that row
    // alone.
    expect(compute()).toBe(expected);
  });

  it('refuses to count whole packs of size 0 where packs cannot be counted', () => {
    expect(() => wholePacksOrThrow(5, 0)).toThrow(/units per pack is 0/);
    expect(wholePacksOrThrow(13, 6)).toBe(2);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses %d as a pack size', (size) => {
    // A string given to `toThrow` need only be part of the message, here its start with the size
    // and the caller's label.
    expect(() => assertPackSize(size, 'line 7')).toThrow(`Pack size ${size} of line 7`);
  });
});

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
    // The limit applies to units, not packs: 214748365 packs of 10 make 2147483650 units, past
    // 2147483647, while 214748364 packs make 2147483640 and pass. The twenty-digit text is all
    // digits, so it is this limit that turns it down.
    expect(readTypedPacks(text, packSize)).toBe(packs);
  });
});
