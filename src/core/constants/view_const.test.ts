/*
 * Checks the dialog sizes on screens below and above their caps.
 */
import { describe, expect, it } from 'vitest';
import { ViewConst } from './view_const';

describe('ViewConst', () => {
  // Widths 240 and 300 less 40 stay under both caps; 1000 less 40 is 960, cut to 400 and 600.
  it.each([
    [240, 200, 200],
    [300, 260, 260],
    [1000, 400, 600],
  ])('at a width of %i: failure dialog %i, terms-of-use dialog %i', (screen, failure, cgu) => {
    expect(ViewConst.failureDialogWith(screen)).toBe(failure);
    expect(ViewConst.cguDialogWith(screen)).toBe(cgu);
  });

  it('the terms-of-use dialog is the screen height less 40', () => {
    expect(ViewConst.cguDialogHeight(640)).toBe(600);
  });
});
