/*
 * Checks the two conversions between units and packs: typed text to signed units, and units to the
 * packs shown.
 */
import { describe, expect, it } from 'vitest';
import { movement, product } from '../../../../core_mobile/data/helper/test_records';
import { Product } from '../../../../core/data/product/models/product';
import { editedMovementQuantity, movementPacks } from './regulation_mobile_checking_movement_detail_quantity';

/**
 * Changes the pack size alone, so a differing result comes from the size.
 */
const packedBy = (size: number) => new Product({ ...product(7), conditioningQuantity: size });

describe('movement quantity edit', () => {
  // First row traced: 3 packs of 2 make 6 units, and the movement's minus sign gives -6.
  it.each([
    ['a stock-out of 2 units in packs of 2, 3 entered', -2, 2, '3', -6],
    ['a stock-in of 2 units in packs of 1, 3 entered', 2, 1, '3', 3],
    ['a movement at 0, 2 entered, counts in', 0, 1, '2', 2],
    ['a movement at 0 in packs of 6, 1 entered', 0, 6, '1', 6],
    ['0 entered on a stock-out, refused', -6, 6, '0', undefined],
    ['"abc"', 6, 6, 'abc', undefined],
    ['an empty text', 6, 6, '', undefined],
    ['a decimal', 6, 6, '1.5', undefined],
    ['digits past the safe integers', 6, 6, '9'.repeat(30), undefined],
  ])('%s', (_case, quantity, size, text, expected) => {
    const edited = editedMovementQuantity(movement(1, { quantity, product: packedBy(size) }), text);
    expect(edited).toBe(expected);
    // Negative zero equals 0 under ===, so Object.is is needed to tell them apart.
    if (edited !== undefined) expect(Object.is(edited, -0)).toBe(false);
  });

  // The ceiling comes before the sign is dropped: -3 / 2 is -1.5, which rounds up to -1 and shows
  // 1, while 1.5 shows 2.
  it.each([
    [-3, 2, 1],
    [3, 2, 2],
    [12, 6, 2],
    [0, 6, 0],
    [-6, 6, 1],
  ])('%i units in packs of %i show %i packs', (quantity, size, packs) => {
    expect(movementPacks(movement(1, { quantity, product: packedBy(size) }))).toBe(packs);
  });

  // The empty product's pack size of 1 applies, so 5 packs are 5 units, negative like the
  // movement.
  it('a movement without its product counts in units', () => {
    expect(movementPacks(movement(1, { quantity: -4, product: undefined }))).toBe(4);
    expect(editedMovementQuantity(movement(1, { quantity: -4, product: undefined }), '5')).toBe(-5);
  });
});
