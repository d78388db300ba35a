/*
 * Drives the "Lignes" tab of a rendered counting with simulated scans and clicks, then checks
 * three places: the movements that reached the fake device, what the screen shows, and which
 * listener the hub now targets. A scan's product comes from LookupDevice, while the pickers opened
 * by buttons read the hoisted stores, which are refilled before each test. openLines joins these
 * parts and ends with the tab shown, so a test can scan at once. Whenever a picker or the select
 * page takes over the scans, the test also checks that the target returns to the tab, since later
 * scans would otherwise be lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import { Product } from '../../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../../core/data/product/models/product_stock_type';
import { AppFailure } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { MemoryPreferencesStore } from '../../../../../core/storage/preferences_store';
import { installScanFeedbackFakes, type ScanFeedbackFakes } from '../../../../../test/scan_feedback_fakes';
import { scanSounds } from '../../../../../core_mobile/helper/check_ux_return';
import { ScanListener } from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import {
  counted,
  counting,
  FakeRegulationDevice,
  item,
  mainWarehouse,
  place,
} from '../../bloc/regulation_mobile_checking_test_support';
import { layOutLists, renderFakeCounting, settle, shownTab } from '../regulation_mobile_checking_page_test_support';

// The pickers' repositories are made by the buttons that open them: here they answer from these rows.
const stores = vi.hoisted(() => ({
  locations: [] as unknown[],
  warehouses: [] as unknown[],
  products: [] as unknown[],
}));
// Vitest moves these mock calls above the imports, so a factory may only use values made by
// vi.hoisted. The methods read the stores when called, which lets each test see the rows set in
// beforeEach.
vi.mock('../../../../../core_mobile/data/location/repository/location_mobile_repository', () => ({
  LocationMobileRepository: class {
    async getListFirstLocations() {
      return ['B'];
    }
    async getWarehouseLocations() {
      return stores.locations;
    }
    /**
     * The name must match exactly: the scanned text "B-01" finds the place, a part of it such as
     * "B-0" finds nothing.
     */
    async getWarehouseLocationsByName(_d: string, _o: string, _t: string, where: { searchText: string }) {
      return stores.locations.filter((l) => (l as { name: string }).name === where.searchText);
    }
  },
}));
vi.mock('../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository', () => ({
  WarehouseMobileRepository: class {
    async getWarehouses() {
      return stores.warehouses;
    }
  },
}));
vi.mock('../../../../../core_mobile/data/product/repository/product_mobile_repository', () => ({
  ProductMobileRepository: class {
    /**
     * Only the product's name is lowered here, so the search text has to arrive in lower case:
     * "vis" finds "Vis à bois", "Vis" would not.
     */
    async getProducts(_d: string, _t: string, where: { searchText: string }) {
      return stores.products.filter((p) => (p as Product).name.toLowerCase().includes(where.searchText));
    }
    async getProductDataByEan(_d: string, _e: string, asked: Product) {
      return stores.products.find((p) => (p as Product).eanCode === asked.eanCode);
    }
  },
}));

/** The device, which also answers the product lookups of the scans. */
class LookupDevice extends FakeRegulationDevice {
  /**
   * Also decides how an unknown EAN is answered: with the empty product once the list has rows,
   * with undefined while it is empty.
   */
  products: Product[] = [];
  /**
   * Works for one lookup only: it is cleared before the throw, so the scan that follows gets a
   * normal answer.
   */
  failNextLookup = false;
  /**
   * An unknown EAN gives a product object rather than undefined, which the scan code must reject
   * by its id of 0 before it tries the SKU.
   */
  async getProductByEan(_d: string, code: string): Promise<Product | undefined> {
    if (this.failNextLookup) {
      this.failNextLookup = false;
      throw AppFailure.of('(500) product_fct down', AppFailureCode.productEdit);
    }
    // As the back-office does: the empty product for a code it does not know.
    return this.products.find((p) => p.eanCode === code) ?? (this.products.length > 0 ? Product.empty : undefined);
  }
  /**
   * The email comes before the code here, the reverse of the EAN lookup. Undefined from this
   * second lookup is what turns a scan into a refused code.
   */
  async getProductBySku(_d: string, _e: string, code: string): Promise<Product | undefined> {
    return this.products.find((p) => p.sku === code);
  }
}

/**
 * The pack sizes give the expected quantities: one scan of this product counts 6 units, one of the
 * next counts 12.
 */
const chevilles = item(3, { sku: 'CHEV-8', name: 'Chevilles nylon', conditioningQuantity: 6 });
const vis = item(4, { sku: 'VIS-4X20', name: 'Vis à bois', conditioningQuantity: 12 });
/**
 * The batch stock type makes a lot compulsory, so a scan without one has to ask for it before
 * anything is counted.
 */
const colle = item(5, {
  sku: 'COLLE-PU',
  name: 'Colle',
  stockType: ProductStockType.batchNumber,
  conditioningQuantity: 1,
});
/**
 * The id and the name are both checked later: the preference keeps "12", the movement shows
 * "B-01".
 */
const b01 = place(12, 'B-01');

let feedback: ScanFeedbackFakes;
// The arrays are replaced on the same hoisted object, so rows changed by one test do not reach the
// next. The select page's rows leave out the lot product, which only the device's scan lookups
// know.
beforeEach(() => {
  layOutLists();
  feedback = installScanFeedbackFakes();
  stores.locations = [b01];
  stores.warehouses = [mainWarehouse];
  stores.products = [vis, chevilles];
});
afterEach(() => {
  feedback.restore();
  vi.restoreAllMocks();
});

/**
 * Any starting movements are all of the same product, 12 units each and numbered from 1, so one of
 * them gives one line. The device and the preferences are returned with the page because the tests
 * read what was written to them.
 */
async function openLines(checking: Checking, options: { strict?: boolean; movements?: number } = {}) {
  const device = new LookupDevice([b01]);
  device.products = [chevilles, vis, colle];
  const preferences = new MemoryPreferencesStore();
  const movements = Array.from({ length: options.movements ?? 0 }, (_, i) => counted(checking, vis, 12, i + 1));
  const page = await renderFakeCounting(checking, {
    device,
    movements,
    online: false,
    preferences,
    strict: options.strict,
  });
  await page.showTab('Lignes');
  return { ...page, device, preferences };
}

/** The number of a quantity cell, without its unit. */
const valueOf = (row: HTMLElement, cell: 'units' | 'packs') =>
  /^[\d,]+/.exec(within(row).getByTestId(cell).textContent ?? '')?.[0];

describe('the "Lignes" tab', () => {
  // Each scan stays a movement of its own while the line adds them up: two packs of 6 give two
  // rows of 6 on the device, and one line of 12 units and 2 packs.
  it('counts a pack per scan on one line, shows the last movement until closed, and refuses an unknown code', async () => {
    const t = await openLines(counting(DocumentType.inventory));
    expect(screen.getByTestId('next-location').textContent).toContain('A-00');
    await t.scan(chevilles.eanCode);
    await t.scan(chevilles.eanCode);
    expect(t.device.rows.map((m) => [m.idProduct, m.quantity])).toEqual([
      [3, 6],
      [3, 6],
    ]);
    const panel = screen.getByTestId('last-movement');
    // The last-movement panel in the list's header can carry the same product name, so the last
    // match is taken as the row, then the search climbs to the element that holds the whole row.
    const line = within(within(shownTab()).getByTestId('virtual-list'))
      .getAllByText('Chevilles nylon')
      .at(-1)!
      .closest('[data-index]') as HTMLElement;
    expect([valueOf(line, 'units'), valueOf(line, 'packs')]).toEqual(['12', '2']);
    expect(screen.getByTestId('lines-count').textContent).toBe('1');
    expect(feedback.audio.played).toEqual([scanSounds.success, scanSounds.success]);

    fireEvent.click(within(panel).getByRole('button', { name: 'Fermer le dernier mouvement' }));
    await settle();
    expect(screen.queryByTestId('last-movement')).toBeNull();

    // The EAN lookup answers with the empty product and the SKU lookup with nothing, so the code
    // is refused and the two earlier movements stay alone.
    await t.scan('0000000000000');
    expect(feedback.messages).toEqual(['Erreur|Code barre incorrect']);
    expect(t.device.rows).toHaveLength(2);
  });

  // StrictMode runs effects twice on mount in development. A consumer left registered by the first
  // run would count the same scan a second time.
  it('under StrictMode, one scan makes one movement', async () => {
    const t = await openLines(counting(DocumentType.inventory), { strict: true });
    await t.scan(chevilles.eanCode);
    expect(t.device.rows).toHaveLength(1);
  });

  // The failed scan must also free the listener: its busy flag is cleared in a finally, without
  // which the second scan would wait in the hub and never count.
  it('a lookup failure is shown with its text and the failure feedback; the next scan counts', async () => {
    const t = await openLines(counting(DocumentType.inventory));
    t.device.failNextLookup = true;
    await t.scan(chevilles.eanCode);
    const dialog = screen.getByTestId('failure-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Détail' }));
    expect(within(dialog).getByTestId('failure-detail').textContent).toBe('(500) product_fct down');
    expect(feedback.audio.played).toEqual([scanSounds.failure]);
    expect(t.device.rows).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    await settle();

    await t.scan(chevilles.eanCode);
    expect(t.device.rows).toHaveLength(1);
  });

  // The first label carries its lot in (10) and is counted without a question. The second scan has
  // only the EAN, so the picker opens, and its field is empty even though LOT1 was just used.
  it('a plain EAN of a lot product opens the serial picker empty; its lot is counted and the scans come back', async () => {
    const t = await openLines(counting(DocumentType.inventory));
    await t.scan(`(01)${colle.eanCode}(10)LOT1`);
    expect(t.device.rows.map((m) => m.serial)).toEqual(['LOT1']);
    await t.scan(colle.eanCode);
    // With no target while the lot is being typed, another scan cannot be counted in the middle of
    // this one.
    expect(t.hub.scanListener).toBe(ScanListener.none);
    const field = screen.getByRole('textbox', { name: 'Lot' });
    expect((field as HTMLInputElement).value).toBe('');
    fireEvent.change(field, { target: { value: 'LOT2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    await settle();
    expect(t.device.rows.map((m) => m.serial)).toEqual(['LOT1', 'LOT2']);
    expect(t.hub.scanListener).toBe(ScanListener.regulationMobileCheckingLinesScanListener);
  });

  // The two booleans say whether the counting is still open, and whether the direction can be
  // turned, which is so only for a correction that is still open.
  it.each<[string, DocumentType, CheckingStatus, boolean, boolean]>([
    ['an inventory being counted', DocumentType.inventory, CheckingStatus.start, true, false],
    ['a correction being counted', DocumentType.correction, CheckingStatus.start, true, true],
    ['a sent correction', DocumentType.correction, CheckingStatus.middle, false, false],
  ])(
    '%s: next location %s, next direction %s; scans count only while counting',
    async (_case, type, status, counts, turns) => {
      const t = await openLines(counting(type, status), { movements: 1 });
      expect([screen.queryByTestId('next-location') !== null, screen.queryByTestId('next-direction') !== null]).toEqual(
        [counts, turns],
      );
      expect(screen.queryByRole('button', { name: 'Ajouter' }) !== null).toBe(counts);
      expect(screen.getByTestId('lines-count').textContent).toBe('1');
      // A sent counting never takes the target; a scan meant for it still counts nothing.
      act(() => t.hub.setScanListener(ScanListener.regulationMobileCheckingLinesScanListener));
      await t.scan(chevilles.eanCode);
      // Starting from one movement, an open counting goes to 2. A sent one stays at 1 because the
      // view no longer mounts the scan consumer, whatever the hub's target is.
      expect(t.device.rows).toHaveLength(counts ? 2 : 1);
    },
  );

  // The (01) field of a GS1 label holds 14 digits, so a 13-digit EAN gets a leading 0. The fake
  // device compares codes exactly, so the product is found only if the lookup also tries the code
  // without that 0. The lot in the label does not stop a product without lots from being counted.
  it('a GS1-128 label whose (01) is the EAN padded with a 0 counts that product', async () => {
    const t = await openLines(counting(DocumentType.inventory));
    await t.scan(`(01)0${chevilles.eanCode}(10)L-1`);
    expect(t.device.rows.map((m) => [m.idProduct, m.quantity])).toEqual([[chevilles.id, 6]]);
  });

  // The tab's consumer is still mounted and the counting still open here; the hub's target alone
  // keeps the scan from being counted.
  it('ignores a scan while another consumer is the target', async () => {
    const t = await openLines(counting(DocumentType.inventory));
    act(() => t.hub.setScanListener(ScanListener.productMobileSelectScanLayout));
    await t.scan(chevilles.eanCode);
    expect(t.device.rows).toEqual([]);
  });

  // A correction starts with stock going in. After the turn the pack of 6 keeps its size and
  // changes sign, giving -6.
  it('a correction turns its direction: the next scan takes a pack out', async () => {
    const t = await openLines(counting(DocumentType.correction));
    expect(screen.getByTestId('next-direction').textContent).toContain('Entrée en stock');
    fireEvent.click(screen.getByRole('button', { name: 'Changer de sens' }));
    await settle();
    expect(screen.getByTestId('next-direction').textContent).toContain('Sortie de stock');
    await t.scan(chevilles.eanCode);
    expect(t.device.rows.map((m) => m.quantity)).toEqual([-6]);
  });

  it('the next location, chosen in the picker locked to the warehouse, is stored and used', async () => {
    const t = await openLines(counting(DocumentType.inventory));
    fireEvent.click(screen.getByRole('button', { name: 'Prochain emplacement' }));
    await settle();
    expect(t.hub.scanListener).toBe(ScanListener.myMobileLocationPicker);
    await t.scan('B-01');
    // The preference holds the location's id as text, not its name. The movement scanned
    // afterwards proves that the choice is used as well as stored.
    expect(t.preferences.getString('next_location')).toBe('12');
    expect(screen.getByTestId('next-location').textContent).toContain('B-01');
    expect(t.hub.scanListener).toBe(ScanListener.regulationMobileCheckingLinesScanListener);
    await t.scan(chevilles.eanCode);
    expect(t.device.rows.map((m) => m.location?.name)).toEqual(['B-01']);
  });

  // The product comes from the mocked search, not from the device's lookups, and is still counted
  // as one pack: 12 units of product 4.
  it('"Ajouter": the select page takes the scans; a product found by search is counted on a new line', async () => {
    const t = await openLines(counting(DocumentType.inventory));
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    await settle();
    expect(t.hub.scanListener).toBe(ScanListener.productMobileSelectScanLayout);
    fireEvent.click(screen.getByRole('button', { name: 'Clavier' }));
    const input = screen.getByRole('textbox', { name: 'Recherche' });
    fireEvent.change(input, { target: { value: 'vis' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await settle();
    fireEvent.click(screen.getByText('Vis à bois'));
    await settle();
    expect(screen.queryByRole('heading', { name: 'Ajoutez' })).toBeNull();
    expect(t.device.rows.map((m) => [m.idProduct, m.quantity])).toEqual([[4, 12]]);
    expect(screen.getByTestId('lines-count').textContent).toBe('1');
    // Counting the chosen product first sets the target to none, so the tab gets its scans back
    // only when that counting has ended.
    expect(t.hub.scanListener).toBe(ScanListener.regulationMobileCheckingLinesScanListener);
  });
});
