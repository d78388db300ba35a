/*
 * Drives the page of the stock search by location as a user would, over a scripted back-office
 * `t.bo` that records its calls, filters and detail ids. Each test opens the page with
 * `openSearch`, taps buttons by their label, and then reads the page on top. The order of
 * `t.bo.calls` tells which ways back to the list read it again: leaving a correction does, leaving
 * "Détail" does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { openStockToolPage } from '../../stock_tool_page_harness';
import { b02, lotRow, packOf10Row } from '../../stock_tool_test_records';
import { ProductMobileSearchLocationPage } from './product_mobile_search_location_page';

// The correction page's product choice makes its own repository; nothing is chosen here.
vi.mock('../../../../core_mobile/data/product/repository/product_mobile_repository', () => ({
  ProductMobileRepository: class {
    async getProducts() {
      return [];
    }
  },
}));

// "Détail" makes a product repository of its own: it knows no EAN code, and counts the lookups.
const eanLookups = vi.hoisted(() => ({ codes: [] as string[] }));
// `vi.mock` is lifted above the other statements of the file, so its factory can use `eanLookups`
// only because `vi.hoisted` lifts that too.
vi.mock('../../../../features/product/product/data/repository/product_repository', () => ({
  ProductRepository: class {
    async getProductDataByEan(_d: string, _m: string, wanted: { eanCode: string }) {
      eanLookups.codes.push(wanted.eanCode);
      return { id: 0 };
    }
  },
}));

/**
 * The last page in document order is taken as the one on top. Searching inside it keeps the
 * buttons of a page still mounted below from matching as well.
 */
const topPage = () => [...document.querySelectorAll<HTMLElement>('.app-page')].at(-1)!;
const buttons = (name: string) => within(topPage()).queryAllByRole('button', { name });
const items = () => within(topPage()).queryAllByTestId('search-location-item');

/**
 * A line of one numbered piece. Its serial number begins with its SKU, which matters to the text
 * search in the first test.
 */
const serialRow = packOf10Row({
  id: 33,
  sku: 'TELE-50',
  name: 'Télémètre',
  stockType: ProductStockType.serialNumber,
  conditioningName: 'Unité',
  conditioningQuantity: 1,
  stockQuantity: 1,
  serial: 'TELE-50-SN0003',
});
const rows = [packOf10Row(), lotRow('LOT-R1', 12), serialRow];

/**
 * Takes the rows to return or the failure to raise. They are set in `before`, ahead of the page's
 * first read.
 */
function openSearch(stocks: readonly Stock[] | AppFailure) {
  return openStockToolPage(<ProductMobileSearchLocationPage location={b02} />, {
    title: 'Recherche',
    repository: StockRepository,
    before: (bo) => {
      bo.rows = stocks;
    },
  });
}

beforeEach(() => {
  installTestAppEnv();
  // The mock looks up `eanLookups.codes` at every call, so a new array is enough to forget the
  // lookups of the test before.
  eanLookups.codes = [];
  // The list is virtual and draws rows according to measured sizes, which a DOM without layout
  // does not give.
  layOutVirtualLists(2000, 200);
});
afterEach(() => vi.restoreAllMocks());

describe('the stock search by location', () => {
  it('the location, then each line in order with "Détail", "Transférer" and "Corriger", a serial line too', async () => {
    const t = await openSearch(rows);
    expect(t.bo.wheres.map((w) => w.location)).toEqual([b02]);
    const location = screen.getByTestId('search-location-location');
    expect(within(location).getByText('B-02')).toBeTruthy();
    expect(within(location).getByText('Entrepôt principal')).toBeTruthy();
    // The `$` after `TELE-50` keeps the serial `TELE-50-SN0003` from matching. Several texts of an
    // item may match, and the first is taken as its SKU.
    expect(items().map((item) => within(item).getAllByText(/DALLE-50|RESI-EP|TELE-50$/)[0]?.textContent)).toEqual([
      'DALLE-50',
      'RESI-EP',
      'TELE-50',
    ]);
    for (const item of items()) {
      expect(
        within(item)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Détail', 'Transférer', 'Corriger']);
    }
    expect(within(items()[2]!).getByText('TELE-50-SN0003')).toBeTruthy();
  });

  it('an empty location shows its block alone, with "Ajouter un produit"', async () => {
    await openSearch([]);
    expect(items()).toEqual([]);
    // Compared by text content, where a button that holds only an icon counts as an empty string.
    expect(
      within(topPage())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', 'Ajouter un produit']);
  });

  it('"Ajouter un produit": the product choice of the correction, and back without saving, one more read of the list', async () => {
    const t = await openSearch([]);
    await t.tap(buttons('Ajouter un produit')[0]!);
    // The listener is that of the product selection, set before the correction page is pushed.
    expect(t.hub.scanListener).toBe(ScanListener.productMobileSelectScanLayout);
    expect(within(topPage()).getByRole('heading', { name: 'Correction' })).toBeTruthy();
    expect(within(topPage()).getByText('Produit')).toBeTruthy();
    await t.tap(buttons('Retour')[0]!);
    // Two reads although nothing was saved: the reload follows the closing of the page, whatever
    // happened on it.
    expect(t.bo.calls).toEqual(['stock_list', 'stock_list']);
    expect(t.bo.wheres.map((w) => w.location)).toEqual([b02, b02]);
  });

  it('"Corriger" on a line, back without saving: one more read of the list, with the new figures', async () => {
    const t = await openSearch(rows);
    await t.tap(within(items()[0]!).getByRole('button', { name: 'Corriger' }));
    expect(within(topPage()).getByRole('heading', { name: 'Correction' })).toBeTruthy();
    // Changed while the correction page is open, so the single row and its 30 can only come from
    // the second read.
    t.bo.rows = [packOf10Row({ stockQuantity: 30 })];
    await t.tap(buttons('Retour')[0]!);
    expect(t.bo.calls).toEqual(['stock_list', 'stock_list']);
    expect(items()).toHaveLength(1);
    // The figure and its unit are separate texts joined by `textContent`, hence no space.
    expect(within(items()[0]!).getByTestId('units').textContent).toBe('30Unité');
  });

  it('"Détail" opens the line\'s product in the search by product; coming back reads nothing again', async () => {
    const t = await openSearch(rows);
    // The second item is the lot line, whose product id is the 28 expected in `detailIds`.
    await t.tap(within(items()[1]!).getByRole('button', { name: 'Détail' }));
    expect(within(topPage()).getByText('par produit')).toBeTruthy();
    // Unknown to the EAN lookup: the line's own product, and its detail.
    expect([eanLookups.codes, t.bo.detailIds]).toEqual([['3760123400413'], [28]]);
    expect(within(topPage()).getByText('Résine époxy')).toBeTruthy();
    await t.tap(buttons('Retour')[0]!);
    // The single `stock_list` is the one of the opening: the way back adds none.
    expect(t.bo.calls).toEqual(['stock_list', 'stock_detail']);
    expect(items()).toHaveLength(3);
  });

  it('a failed read: the failure dialog and its text in place of the list', async () => {
    await openSearch(AppFailure.of('(500) down', AppFailureCode.stockList));
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Fermer' })).toBeTruthy();
    // Searched in the page, whereas the dialog is searched in the whole document: the failure is
    // shown in both places.
    expect(within(topPage()).getByText('(500) down')).toBeTruthy();
    expect(items()).toEqual([]);
  });
});
