/*
 * Exercises the list page as a user meets it: scrolling, status changes, taps, range choice and
 * search. `page` supplies loaded defaults that each test overrides, and `Changing` lets a test
 * alter those props on a page already mounted. Row and viewport heights are fixed before each
 * test, so scroll offsets and mounted row counts can be worked out.
 */
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppFailureDetail } from '../../core/failures/app_failure';
import { layOutVirtualLists, renderInApp } from '../../test/kit_harness';
import { DateRange } from '../input/date_range';
import { MyListPage, type MyListPageProps } from './my_list_page';

interface Entry {
  readonly id: number;
  readonly name: string;
}

/**
 * Ids start at 1 and indexes at 0, so "Commande 2" has id 2 and index 1.
 */
const entries = (n: number): Entry[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Commande ${i + 1}` }));

// A 600-pixel list of 60-pixel rows.
const viewport = 600;
const rowHeight = 60;
// Runs before each test because the hook below restores the mocks after each one.
beforeEach(() => layOutVirtualLists(viewport, rowHeight));
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `props` is spread last, so whatever a test passes wins over the defaults.
 */
function page(props: Partial<MyListPageProps<Entry>> = {}) {
  return (
    <MyListPage<Entry>
      title="A préparer"
      countLabel="Commandes"
      status="loaded"
      error={AppFailureDetail.none}
      items={entries(3)}
      itemKey={(e) => e.id}
      tile={(e) => <span data-testid="tile">{e.name}</span>}
      {...props}
    />
  );
}

/** The page under the navigator, with props the test changes afterwards. */
let change: (props: Partial<MyListPageProps<Entry>>) => void = () => {};
function Changing(props: { initial: Partial<MyListPageProps<Entry>> }): ReactNode {
  const [current, set] = useState(props.initial);
  // Reassigned at each render, so `change` acts on the page mounted last. New props are merged
  // over the current ones: a later change keeps what an earlier one set.
  change = (next) => act(() => set((before) => ({ ...before, ...next })));
  return page(current);
}

/**
 * The query variant gives an empty array when no row is shown, where the `getAll` one would throw.
 */
const tiles = () => screen.queryAllByTestId('tile').map((t) => t.textContent);

async function scrollTo(top: number): Promise<void> {
  const list = screen.getByTestId('virtual-list');
  // The position is set before the event goes out, since the list reads it when told of the
  // scroll.
  await act(async () => {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  });
}

describe('list page', () => {
  it('mounts only the rows near the screen, and keeps the search bar with what was typed', async () => {
    await renderInApp(page({ items: entries(2000), search: { text: '' }, estimatedRowHeight: rowHeight }));
    const shown = tiles();
    expect(shown[0]).toBe('Commande 1');
    // Ten rows fill the 600 pixels and a few more are kept beyond them; the loose bounds allow for
    // that without fixing the exact number.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(30);
    fireEvent.change(screen.getByLabelText('Recherche'), { target: { value: 'CMD-12' } });

    // 2000 entries and the search bar make 2001 rows: 2001 × 60 − 600 = 119460, the offset that
    // brings the last row to the bottom.
    await scrollTo(2001 * rowHeight - viewport);
    expect(tiles().at(-1)).toBe('Commande 2000');
    expect(tiles()).not.toContain('Commande 1');
    expect(tiles().length).toBeLessThan(30);
    // The search bar is row 0, kept mounted however far the list scrolls; remounted, it would
    // start again from the empty filter text.
    expect((screen.getByLabelText('Recherche') as HTMLInputElement).value).toBe('CMD-12');
  });

  it('titles the page with the count, left empty while loading', async () => {
    await renderInApp(<Changing initial={{}} />);
    expect(screen.getByRole('heading', { name: 'A préparer' })).toBeTruthy();
    expect(screen.getByText('Commandes : 3')).toBeTruthy();
    change({ status: 'loading' });
    expect(screen.queryByText(/^Commandes/)).toBeNull();
    expect(screen.getByLabelText('loading')).toBeTruthy();
    change({ status: 'error', error: new AppFailureDetail('(500) boom', 'documentHeaderList') });
    // Only loading empties the count line; on an error the three items are still counted though no
    // row is shown.
    expect(screen.getByText('Commandes : 3')).toBeTruthy();
    expect(screen.getByText('(500) boom')).toBeTruthy();
    expect(tiles()).toEqual([]);
  });

  it('hands out presses and taps, the refresh, the chosen range and the submitted search', async () => {
    const tapped = vi.fn<(e: Entry, i: number) => void>();
    const pressed = vi.fn<(e: Entry, i: number) => void>();
    const refreshed = vi.fn<() => void>();
    const ranged = vi.fn<(r: DateRange) => void>();
    const searched = vi.fn<(text: string) => void>();
    await renderInApp(
      page({
        onTap: tapped,
        onPress: pressed,
        onRefresh: refreshed,
        dateRange: { start: DateRange.sevenDays().start, onChanged: ranged },
        search: { text: 'acme', onSubmitted: searched },
        // The caller's swipe actions go around the tappable row.
        wrapRow: (row, e) => <div data-testid={`swipe-${e.id}`}>{row}</div>,
      }),
    );
    fireEvent.pointerDown(within(screen.getByTestId('swipe-2')).getByText('Commande 2'));
    // A press alone reports the entry and doesn't tap. The index is 1 although the search bar
    // takes the first row, as the list subtracts it.
    expect([pressed.mock.calls, tapped.mock.calls]).toEqual([[[{ id: 2, name: 'Commande 2' }, 1]], []]);
    fireEvent.click(within(screen.getByTestId('swipe-2')).getByText('Commande 2'));
    expect(tapped).toHaveBeenCalledWith({ id: 2, name: 'Commande 2' }, 1);

    fireEvent.click(screen.getByLabelText('Rafraîchir'));
    expect(refreshed).toHaveBeenCalledTimes(1);

    const range = screen.getByRole('combobox');
    expect(range.textContent).toBe('Depuis 7 jours');
    // The dropdown opens on mouse down, not on click.
    fireEvent.mouseDown(range);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Tout'));
    expect(ranged.mock.calls[0]?.[0]).toEqual(DateRange.all());

    const field = screen.getByLabelText('Recherche') as HTMLInputElement;
    expect(field.value).toBe('acme');
    // Enter submits the untouched text, then the button submits the edited one. The edit in
    // between submits nothing, hence exactly two calls.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: 'acme 2' } });
    fireEvent.click(screen.getByLabelText('Valider la recherche'));
    expect(searched.mock.calls).toEqual([['acme'], ['acme 2']]);
  });

  it.each([
    ['the filter starts a year back', DateRange.oneYear().start, 'Depuis 1 an'],
    ['the filter has no start', undefined, 'Tout'],
  ])('shows the range whose start is the filter’s when %s', async (_label, start, shown) => {
    // The label follows from `start` alone: the page looks for the range with the same start, and
    // no start matches "Tout".
    await renderInApp(page({ dateRange: { start, onChanged: () => {} } }));
    expect(screen.getByRole('combobox').textContent).toBe(shown);
  });

  it('for no entries shows the search bar alone and a count of 0', async () => {
    // With no entries the list still has one row, the search bar, so a search without results can
    // be changed.
    await renderInApp(page({ items: [], search: { text: '' } }));
    expect(screen.getByText('Commandes : 0')).toBeTruthy();
    expect(screen.getByLabelText('Recherche')).toBeTruthy();
    expect(tiles()).toEqual([]);
  });
});
