/*
 * Drives the line and movement search pages through the real picking page, using the buttons a
 * user would press. Each test opens a picking of three lines, one for each state, with two
 * movements on the device, then goes to a search page and reads the rows, counts and pills from
 * the DOM. Recorded bloc events are checked where the screen alone would not show what was sent.
 * The helpers settle after each action, so the expectations run on the updated page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import { viewChecking, viewHeader } from '../../../../test/view_fixtures';
import { settle, type WorkflowHarness } from '../../../../test/workflow_harness';
import {
  PreparationMobileCheckingSearchCompleteLinesRequested,
  PreparationMobileCheckingSortSearchLinesRequested,
} from '../bloc/preparation_mobile_checking_event';
import {
  FakePickingDevice,
  openPickingPage,
  recordPickingEvents,
  tab,
  type PickingEvents,
} from '../view/preparation_mobile_checking_page_test_support';

// Line 1 "Vis inox" nothing picked, line 2 "Vis zinguée" partly, line 3 "Colle" whole (by this terminal).
const orderLines = [
  line(1, 4, 0, { productName: 'Vis inox' }),
  line(2, 4, 1, { productName: 'Vis zinguée' }),
  line(3, 2, 0, { productName: 'Colle' }),
];
/**
 * Zero ids stand for a movement with no warehouse or location.
 */
const unplaced = { idWarehouse: 0, idLocation: 0 };
const movements = () => [movementOn(1, 3, -2, 1, unplaced), movementOn(2, 2, -1, 2, unplaced)];

/**
 * The checking id 58 and the header id 4 differ on purpose of the check on the subtitle, which
 * must show the first.
 */
function checkingOf(): Checking {
  return viewChecking({
    id: 58,
    status: CheckingStatus.start,
    documentHeader: viewHeader({ id: 4, documentNumber: 'CC-2026-0004', documentLines: orderLines }),
  });
}

let events: PickingEvents;
// The recorder and the list sizes have to be in place before a page opens, since the rows are
// drawn and events sent from then on.
beforeEach(() => {
  events = recordPickingEvents();
  layOutVirtualLists(4000, 120);
  // Rejects in the way a browser's `fetch` does when the network is down, so the tests run on the
  // local records and can't depend on a server.
  vi.stubGlobal('fetch', async () => {
    throw new TypeError('Failed to fetch');
  });
});
// Both calls are needed: restoring mocks does not undo a global replaced with `stubGlobal`.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Opens the search from one of the two tabs. The tab decides which page comes up, lines from
 * "Lignes" and movements from "Pointage", as both use a button with the same name.
 */
async function openSearch(on: 'Lignes' | 'Pointage'): Promise<WorkflowHarness> {
  const t = await openPickingPage(checkingOf(), { device: new FakePickingDevice(movements()) });
  await tab(on);
  await search();
  return t;
}

async function search(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
  await settle();
}

/**
 * Typing alone sends nothing here; the text goes out when the validate button is pressed.
 */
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
 * Pops inside `act` so that React applies the updates, then settles to let the opener's work after
 * the close finish before the next step.
 */
async function back(t: WorkflowHarness): Promise<void> {
  await act(async () => void t.navigator.pop());
  await settle();
}

/** The search page, over the picking page that stays mounted under it. */
const page = () => within(screen.getAllByTestId('checking-sub-page-body').at(-1)!);
/**
 * Returns the SKUs in DOM order, so comparing with an array checks which lines are shown and their
 * order at once.
 */
const shownLines = () =>
  page()
    .queryAllByTestId('checking-line')
    .map((l) => within(l).getByText(/^SKU-/).textContent);
const lineCount = () => page().getByTestId('line-count').textContent;
/**
 * Read in the fixed order unprepared, partial, complete. `aria-pressed` is an attribute, hence the
 * strings 'true' and 'false' and not booleans.
 */
const pressed = () =>
  ['Non pointée', 'Partiel', 'Complète'].map((name) =>
    screen.getByRole('button', { name }).getAttribute('aria-pressed'),
  );

describe('"Recherche lignes"', () => {
  it('lists every line, unprepared, partial, then complete; a text keeps the names that hold it', async () => {
    await openSearch('Lignes');
    expect(screen.getByRole('heading', { name: 'Recherche lignes' }).nextElementSibling?.textContent).toBe(
      'Préparation 58',
    );
    expect(shownLines()).toEqual(['SKU-1', 'SKU-2', 'SKU-3']);
    // The lower-case "vis" finds "Vis inox" and "Vis zinguée", so case does not count, and "Colle"
    // drops out.
    await submit('vis');
    expect([shownLines(), lineCount()]).toEqual([['SKU-1', 'SKU-2'], '2']);
    await submit('');
    expect([shownLines(), lineCount()]).toEqual([['SKU-1', 'SKU-2', 'SKU-3'], '3']);
  });

  it('each pill hides or shows its group; with all three off the list is empty and counts 0', async () => {
    await openSearch('Lignes');
    // The pills start on, so the first press turns this group off and sends `false`.
    await pill('Complète');
    expect(events.last(PreparationMobileCheckingSearchCompleteLinesRequested)?.isComplete).toBe(false);
    expect(shownLines()).toEqual(['SKU-1', 'SKU-2']);
    await pill('Non pointée');
    await pill('Partiel');
    // An empty result must still keep the header: the count reads 0 and the field checked next is
    // there.
    expect([shownLines(), lineCount(), pressed()]).toEqual([[], '0', ['false', 'false', 'false']]);
    expect(screen.getByRole('textbox', { name: 'Recherche' })).toBeTruthy();
    // With the other two still off, one press brings back just the whole line, which shows that
    // each pill acts on its own group.
    await pill('Complète');
    expect(shownLines()).toEqual(['SKU-3']);
  });

  it('reopened, it starts afresh: an empty field, all pills on, no sort marked', async () => {
    const t = await openSearch('Lignes');
    // The text is left in the field without being submitted, so this covers a draft as well as the
    // pill and the sort that do reach the bloc.
    fireEvent.change(screen.getByRole('textbox', { name: 'Recherche' }), { target: { value: 'colle' } });
    await pill('Partiel');
    fireEvent.click(page().getByRole('button', { name: 'Trier' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Complètes' }));
    await settle();
    expect(events.last(PreparationMobileCheckingSortSearchLinesRequested)?.sortItem).toBe('prepared');
    await back(t);
    // Searches again from the same picking page instead of opening a new one. Its state machine
    // has lived through the first search, so leftovers of that search would show up here.
    await search();
    expect((screen.getByRole('textbox', { name: 'Recherche' }) as HTMLInputElement).value).toBe('');
    expect(pressed()).toEqual(['true', 'true', 'true']);
    expect(shownLines()).toEqual(['SKU-1', 'SKU-2', 'SKU-3']);
    fireEvent.click(page().getByRole('button', { name: 'Trier' }));
    // Material UI puts `Mui-selected` on a chosen menu item; an empty result means the earlier
    // "Complètes" is no longer marked.
    expect(screen.getAllByRole('menuitem').filter((m) => m.classList.contains('Mui-selected'))).toEqual([]);
  });
});

describe('"Lignes incomplètes"', () => {
  it('lists the lines handed over with only the sort: no field, no pills', async () => {
    await openPickingPage(checkingOf(), { device: new FakePickingDevice(movements()) });
    fireEvent.click(screen.getByRole('button', { name: 'Voir les lignes incomplètes' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Lignes incomplètes' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Recherche' })).toBeNull();
    expect(screen.queryByTestId('filter-pills')).toBeNull();
    expect(shownLines()).toEqual(['SKU-1', 'SKU-2']);
    fireEvent.click(page().getByRole('button', { name: 'Trier' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Complètes' }));
    await settle();
    expect(shownLines()).toEqual(['SKU-2', 'SKU-1']);
    expect(lineCount()).toBe('2');
  });
});

describe('"Recherche mouvements"', () => {
  it('opens empty; a text keeps the movements of the lines it names, an empty one every movement', async () => {
    await openSearch('Pointage');
    expect(screen.getByRole('heading', { name: 'Recherche mouvements' })).toBeTruthy();
    const count = () => page().getByTestId('movement-count').textContent;
    // The device already holds two movements, so 0 shows that the page waits for a search before
    // listing them.
    expect(count()).toBe('0');
    await submit('colle');
    expect(count()).toBe('1');
    await submit('');
    expect(count()).toBe('2');
  });
});
