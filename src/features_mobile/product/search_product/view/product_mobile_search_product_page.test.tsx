/*
 * Opens the whole search page in a test harness and checks what a user sees: which cards appear,
 * how quantities are written, and what happens on return from a correction or after a scan. The
 * harness stands in for the back-office, and its recorded calls tell a real new read from a mere
 * redraw. Tests set the product and detail to be answered, act through taps or scans, then look at
 * the top page only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import type { Product } from '../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { ProductRepository } from '../../../../features/product/product/data/repository/product_repository';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { StockDetail } from '../../../../features/product/stock/data/models/stock_detail';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { mainWarehouse, place } from '../../../reception/store_goods/store_goods_test_records';
import { openStockToolPage } from '../../stock_tool_page_harness';
import { lotRow, packOf10Row, product, q01 } from '../../stock_tool_test_records';
import { ProductMobileSearchProductPage } from './product_mobile_search_product_page';

// The embedded product select page makes its own repository: here it knows one product by code.
const catalogue = vi.hoisted(() => ({ products: [] as unknown[] }));
// This call is moved above the imports when the tests run, which is why `catalogue` has to be
// created with `vi.hoisted`: an ordinary constant would not exist yet when the factory needs it.
vi.mock('../../../../core_mobile/data/product/repository/product_mobile_repository', () => ({
  ProductMobileRepository: class {
    /**
     * Yields `undefined` for a code that is not in the catalogue.
     */
    async getProductDataByEan(_d: string, _m: string, wanted: { eanCode: string }) {
      return catalogue.products.find((p) => (p as Product).eanCode === wanted.eanCode);
    }
    async getProducts() {
      return catalogue.products;
    }
  },
}));

/**
 * Pages under a pushed one can stay in the document, so the last one is taken as the one in front.
 * It is looked up at each call, because taps change which page that is.
 */
const topPage = () => [...document.querySelectorAll<HTMLElement>('.app-page')].at(-1)!;
const titles = () =>
  within(topPage())
    .queryAllByRole('heading', { level: 3 })
    .map((h) => h.textContent);
/**
 * Uses the `queryAll` form so that a page without the button gives an empty list, which lets a
 * test expect 0 of them.
 */
const buttons = (name: string) => within(topPage()).queryAllByRole('button', { name });
const r02 = place(9, mainWarehouse, 'R-02');

/**
 * With a row the page goes straight to that product; without one it opens on the product choice,
 * and the harness is given the scan layout of that choice as its target.
 */
function openSearch(stock: Stock | undefined, ready: { product?: Product; detail: StockDetail }) {
  return openStockToolPage(<ProductMobileSearchProductPage stock={stock} />, {
    title: 'Recherche',
    repository: [ProductRepository, StockRepository],
    scanTarget: stock ? undefined : ScanListener.productMobileSelectScanLayout,
    // Sets the answers before the page is shown, since the page starts reading as soon as it
    // opens.
    before: (bo) => {
      bo.product = ready.product;
      bo.detail = ready.detail;
    },
  });
}

const chevilles = product({ id: 3, name: 'Chevilles nylon', pack: 6 });
/**
 * The id and the pack of 6 match `chevilles`, so the rows and the product card split quantities
 * alike.
 */
const chevillesAt = (location = q01, stockQuantity = 15) =>
  packOf10Row({
    id: 3,
    name: 'Chevilles nylon',
    conditioningName: 'Carton de 6',
    conditioningQuantity: 6,
    stockQuantity,
    idLocation: location.id,
    locationName: location.name,
    location,
  });
const resine = product({
  id: 28,
  name: 'Résine époxy',
  pack: 6,
  stockType: ProductStockType.batchNumberProductionExpiration,
});
const telemetre = product({ id: 33, name: 'Télémètre', pack: 1, stockType: ProductStockType.serialNumber });
/**
 * Each serial row is a single unit; an empty serial makes the rows that name no number.
 */
const serialRow = (serial: string) =>
  packOf10Row({ id: 33, stockType: ProductStockType.serialNumber, conditioningQuantity: 1, stockQuantity: 1, serial });

beforeEach(() => {
  installTestAppEnv();
  // Set again for each test because the array is shared by the whole module.
  catalogue.products = [chevilles];
});
afterEach(() => vi.restoreAllMocks());

describe('the stock search by product', () => {
  // Each case gives the product, its detail, the expected card titles in order and the number of
  // rows with buttons. In the lot case the location row has none and the two lot and location rows
  // have one pair each, hence 2; in the serial case only SN1 is listed with a location, hence 1.
  it.each([
    ['no stock: the product block alone, 0 units', chevilles, new StockDetail(0, [], [], [], []), ['Produit'], 0],
    [
      'a standard product: by warehouse and by location, each location row with its buttons',
      chevilles,
      new StockDetail(30, [chevillesAt(q01, 30)], [chevillesAt(q01), chevillesAt(r02)], [], []),
      ['Produit', 'Détail par dépôt', 'Détail par emplacement'],
      2,
    ],
    [
      'a lot product: the lot blocks; only its rows by lot and location carry buttons',
      resine,
      new StockDetail(
        18,
        [lotRow('LOT-R1', 18)],
        [lotRow('LOT-R1', 18)],
        [lotRow('LOT-R1', 12), lotRow('LOT-R2', 6)],
        [lotRow('LOT-R1', 12), lotRow('LOT-R2', 6)],
      ),
      ['Produit', 'Détail par dépôt', 'Détail par emplacement', 'Détail par lot', 'Détail par lot et par emplacement'],
      2,
    ],
    [
      'a serial product: the serial number blocks',
      telemetre,
      new StockDetail(2, [serialRow('')], [serialRow('')], [serialRow('SN1'), serialRow('SN2')], [serialRow('SN1')]),
      [
        'Produit',
        'Détail par dépôt',
        'Détail par emplacement',
        'Détail par numéro de série',
        'Détail par numéro de série et par emplacement',
      ],
      1,
    ],
  ])('%s', async (_name, shown, detail, blocks, rowButtons) => {
    // The opening row borrows the id and EAN code of the product under test, so the lookup by code
    // and the detail are about the same product.
    await openSearch(packOf10Row({ id: shown.id, eanCode: shown.eanCode }), { product: shown, detail });
    expect(titles()).toEqual(blocks);
    expect([buttons('Transférer').length, buttons('Corriger').length]).toEqual([rowButtons, rowButtons]);
    // The product's label, and one per lot or serial row.
    expect(buttons('Etiquette')).toHaveLength(1 + (blocks.length === 5 ? detail.serial.length : 0));
  });

  it('the total in packs of 6: 15 units read 2,5 over the pack name, then 15 over "Unité"', async () => {
    await openSearch(chevillesAt(), {
      product: chevilles,
      detail: new StockDetail(15, [chevillesAt()], [chevillesAt()], [], []),
    });
    // 15 / 6 = 2.5, written with a decimal comma. The search is limited to the product card
    // because the rows below show quantities of their own.
    const total = within(screen.getByTestId('search-product-info')).getByTestId('stock-quantity');
    expect(within(total).getByTestId('packs').textContent).toBe('2,5Carton de 6');
    expect(within(total).getByTestId('units').textContent).toBe('15Unité');
  });

  it('back from "Corriger" without saving: the loading view, then one more detail of the same product', async () => {
    const t = await openSearch(chevillesAt(), {
      product: chevilles,
      detail: new StockDetail(15, [chevillesAt()], [chevillesAt()], [], []),
    });
    expect(t.bo.calls).toEqual(['product_fct', 'stock_detail']);
    // Changed after the first read and before the return, so the 30 expected at the end can only
    // come from a second read.
    t.bo.detail = new StockDetail(30, [chevillesAt(q01, 30)], [chevillesAt(q01, 30)], [], []);
    await t.tap(buttons('Corriger')[0]!);
    expect(within(topPage()).getByRole('heading', { name: 'Correction' })).toBeTruthy();
    await t.tap(buttons('Retour')[0]!);
    expect(t.bo.calls).toEqual(['product_fct', 'stock_detail', 'stock_detail']);
    // The product is looked up once and the detail twice, both times for id 3.
    expect(t.bo.detailIds).toEqual([3, 3]);
    expect(within(topPage()).getByText('Chevilles nylon')).toBeTruthy();
    expect(within(screen.getByTestId('stock-detail-location')).getByTestId('units').textContent).toBe('30Unité');
  });

  it('a token refused for that reload: the failure dialog, and the product choice back', async () => {
    const t = await openSearch(chevillesAt(), {
      product: chevilles,
      detail: new StockDetail(15, [chevillesAt()], [chevillesAt()], [], []),
    });
    await t.tap(buttons('Corriger')[0]!);
    // Set only once the page is loaded, so the opening gets its token and the reload alone is
    // refused.
    t.session.refusal = new Error('probe failed');
    await t.tap(buttons('Retour')[0]!);
    expect(within(screen.getByRole('dialog')).getByText('Erreur inconue')).toBeTruthy();
    expect(screen.getByText('Utilisez le lecteur code barre pour sélectionner un produit')).toBeTruthy();
    // No second detail is asked: without a token the refresh is never sent, and the refusal ends
    // the loading view instead.
    expect(t.bo.calls).toEqual(['product_fct', 'stock_detail']);
  });

  it('opened from home: a product scanned in the choice, the scan target none, and its detail', async () => {
    // No product is prepared for the back-office here, because the choice finds it in the mocked
    // catalogue; this is also why `product_fct` is missing from the calls below.
    const t = await openSearch(undefined, { detail: new StockDetail(15, [chevillesAt()], [chevillesAt()], [], []) });
    expect(screen.getByText('Utilisez le lecteur code barre pour sélectionner un produit')).toBeTruthy();
    await t.scan(chevilles.eanCode);
    // Once a product is chosen, scans no longer go to the product choice.
    expect(t.hub.scanListener).toBe(ScanListener.none);
    expect(t.bo.calls).toEqual(['stock_detail']);
    expect(t.bo.detailIds).toEqual([3]);
    expect(titles()).toEqual(['Produit', 'Détail par dépôt', 'Détail par emplacement']);
  });
});
