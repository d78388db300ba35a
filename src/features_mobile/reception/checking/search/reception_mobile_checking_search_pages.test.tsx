/*
 * Drives the searches of the reception page through their buttons, field and pills, and reads the
 * outcome from the rendered lists and the recorded events. Three movements on the fake device and
 * four order lines give one line for each received state, so a filter's result can be named by
 * SKU. `openSearch` goes through a tab to its search page, `submit` and `pill` change the filters,
 * and the readers built on `page` look only at the last page body.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import { settle } from '../../../../test/workflow_harness';
import {
  ReceptionMobileCheckingSearchCompleteLinesRequested,
  ReceptionMobileCheckingSortSearchLinesRequested,
} from '../bloc/reception_mobile_checking_event';
import {
  FakeReceptionDevice,
  openReceptionPage,
  receptionOf,
  recordReceptionEvents,
  tab,
  type ReceptionEvents,
} from '../view/reception_mobile_checking_page_test_support';

// Line 1: nothing received. Line 2: 1 of 4. Line 3: all 2. Line 4: 3 of 2, over-delivered.
const orderLines = [
  line(1, 2),
  line(2, 4, 0, { productName: 'Vis inox', purchaseSku: 'FRN-22' }),
  line(3, 2, 0, { productName: 'Vis bois' }),
  line(4, 2),
];
const inOrder = { type: DocumentType.purchaseOrder };
const reception = receptionOf(orderLines);
/**
 * Built anew on each call, so a test can't see what another one recorded on its device.
 */
const device = () =>
  new FakeReceptionDevice([
    movementOn(1, 2, 1, 1, inOrder),
    movementOn(2, 3, 2, 2, inOrder),
    movementOn(3, 4, 3, 3, inOrder),
  ]);

let events: ReceptionEvents;
beforeEach(() => {
  events = recordReceptionEvents();
  layOutVirtualLists(4000, 120);
});
afterEach(() => vi.restoreAllMocks());

/** The search button of "Lignes" or "Pointage". */
async function openSearch(from: 'Lignes' | 'Pointage') {
  const t = await openReceptionPage(reception, device());
  // Both tabs name their button "Rechercher", so the tab selected here decides which search opens.
  await tab(from);
  fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
  await settle();
  return t;
}

async function submit(text: string): Promise<void> {
  fireEvent.change(screen.getByRole('textbox', { name: 'Recherche' }), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Valider la recherche' }));
  await settle();
}

async function pill(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * The last body in the document is taken as the page on top, in case pages below it are still
 * rendered.
 */
const page = () => within(screen.getAllByTestId('checking-sub-page-body').at(-1)!);
/**
 * `queryAll` gives an empty list where `getAll` would throw, which lets a search without results
 * be compared with `[]`.
 */
const shownLines = () =>
  page()
    .queryAllByTestId('checking-line')
    .map((l) => within(l).getByText(/^SKU-/).textContent);
const lineCount = () => page().getByTestId('line-count').textContent;
/**
 * Leaves the menu open, so a caller can go on to click an entry. The entries are looked up on the
 * whole screen, not inside the page body.
 */
const sortEntries = () => {
  fireEvent.click(page().getByRole('button', { name: 'Trier' }));
  return screen.getAllByRole('menuitem').map((m) => m.textContent);
};

describe('"Recherche lignes"', () => {
  it('finds lines by text; the complete pill holds the over-delivered lines; all pills off leave none', async () => {
    await openSearch('Lignes');
    expect(screen.getByRole('heading', { name: 'Recherche lignes' }).nextElementSibling?.textContent).toBe(
      'Réception 61',
    );
    // Matches "Vis inox" and "Vis bois" whatever the case.
    await submit('vis');
    expect([shownLines(), lineCount()]).toEqual([['SKU-2', 'SKU-3'], '2']);
    await submit('');
    await pill('Non pointée');
    await pill('Partiel');
    expect(shownLines().sort()).toEqual(['SKU-3', 'SKU-4']);
    await pill('Complète');
    expect(events.last(ReceptionMobileCheckingSearchCompleteLinesRequested)?.isComplete).toBe(false);
    expect([shownLines(), lineCount()]).toEqual([[], '0']);
  });
});

describe('"Lignes en dépacement"', () => {
  it('lists only the over-delivered lines, with no field nor pills, and a sort of two entries', async () => {
    await openReceptionPage(reception, device());
    fireEvent.click(screen.getByRole('button', { name: 'Voir les lignes en dépacement' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Lignes en dépacement' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Recherche' })).toBeNull();
    expect(screen.queryByTestId('filter-pills')).toBeNull();
    expect([shownLines(), lineCount()]).toEqual([['SKU-4'], '1']);
    // "Origine", the third order of the lines tab, is not offered here.
    expect(sortEntries()).toEqual(['Non pointées', 'Complètes']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Complètes' }));
    await settle();
    expect(events.last(ReceptionMobileCheckingSortSearchLinesRequested)?.sortItem).toBe('prepared');
  });
});

describe('"Recherche" of movements', () => {
  it('opens empty; the purchase reference finds its line’s movement; a tile opens the detail with the line button', async () => {
    await openSearch('Pointage');
    expect(screen.getByRole('heading', { name: 'Recherche' })).toBeTruthy();
    const count = () => page().getByTestId('movement-count').textContent;
    expect(count()).toBe('0');
    await submit('FRN-22');
    expect(count()).toBe('1');
    fireEvent.click(page().getAllByTestId('checking-movement')[0]!.querySelector('button')!);
    await settle();
    expect(screen.getByRole('heading', { name: 'Movement' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voir la ligne de commande' })).toBeTruthy();
  });
});
