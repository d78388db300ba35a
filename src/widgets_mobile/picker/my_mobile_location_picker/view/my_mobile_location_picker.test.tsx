import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provide } from '../../../../core/bloc/provider';
import type { ListOrder } from '../../../../core/data/helper/list_order';
import type { Location } from '../../../../core/data/location/models/location';
import type { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import { LocationType } from '../../../../core/data/location/models/location_type';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { OnScreenKeyboard } from '../../../../core/helper/on_screen_keyboard';
import { LocationMobileRepository } from '../../../../core_mobile/data/location/repository/location_mobile_repository';
import { WarehouseMobileRepository } from '../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { location, warehouse } from '../../../../core_mobile/data/helper/test_records';
import { renderInApp, type KitHarness } from '../../../../test/kit_harness';
import { MySession } from '../../../../widgets/screen/my_session';
import { ScanListener, ScanProvider } from '../../../listener/my_mobile_scan_listener/scan_provider';
import { MyMobileLocationPicker } from './my_mobile_location_picker';
import { keyboardHint, scanHint } from './my_mobile_location_picker_layouts';

// The override is static, so it outlives a test; clearing it here also covers a test that fails
// before resetting it.
afterEach(() => OnScreenKeyboard.setOverride(undefined));

const main = warehouse(1, 'Entrepôt principal');
const second = warehouse(2, 'Entrepôt secondaire');

/** The back-office as the picker sees it: "contains" matching, as the local one does. */
class FakeLocations {
  /**
   * Search texts in call order, recorded before filtering, so a search that finds nothing counts
   * too.
   */
  readonly searches: string[] = [];
  constructor(private readonly rows: readonly Location[]) {}

  /**
   * An empty `firstChar` keeps every location of the warehouse, since every string starts with "".
   */
  private of(where: LocationListWhere): Location[] {
    return this.rows.filter((l) => l.idWarehouse === where.idWarehouse && l.name.startsWith(where.firstChar));
  }

  async getListFirstLocations(_d: string, _o: ListOrder, _t: string, where: LocationListWhere): Promise<string[]> {
    // The Set drops repeats: A-01, A-010 and B-01 give A, A, B, then A, B.
    return [...new Set(this.of(where).map((l) => l.name[0] as string))].sort();
  }

  async getWarehouseLocations(_d: string, _o: ListOrder, _t: string, where: LocationListWhere): Promise<Location[]> {
    return this.of(where);
  }

  async getWarehouseLocationsByName(_d: string, _o: ListOrder, _t: string, where: LocationListWhere) {
    this.searches.push(where.searchText);
    // Ignores case and matches anywhere in the name: "A-01" returns both A-01 and A-010, so the
    // picker has to settle on the exact name itself.
    return this.of(where).filter((l) => l.name.toLowerCase().includes(where.searchText.toLowerCase()));
  }
}

class FakeSession extends MySession {
  readonly database = 'tv_demo';
  async getToken(): Promise<string> {
    return 'tok';
  }
}

interface Picked {
  readonly name: string;
  /** Pages on the stack when the location was handed over. */
  readonly depth: number;
}

interface Setup extends KitHarness {
  readonly hub: ScanProvider;
  readonly locations: FakeLocations;
  readonly picked: Picked[];
}

/**
 * Each turn waits for a zero timer, which lets the pending promise callbacks run first. Five turns
 * cover chained steps such as token, warehouses, letters and locations, and `act` applies the
 * resulting renders.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The picker pushed over a first page, with the target set as an opener sets it. */
async function openPicker(
  options: { isEmbedded?: boolean; warehouses?: Warehouse[]; idWarehouse?: number; isWarehouseLocked?: boolean } = {},
): Promise<Setup> {
  const hub = new ScanProvider();
  const locations = new FakeLocations([
    location(11, 1, 'A-01'),
    location(12, 1, 'A-010', LocationType.stock),
    location(13, 1, 'B-01'),
    location(21, 2, 'C-01'),
  ]);
  // The warehouse with id 2 comes first, so a position in this list can't pass for an id.
  const warehouses = { getWarehouses: async () => options.warehouses ?? [second, main] };
  const picked: Picked[] = [];
  // Wraps the page inside `build`, so the picker finds its hub, session and repositories above it
  // on the pushed page.
  const wrap = (node: ReactNode) => (
    <Provide type={ScanProvider} value={hub}>
      <Provide type={MySession} value={new FakeSession()}>
        <Provide type={LocationMobileRepository} value={locations as unknown as LocationMobileRepository}>
          <Provide type={WarehouseMobileRepository} value={warehouses as unknown as WarehouseMobileRepository}>
            {node}
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
  const harness = await renderInApp(<p>opener</p>);
  // Set before the push, in the same order as `openLocationPicker`; without it the hub's scans
  // would not be meant for the picker.
  hub.setScanListener(ScanListener.myMobileLocationPicker);
  await act(async () => {
    // Not awaited: the push settles only once the page closes, so waiting here would block the
    // test with the picker still open.
    void harness.navigator.push({
      transition: 'plain',
      build: () =>
        wrap(
          <MyMobileLocationPicker
            idWarehouse={options.idWarehouse ?? 1}
            isEmbedded={options.isEmbedded ?? false}
            isWarehouseLocked={options.isWarehouseLocked}
            onSelected={(l) => picked.push({ name: l.name, depth: harness.navigator.stack.length })}
          />,
        ),
    });
  });
  await settle();
  return { ...harness, hub, locations, picked };
}

async function scan(t: Setup, code: string): Promise<void> {
  // The hub is told synchronously, but the search it starts is not, hence the `settle` that
  // follows.
  act(() => t.hub.setLastScan(code));
  await settle();
}

async function chooseMode(name: 'Scan' | 'Carrousel' | 'Clavier'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

const mode = () => screen.getByTestId('location-picker').getAttribute('data-mode');
/**
 * Gives an empty list when no dialog is open, so a test can check for absence as well as for the
 * exact title.
 */
const dialogTitles = () => screen.queryAllByTestId('failure-dialog').map((d) => d.querySelector('h2')?.textContent);

describe('location picker page', () => {
  it('a scan found closes the page first, then hands the location over; embedded, the page stays', async () => {
    const page = await openPicker();
    expect(screen.getByText('Sélectionner')).toBeTruthy();
    expect(screen.getByText(scanHint)).toBeTruthy();
    await scan(page, 'A-01');
    expect(page.locations.searches).toEqual(['A-01']);
    // Depth 1 means only the opener was left when `onSelected` ran: the stack had gone from 2 to 1
    // beforehand. The single entry also shows that A-010, returned by the same search, was not
    // chosen.
    expect(page.picked).toEqual([{ name: 'A-01', depth: 1 }]);
    // Removes the first tree, otherwise the check below that "Sélectionner" is absent would still
    // find its app bar.
    page.unmount();

    const embedded = await openPicker({ isEmbedded: true });
    expect(screen.queryByText('Sélectionner')).toBeNull();
    await scan(embedded, 'A-01');
    // A second choice gets through only if the status has left `locationFound` in between, because
    // the hand-over fires on entering that status and not while it lasts.
    await scan(embedded, 'B-01');
    expect(embedded.picked).toEqual([
      { name: 'A-01', depth: 2 },
      { name: 'B-01', depth: 2 },
    ]);
  });

  it('a grid tap hands its location over at once, without a search', async () => {
    const page = await openPicker();
    await chooseMode('Carrousel');
    // This element is used again after the letter changes, which works because reading another
    // letter keeps the picker on screen instead of swapping in the loading view.
    const grid = screen.getByRole('list', { name: 'Emplacements' });
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['A-01', 'A-010']);
    // `getByText` fails on several matches, so this also proves that just one tile, that of A-010,
    // carries the stock label.
    expect(within(grid).getByText('Stock')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    await settle();
    fireEvent.click(within(grid).getByRole('button', { name: 'B-01' }));
    // No `settle` is needed, as the tap calls the hand-over directly without passing through the
    // bloc.
    expect(page.picked).toEqual([{ name: 'B-01', depth: 1 }]);
    expect(page.locations.searches).toEqual([]);
  });

  it('takes scans only in scan mode; after a failed typed search, only once the scan button is pressed', async () => {
    const page = await openPicker({ isEmbedded: true });
    await chooseMode('Carrousel');
    await scan(page, 'A-01');
    expect(page.locations.searches).toEqual([]);

    await chooseMode('Clavier');
    const field = screen.getByRole('textbox', { name: 'Recherche' });
    // The fake finds A-01 and A-010 for "a-0", yet neither name equals the typed text, so the
    // search must end in the failure dialog.
    fireEvent.change(field, { target: { value: 'a-0' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    expect(page.locations.searches).toEqual(['a-0']);
    expect(dialogTitles()).toEqual([
      'Emplacement non trouvé. Veuillez saisir la valeur exacte du code emplacement en respectant la casse (majuscule et minuscule)',
    ]);
    // The view was made again: scan mode shows, but the target is still none.
    expect(mode()).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await settle();
    await scan(page, 'A-01');
    // Still one entry: the scan was dropped before any search, although scan mode is displayed.
    expect(page.locations.searches).toEqual(['a-0']);

    // Pressing the button gives the scan target back to the picker, so the next scan is searched.
    await chooseMode('Scan');
    await scan(page, 'A-010');
    expect(page.picked.map((p) => p.name)).toEqual(['A-010']);
  });

  it('locked on a warehouse: its one card, no carousel, and scans searched there only', async () => {
    const page = await openPicker({ idWarehouse: 2, isWarehouseLocked: true });
    expect(screen.getAllByTestId('warehouse-card').map((c) => c.textContent)).toEqual(['Entrepôt secondaire']);
    expect(screen.queryByTestId('warehouse-carousel')).toBeNull();
    await scan(page, 'A-01');
    // A-01 exists, but in warehouse 1; the search is limited to warehouse 2 and finds nothing.
    expect(dialogTitles()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await scan(page, 'C-01');
    expect(page.picked.map((p) => p.name)).toEqual(['C-01']);
  });

  it('the on-screen keyboard hides the bottom bar and the keyboard hint', async () => {
    await openPicker();
    await chooseMode('Clavier');
    expect(screen.getByText(keyboardHint)).toBeTruthy();
    act(() => OnScreenKeyboard.setOverride(true));
    expect(screen.queryByTestId('bottom-app-bar')).toBeNull();
    expect(screen.queryByText(keyboardHint)).toBeNull();
    act(() => OnScreenKeyboard.setOverride(false));
    // The chosen mode survives while the bar is hidden: it returns with the keyboard button still
    // pressed.
    expect(screen.getByRole('button', { name: 'Clavier', pressed: true })).toBeTruthy();
    expect(screen.getByText(keyboardHint)).toBeTruthy();
  });

  it('after a failed first load shows no card and ignores scans', async () => {
    // No warehouse has id 7, so the first load fails and the state is left without a warehouse to
    // show.
    const page = await openPicker({ idWarehouse: 7 });
    expect(dialogTitles()).toEqual(['Erreur inconue']);
    expect(screen.queryAllByTestId('warehouse-card')).toEqual([]);
    await scan(page, 'A-01');
    // With no warehouse the scan consumer is switched off, so the code never reaches the
    // repository.
    expect(page.locations.searches).toEqual([]);
  });
});
