/*
 * Checks the texts built from plain numbers, for stock quantities and for delivery progress, with
 * the pack sizes 0 and 1 as the edge cases.
 */
import { describe, expect, it } from 'vitest';
import { checkingQuantityTexts, quantityTexts } from './quantity_texts';

describe('stock quantities', () => {
  it.each([
    ['7 units by 2', 7, 2, { packs: '3,5', units: '7' }],
    ['a pack of 1: units only', 7, 1, { packs: undefined, units: '7' }],
    ['a pack of 0: 0 packs, the units still', 7, 0, { packs: '0', units: '7' }],
    ['a third of a pack', 1, 3, { packs: '0,3', units: '1' }],
    ['a negative stock', -15, 10, { packs: '-1,5', units: '-15' }],
  ])('%s', (_name, units, size, texts) => {
    // `toEqual` treats an undefined `packs` and an absent one alike, so either form passes.
    expect(quantityTexts(units, size)).toEqual(texts);
  });
});

describe('line progress', () => {
  // Packs ordered are whole: 7 of 8 by 2 gives trunc(8 / 2) = 4. A pack size of 0 divides by 1
  // instead, so 10 units give 10 packs and the expected text is "0/10".
  const line = (deliveredQuantity: number, quantity: number, conditioningQuantity: number) => ({
    deliveredQuantity,
    quantity,
    conditioningQuantity,
    quantityOfConditioning: Math.trunc(quantity / (conditioningQuantity || 1)),
  });

  it.each([
    ['7 of 8 by 2: whole packs delivered', line(7, 8, 2), { packs: '3/4', units: '7/8' }],
    ['120 of 240: 7 characters, broken before "/"', line(120, 240, 1), { packs: undefined, units: '120\n/240' }],
    ['12 of 24: 5 characters, one line', line(12, 24, 1), { packs: undefined, units: '12/24' }],
    ['99 of 240: 6 characters, one line', line(99, 240, 1), { packs: undefined, units: '99/240' }],
    ['a pack of 0: 0 packs delivered', line(5, 10, 0), { packs: '0/10', units: '5/10' }],
    ['1200 of 2400 by 100', line(1200, 2400, 100), { packs: '12/24', units: '1200\n/2400' }],
  ])('%s', (_name, l, texts) => {
    expect(checkingQuantityTexts(l)).toEqual(texts);
  });
});
