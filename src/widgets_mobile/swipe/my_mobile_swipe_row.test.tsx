/*
 * Renders the swipe row in a simulated DOM, drives it with pointer, focus, key and click events,
 * and reads the outcome from its data attributes, its transform and mock callbacks. The DOM has no
 * layout, so the setup helpers give the row a fixed width after rendering. That must happen before
 * a drag, because the row measures itself when the pointer goes down.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KitColors } from '../../core/theme/app_colors';
import { MyMobileSwipeRow, type MyMobileSwipeAction } from './my_mobile_swipe_row';

const rowWidth = 300;

function setUp(extentRatio = 0.7, withActions = true, buildsActionsLate = false) {
  const pointer = vi.fn();
  const all = vi.fn();
  const tileTap = vi.fn();
  const swipeStart = vi.fn();
  const actions: MyMobileSwipeAction[] = withActions
    ? [
        {
          label: 'Pointer',
          icon: null,
          backgroundColor: KitColors.lightViolet,
          foregroundColor: KitColors.dark,
          onPressed: pointer,
        },
        {
          label: 'Tout',
          icon: null,
          backgroundColor: KitColors.violet,
          foregroundColor: KitColors.white,
          onPressed: all,
        },
      ]
    : [];
  render(
    <MyMobileSwipeRow
      actions={actions}
      extentRatio={extentRatio}
      onSwipeStart={swipeStart}
      buildsActionsLate={buildsActionsLate}
    >
      <div role="button" tabIndex={0} onClick={tileTap}>
        Gants de manutention
      </div>
    </MyMobileSwipeRow>,
  );
  const row = screen.queryByTestId('swipe-row');
  // The row reads only the width, hence the cast. With a width of 0 the offset would be clamped to
  // 0 and no drag could open it.
  if (row) row.getBoundingClientRect = () => ({ width: rowWidth }) as DOMRect;
  return { row: row as HTMLElement, pointer, all, tileTap, swipeStart };
}

/** A mouse drag from x = 280 by `dx`, in steps, as Playwright moves it. */
function drag(row: HTMLElement, dx: number, dy = 0): void {
  // The row ignores a mouse press with a button other than 0, and moves whose pointerId differs
  // from the press.
  const start = { clientX: 280, clientY: 20, pointerId: 1, pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(row, start);
  // For a dx of -120 the moves reach -30, -60 and -120; the first already passes the 8 pixel slop,
  // so the drag starts there.
  for (const f of [0.25, 0.5, 1]) {
    fireEvent.pointerMove(row, { ...start, clientX: 280 + dx * f, clientY: 20 + dy * f });
  }
  // The release carries the final position because the row picks its resting side from this event,
  // not from the last move.
  fireEvent.pointerUp(row, { ...start, clientX: 280 + dx, clientY: 20 + dy });
  // The browser's click at the end of a press.
  fireEvent.click(screen.getByText('Gants de manutention'));
}

function content(): HTMLElement {
  return screen.getByTestId('swipe-content');
}

describe('MyMobileSwipeRow', () => {
  // At a ratio of 0.5 the actions take 150 pixels and the limit is 75, so -80 stays open and -70
  // shuts. The drag of 120 goes towards a side without actions, so its offset is clamped to 0.
  it.each([
    // 70 % of 300 is 210: past half of it (105) the row stays open.
    [0.7, -120, true],
    [0.7, -100, false],
    [0.5, -80, true],
    [0.5, -70, false],
    [0.7, 120, false],
  ])('with %f of the width, a drag of %i leaves it open: %s', (ratio, dx, open) => {
    const { row, tileTap, swipeStart } = setUp(ratio);
    drag(row, dx);
    expect(row.dataset.open).toBe(String(open));
    // A shut row has no inline transform, since its 0% comes from the class; the computed style
    // covers that case.
    expect(content().style.transform || getComputedStyle(content()).transform).toContain(
      open ? `-${ratio * 100}%` : '0%',
    );
    // The press that dragged is no tap on the tile.
    expect(tileTap).not.toHaveBeenCalled();
    // The callback reports the start of an opening, so a drag of -100 counts even though the row
    // shuts again.
    expect(swipeStart).toHaveBeenCalledTimes(dx < 0 ? 1 : 0);
  });

  it('an action closes the row, then runs once', () => {
    const { row, all, pointer } = setUp();
    drag(row, -150);
    fireEvent.click(screen.getByRole('button', { name: 'Tout' }));
    expect(all).toHaveBeenCalledTimes(1);
    expect(pointer).not.toHaveBeenCalled();
    expect(row.dataset.open).toBe('false');
  });

  it('a tap on an open row closes it without reaching the tile; the next tap does', () => {
    const { row, tileTap } = setUp();
    drag(row, -150);
    // The click that ended the drag has already used up the swallow flag, so this one is handled
    // as a tap on an open row.
    fireEvent.click(screen.getByText('Gants de manutention'));
    expect(row.dataset.open).toBe('false');
    expect(tileTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(row, { clientX: 100, clientY: 20, pointerId: 2 });
    fireEvent.pointerUp(row, { clientX: 100, clientY: 20, pointerId: 2 });
    fireEvent.click(screen.getByText('Gants de manutention'));
    expect(tileTap).toHaveBeenCalledTimes(1);
  });

  it('a vertical move is the list scrolling: the row stays shut', () => {
    const { row, swipeStart } = setUp();
    fireEvent.pointerDown(row, { clientX: 280, clientY: 20, pointerId: 1 });
    // 10 pixels across passes the slop, but 40 down is more, so the row drops the gesture. The
    // next move, 130 pixels to the left, is then ignored.
    fireEvent.pointerMove(row, { clientX: 270, clientY: 60, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 150, clientY: 70, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 150, clientY: 70, pointerId: 1 });
    expect(row.dataset.open).toBe('false');
    expect(swipeStart).not.toHaveBeenCalled();
  });

  it('without a gesture: focusing an action opens the row, Escape closes it', () => {
    const { row, pointer, swipeStart } = setUp();
    // `focus()` is called directly on the element, so `act` is needed to flush the state update
    // before the next check.
    act(() => screen.getByRole('button', { name: 'Pointer' }).focus());
    expect(row.dataset.open).toBe('true');
    expect(swipeStart).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Pointer' }), { key: 'Escape' });
    expect(row.dataset.open).toBe('false');
    // The button stays in the DOM under the shut row, so it can still be clicked.
    fireEvent.click(screen.getByRole('button', { name: 'Pointer' }));
    expect(pointer).toHaveBeenCalledTimes(1);
  });

  it('the focus given back to a used action (its dialog closed) leaves the row shut; a new Tab opens it', () => {
    const { row, pointer } = setUp();
    const action = screen.getByRole('button', { name: 'Pointer' });
    act(() => action.focus());
    fireEvent.click(action);
    expect(pointer).toHaveBeenCalledTimes(1);
    expect(row.dataset.open).toBe('false');
    // The dialog took the focus, then gave it back.
    act(() => action.blur());
    // The label matches the action just used, so this focus does not open the row; it also clears
    // that mark.
    act(() => action.focus());
    expect(row.dataset.open).toBe('false');
    fireEvent.keyDown(action, { key: 'Tab' });
    act(() => action.blur());
    act(() => action.focus());
    expect(row.dataset.open).toBe('true');
  });

  it('without actions it is the tile alone: no drag, taps go through', () => {
    const { row, tileTap } = setUp(0.7, false);
    expect(screen.queryByRole('button', { name: 'Pointer' })).toBeNull();
    // With no actions the press records no drag, so the closing click is not swallowed and reaches
    // the tile.
    drag(row, -150);
    expect(row.dataset.open).toBe('false');
    expect(tileTap).toHaveBeenCalledTimes(1);
  });

  describe('building its actions late', () => {
    const pointerButton = () => screen.queryByRole('button', { name: 'Pointer' });

    it('builds them after the first paint', async () => {
      setUp(0.7, true, true);
      expect(pointerButton()).toBeNull();
      // Gives the scheduled build three timer turns inside `act`, so its state update is applied
      // before the check.
      await act(async () => {
        for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
      });
      expect(pointerButton()).not.toBeNull();
    });

    it.each([
      ['a press', (row: HTMLElement) => fireEvent.pointerDown(row, { clientX: 280, clientY: 20, pointerId: 1 })],
      ['the focus on the tile', () => act(() => screen.getByRole('button', { name: 'Gants de manutention' }).focus())],
    ])('builds them at once on %s, and a swipe still opens the row', (_case, reach) => {
      const { row } = setUp(0.7, true, true);
      reach(row);
      // Checked without waiting, so the press or focus itself must have built the actions.
      expect(pointerButton()).not.toBeNull();
      drag(row, -150);
      expect(row.dataset.openSide).toBe('end');
    });
  });

  describe('with actions on both sides', () => {
    // Same fixed width as in `setUp`, with one action on each side and a ratio of 0.5.
    function bothSides() {
      const search = vi.fn();
      const remove = vi.fn();
      const action = (label: string, onPressed: () => void): MyMobileSwipeAction => ({
        label,
        icon: null,
        backgroundColor: KitColors.lightViolet,
        foregroundColor: KitColors.dark,
        onPressed,
      });
      render(
        <MyMobileSwipeRow
          extentRatio={0.5}
          startActions={[action('Mouvements', search)]}
          actions={[action('Supprimer', remove)]}
        >
          <div>Gants de manutention</div>
        </MyMobileSwipeRow>,
      );
      const row = screen.getByTestId('swipe-row');
      row.getBoundingClientRect = () => ({ width: rowWidth }) as DOMRect;
      return { row, search, remove };
    }

    it.each([
      // Half of 300 is 150, and past half of that (75) the row stays open.
      [80, 'start', '50%'],
      [70, 'none', '0%'],
      [-80, 'end', '-50%'],
    ])('a drag of %i opens the side %s', (dx, side, shift) => {
      const { row } = bothSides();
      // A drag of 80 ends at x = 360, beyond the 300 pixel row; that is harmless, as the row uses
      // only the distance from the press.
      drag(row, dx);
      expect(row.dataset.openSide).toBe(side);
      expect(getComputedStyle(content()).transform).toContain(`translateX(${shift})`);
    });

    it('each side keeps its own actions; focusing one opens its side', () => {
      const { row, search, remove } = bothSides();
      act(() => screen.getByRole('button', { name: 'Mouvements' }).focus());
      expect(row.dataset.openSide).toBe('start');
      fireEvent.click(screen.getByRole('button', { name: 'Mouvements' }));
      expect([search.mock.calls.length, remove.mock.calls.length, row.dataset.openSide]).toEqual([1, 0, 'none']);
      // The used action is 'Mouvements', so focus on another label is not taken as given back, and
      // it opens the end side.
      act(() => screen.getByRole('button', { name: 'Supprimer' }).focus());
      expect(row.dataset.openSide).toBe('end');
    });
  });
});
