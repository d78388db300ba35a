/*
 * Checks that three quantity displays agree on how units turn into packs and when the pack cell
 * disappears. One table of cases runs through all three components, each rendered alone and read
 * back through its `packs` and `units` cells. Two further tests cover the line break in long texts
 * and the compact sizes.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderInApp } from '../../test/kit_harness';
import { viewLine } from '../../test/view_fixtures';
import { MyDetailQuantity } from '../../widgets/quantity/my_detail_quantity';
import { MyStockQuantity } from '../../widgets/quantity/my_stock_quantity';
import { MyMobileCheckingQuantity } from './my_mobile_checking_quantity';

/**
 * Gives the value and the name of a cell in order, or undefined when the cell is not rendered,
 * which is how a hidden pack cell is expected below.
 */
const cellParts = (testId: string): string[] | undefined => {
  const element = screen.queryByTestId(testId);
  return element ? Array.from(element.children).map((c) => c.textContent ?? '') : undefined;
};

/**
 * The first two displays take `units`; the checking one takes `delivered` over `ordered`. Its
 * expected packs are whole: 8 by 2 gives 4. A size of 0 is given 0 packs, as the division would
 * not be finite.
 */
function displays(units: number, size: number, delivered: number, ordered: number): [string, ReactNode][] {
  return [
    ['MyDetailQuantity', <MyDetailQuantity quantity={units} conditioningQuantity={size} conditioningName="Carton" />],
    ['MyStockQuantity', <MyStockQuantity quantity={units} conditioningQuantity={size} conditioningName="Carton" />],
    [
      'MyMobileCheckingQuantity',
      <MyMobileCheckingQuantity
        documentLine={viewLine({
          deliveredQuantity: delivered,
          quantity: ordered,
          conditioningQuantity: size,
          quantityOfConditioning: size === 0 ? 0 : Math.trunc(ordered / size),
        })}
      />,
    ],
  ];
}

describe('quantity displays', () => {
  // `packs` and `unitTexts` follow the order of `displays`. 7 by 2 is 3,5 packs in the first two,
  // but 3 whole packs of 4 in the checking display.
  it.each([
    ['7 units by 2', 7, 2, ['3,5', '3,5', '3/4'], ['7', '7', '7/8']],
    ['a pack of 1: units only', 7, 1, [undefined, undefined, undefined], ['7', '7', '7/8']],
    ['a pack of 0: 0 packs, the units still', 7, 0, ['0', '0', '0/0'], ['7', '7', '7/8']],
  ])('%s', async (_name, units, size, packs, unitTexts) => {
    const views = displays(units, size, 7, 8);
    for (const [index, [view, node]] of views.entries()) {
      const { unmount } = await renderInApp(node);
      // The view's name sits on both sides so that a failed comparison tells which component it
      // was.
      expect([view, cellParts('packs')]).toEqual([
        view,
        packs[index] === undefined ? undefined : [packs[index], 'Carton'],
      ]);
      expect([view, cellParts('units')]).toEqual([view, [unitTexts[index], 'Unité']]);
      // Without this the next display would be queried beside this one, and two cells with the
      // same test id make the query throw.
      unmount();
    }
  });

  it('a line of 240 with 120 delivered breaks its unit text before the "/", one of 24 with 12 does not', async () => {
    const first = await renderInApp(
      <MyMobileCheckingQuantity documentLine={viewLine({ deliveredQuantity: 120, quantity: 240 })} />,
    );
    expect(cellParts('units')?.[0]).toBe('120\n/240');
    // The newline in the text shows as a line break only with a `white-space` that keeps it.
    expect(getComputedStyle(screen.getByText(/120/)).whiteSpace).toBe('pre-wrap');
    first.unmount();
    await renderInApp(<MyMobileCheckingQuantity documentLine={viewLine({ deliveredQuantity: 12, quantity: 24 })} />);
    expect(cellParts('units')?.[0]).toBe('12/24');
  });

  it('the compact stock quantity is 50 wide, with 18- and 12-pixel texts', async () => {
    await renderInApp(<MyStockQuantity quantity={7} conditioningQuantity={2} conditioningName="Carton" isCompact />);
    expect(getComputedStyle(screen.getByTestId('stock-quantity')).width).toBe('50px');
    expect(getComputedStyle(screen.getByText('3,5')).fontSize).toBe('18px');
    expect(getComputedStyle(screen.getByText('Carton')).fontSize).toBe('12px');
  });
});
