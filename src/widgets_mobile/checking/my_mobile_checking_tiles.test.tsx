/*
 * Checks how a checking's rows look: the fill of a line by how much of it is done, and the
 * movement tile's quantity, date and origin icon. The last case keeps one tile mounted and swaps
 * its movement, to prove that a reused tile updates its quantity in place instead of building new
 * elements.
 */
import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { line, movementOn } from '../../core_mobile/checking/checking_test_records';
import type { Movement } from '../../core/data/document/models/document_records';
import { renderInApp } from '../../test/kit_harness';
import { checkingLineFill } from './checking_line_fill';
import { MyMobileCheckingMovementTile } from './my_mobile_checking_movement_tile';

// Puts the real `navigator.language` back, so the French locale set by one case does not reach the
// next ones.
afterEach(() => vi.restoreAllMocks());

describe('checkingLineFill', () => {
  // Each row gives the units done out of 6. At 7 the flag decides: without it the fill falls back
  // to the part-done colour, with it the line gets a fill of its own; at exactly 6 the flag
  // changes nothing.
  it.each([
    ['nothing done', 0, false, '#F3F4F6'],
    ['part done', 3, false, '#F6F4FF'],
    ['all done', 6, false, '#DDD6FE'],
    // Picking has no colour of its own beyond the quantity; reception has.
    ['more than ordered, picking', 7, false, '#F6F4FF'],
    ['more than ordered, reception', 7, true, '#F5D0FE'],
    ['all done, reception', 6, true, '#DDD6FE'],
  ])('%s', (_case, delivered, showsOver, fill) => {
    expect(checkingLineFill(line(1, 6, delivered), showsOver)).toBe(fill);
  });
});

describe('MyMobileCheckingMovementTile', () => {
  it("shows the units without sign in its line's pack, and when it was made in the device's locale", async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR');
    // A stock-out of 12 units in packs of 6: the tile drops the sign, then shows 12 / 6 = 2 packs
    // over 12 units.
    const onLine = movementOn(1, 1, -12, 12, {
      documentLine: line(1, 24, 12, { conditioningQuantity: 6, conditioningName: 'Carton' }),
    });
    await renderInApp(<MyMobileCheckingMovementTile movement={onLine} actions={[]} onTap={() => undefined} />);
    const quantity = screen.getByTestId('stock-quantity');
    expect(within(quantity).getByTestId('packs').textContent).toBe('2Carton');
    expect(within(quantity).getByTestId('units').textContent).toBe('12Unité');
    expect(screen.getByText('03/06/2031 - 09:42')).toBeTruthy();
  });

  it.each([
    ['button', 'TouchAppIcon'],
    ['scan', 'QrCodeScannerIcon'],
    ['lines', 'ListIcon'],
    ['carousel', 'ViewCarouselIcon'],
    ['manual', 'PanToolIcon'],
    ['more', 'MoreHorizIcon'],
    ['update', 'AutorenewIcon'],
    ['import', 'InputIcon'],
    ['transfer', 'SyncAltIcon'],
    ['all', 'DoneAllIcon'],
    ['none', 'BugReportIcon'],
    ['something else', 'BugReportIcon'],
  ])('origin %s shows %s', async (origin, glyph) => {
    // The cast lets the last row pass an origin outside the type, which must draw the same icon as
    // "none".
    const movement = movementOn(1, 1, -1, 0, { origin: origin as never });
    await renderInApp(<MyMobileCheckingMovementTile movement={movement} actions={[]} onTap={() => undefined} />);
    expect(within(screen.getByTestId('movement-origin')).getByTestId(glyph)).toBeTruthy();
  });

  it('as the last movement, keeps its packs cell from a movement in packs to one in units and back', async () => {
    // Builds a new movement object at each call, equal but for its id, so the way back to packs is
    // a real change of movement.
    const inPacks = (id: number) =>
      movementOn(id, 1, -12, 12, {
        documentLine: line(1, 24, 12, { conditioningQuantity: 6, conditioningName: 'Carton' }),
      });
    const inUnits = movementOn(2, 2, -3, 12, { documentLine: line(2, 24, 3) });
    // Filled with the state setter when `Shown` draws, which lets the test change the movement
    // from outside while the tile stays mounted.
    let show: (movement: Movement) => void = () => undefined;
    function Shown(): ReturnType<typeof MyMobileCheckingMovementTile> {
      const [movement, setMovement] = useState(inPacks(1));
      show = setMovement;
      return <MyMobileCheckingMovementTile movement={movement} isReused actions={[]} onTap={() => undefined} />;
    }
    await renderInApp(<Shown />);
    const quantity = screen.getByTestId('stock-quantity');
    // Held from the first draw: the `toBe` checks further down compare this very node, so a cell
    // with the same text but built anew would fail.
    const packsCell = within(quantity).getByTestId('packs');
    expect([packsCell.textContent, within(quantity).getByTestId('units').textContent]).toEqual(['2Carton', '12Unité']);

    // Same elements, the packs cell empty and without its test id: the quantity reads as before.
    act(() => show(inUnits));
    expect(quantity.firstElementChild).toBe(packsCell);
    // The cell has lost its test id here, so only the node held earlier can still reach it.
    expect([within(quantity).queryByTestId('packs'), packsCell.textContent]).toEqual([null, '']);
    expect(quantity.textContent).toBe('3Unité');

    act(() => show(inPacks(3)));
    expect(within(quantity).getByTestId('packs')).toBe(packsCell);
    expect(quantity.textContent).toBe('2Carton12Unité');
  });
});
