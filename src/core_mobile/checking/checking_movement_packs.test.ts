/*
 * Runs typed texts through `editedMovementQuantity`, with packs of 6 throughout, and checks the
 * signed units or the refusal, `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { editedMovementQuantity } from './checking_movement_packs';

describe('the edited units of a movement', () => {
  // The stored quantity gives only its sign: 3 packs on -12 make 3 × -1 × 6 = -18. `zeroSign`
  // decides only when the stored quantity is 0, so 6 with -1 still gives 12.
  it.each([
    ['3 packs on a stock-out of 12 in packs of 6', -12, '3', -1, -18],
    ['0 packs on a stock-out, refused like an empty field', -12, '0', -1, undefined],
    ['an empty field', -12, '', -1, undefined],
    ['a movement of 0 units counting out', 0, '2', -1, -12],
    ['a movement of 0 units counting in', 0, '2', 1, 12],
    ['a stock-in stays in whatever its flow', 6, '2', -1, 12],
    ['"x"', -12, 'x', -1, undefined],
    ['a decimal', -12, '1.5', -1, undefined],
    ['a negative number', -12, '-2', -1, undefined],
    ['"1,5"', -12, '1,5', -1, undefined],
    ['"2a"', -12, '2a', -1, undefined],
    ['units past what the back-office holds', -12, '400000000', -1, undefined],
  ] as const)('%s', (_case, quantity, text, zeroSign, expected) => {
    const edited = editedMovementQuantity(quantity, 6, text, zeroSign);
    expect(edited).toBe(expected);
    if (edited !== undefined) expect(Object.is(edited, -0)).toBe(false);
  });
});
