/*
 * Tests the stock location page with fake repositories, from the ids it asks for to the location
 * id it hands back. `openStock` pushes the page over a plain first page, so closing it can be seen
 * in the navigator's stack. The cases differ in the product's tracking and in the stock rows,
 * which decide which blocks are shown and which rows get a button. The last case makes a read
 * fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Provide } from '../../../../../core/bloc/provider';
import type { Product } from '../../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../../core/data/product/models/product_stock_type';
import { AppFailure } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { ProductRepository } from '../../../../../features/product/product/data/repository/product_repository';
import { Stock } from '../../../../../features/product/stock/data/models/stock';
import { StockDetail } from '../../../../../features/product/stock/data/models/stock_detail';
import { StockRepository } from '../../../../../features/product/stock/data/repository/stock_repository';
import { viewProduct } from '../../../../../test/view_fixtures';
import { renderWorkflowPage, settle, type WorkflowHarness } from '../../../../../test/workflow_harness';
import { PreparationMobileCheckingProductStockLocationPage } from './preparation_mobile_checking_product_stock_location_page';

const standard = viewProduct({ id: 7 });
const batch = viewProduct({ id: 8, stockType: ProductStockType.batchNumber });

function row(fields: { idLocation?: number; locationName: string; stockQuantity: number; serial?: string; pack?: [string, number] }): Stock {
  // Without `pack`, a row is in cartons of 10; the pack test overrides it to tell the row's pack
  // from the product's.
  const [conditioningName, conditioningQuantity] = fields.pack ?? ['Carton', 10];
  // Starts from the empty stock and sets the fields under test. `idLocation` and `serial` are
  // written even when not given, so such a row has them as undefined.
  return new Stock({
    ...Stock.empty,
    id: 7,
    conditioningName,
    conditioningQuantity,
    stockQuantity: fields.stockQuantity,
    idWarehouse: 1,
    warehouseName: 'Dépôt central',
    idLocation: fields.idLocation,
    locationName: fields.locationName,
    serial: fields.serial,
  });
}

function detail(location: Stock[], serialLocation: Stock[] = []): StockDetail {
  // The location rows go in third and the batch or serial rows fifth; the other lists stay empty
  // because the page does not draw them.
  return new StockDetail(0, [], location, [], serialLocation);
}

interface StockHarness extends WorkflowHarness {
  /**
   * `pages` is the depth of the navigator's stack at the moment of the call, which records whether
   * the page had closed by then.
   */
  readonly chosen: { id: number; pages: number }[];
  readonly asked: { product: number[]; stock: number[] };
}

/** The page over a first one, on a product and its stock (or a failure). */
async function openStock(product: Product, stock: StockDetail | Error): Promise<StockHarness> {
  const chosen: { id: number; pages: number }[] = [];
  const asked = { product: [] as number[], stock: [] as number[] };
  const products = {
    // Keeps the id asked for and answers with the given product whatever that id is, so the id is
    // checked through `asked` and not through what is drawn.
    getProductData: async (_d: string, _e: string, p: Product) => {
      asked.product.push(p.id);
      return product;
    },
  };
  const stocks = {
    getStockDetail: async (_d: string, s: Stock) => {
      asked.stock.push(s.id);
      // Just the stock read can fail here, so an error case has a product that was read and a
      // stock that was not.
      if (stock instanceof Error) throw stock;
      return stock;
    },
  };
  // Stands in for the opener: its text on screen later proves that the user is back on it.
  const t = await renderWorkflowPage(<p>carousel</p>);
  await act(async () => {
    void t.navigator.push({
      transition: 'plain',
      build: () => (
        <Provide type={ProductRepository} value={products as unknown as ProductRepository}>
          <Provide type={StockRepository} value={stocks as unknown as StockRepository}>
            <PreparationMobileCheckingProductStockLocationPage
              idProduct={product.id}
              onSelected={(id) => chosen.push({ id, pages: t.navigator.stack.length })}
            />
          </Provide>
        </Provide>
      ),
    });
  });
  await settle();
  return { ...t, chosen, asked };
}

const locationRows = () => screen.queryAllByTestId('stock-location-row');
const serialRows = () => screen.queryAllByTestId('stock-serial-location-row');
/**
 * Counts with `queryAll`, which gives 0 for a row without a button where `getBy` would throw.
 */
const selectButtons = (rows: HTMLElement[]) =>
  rows.map((r) => within(r).queryAllByRole('button', { name: 'Sélectionner' }).length);

describe('PreparationMobileCheckingProductStockLocationPage', () => {
  it('reads the product and its stock by the given id, under "Stock" / "par emplacement"', async () => {
    const t = await openStock(standard, detail([row({ idLocation: 3, locationName: 'A-01', stockQuantity: 25 })]));
    expect(t.asked).toEqual({ product: [7], stock: [7] });
    // The subtitle is looked up as the element right after the heading, so the two must stay next
    // to each other in the app bar.
    expect(screen.getByRole('heading', { name: 'Stock' }).nextElementSibling?.textContent).toBe('par emplacement');
    expect(within(screen.getByTestId('product-info')).getByText('Gants de manutention')).toBeTruthy();
  });

  it('without stock, the location block holds its title and nothing to choose', async () => {
    await openStock(standard, detail([]));
    expect(within(screen.getByTestId('stock-detail-location')).getByText('Détail par emplacement')).toBeTruthy();
    expect(locationRows()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Sélectionner' })).toBeNull();
    // The product is not tracked, so the batch and serial block is left out altogether and not
    // shown empty.
    expect(screen.queryByTestId('stock-detail-serial-location')).toBeNull();
  });

  it('an untracked product: a button per row with a location; a row without one has none', async () => {
    await openStock(
      standard,
      detail([
        row({ idLocation: 3, locationName: 'A-01', stockQuantity: 25 }),
        row({ locationName: 'Quai', stockQuantity: 5 }),
      ]),
    );
    // The second row, "Quai", has no `idLocation`: it is still listed with its quantity, but there
    // is no id to hand back.
    expect(selectButtons(locationRows())).toEqual([1, 0]);
  });

  it('a batch product: location rows without buttons, batch rows with them', async () => {
    await openStock(
      batch,
      detail(
        [row({ idLocation: 3, locationName: 'A-01', stockQuantity: 30 })],
        [
          row({ idLocation: 3, locationName: 'A-01', stockQuantity: 20, serial: 'L-001' }),
          row({ idLocation: 3, locationName: 'A-01', stockQuantity: 10, serial: 'L-002' }),
        ],
      ),
    );
    // This row does have location 3, so the missing button comes from the product being tracked by
    // batch.
    expect(selectButtons(locationRows())).toEqual([0]);
    // Both batches lie in the same location, and each still gets its own button.
    expect(selectButtons(serialRows())).toEqual([1, 1]);
    expect(screen.getByText('Détail par lot et par emplacement')).toBeTruthy();
    expect(serialRows().map((r) => within(r).getByText(/^L-00/).textContent)).toEqual(['L-001', 'L-002']);
  });

  it("a location row counts in its own pack, a batch row in the product's", async () => {
    // 24 units: 4 packs of 6 on the location row, 2 packs of 10 on the batch row.
    await openStock(
      batch,
      detail(
        [row({ idLocation: 3, locationName: 'A-01', stockQuantity: 24, pack: ['Boîte', 6] })],
        [row({ idLocation: 3, locationName: 'A-01', stockQuantity: 24, serial: 'L-001', pack: ['Boîte', 6] })],
      ),
    );
    const packs = (r: HTMLElement) => within(r).getByTestId('packs').textContent;
    // 24 units / 6 per "Boîte" = 4: the location row uses the pack it carries.
    expect(packs(locationRows()[0]!)).toMatch(/^4\s*Boîte/);
    // This row carries "Boîte" of 6 as well, yet the product's pack is used: 24 / 10 = 2.4, shown
    // with a decimal comma. Were the row's pack taken, it would read 4.
    expect(packs(serialRows()[0]!)).toMatch(/^2,4\s*Carton/);
  });

  it('"Sélectionner" closes the page before the opener gets the location id', async () => {
    const t = await openStock(
      standard,
      detail([
        row({ idLocation: 3, locationName: 'A-01', stockQuantity: 25 }),
        row({ idLocation: 9, locationName: 'B-04', stockQuantity: 5 }),
      ]),
    );
    // Picks the second row, so handing back the first row's id 3 by mistake would be noticed.
    fireEvent.click(within(locationRows()[1]!).getByRole('button', { name: 'Sélectionner' }));
    await settle();
    // A depth of 1 means the page was already gone when the callback ran; had the callback come
    // first, it would be 2.
    expect(t.chosen).toEqual([{ id: 9, pages: 1 }]);
    expect(screen.getByText('carousel')).toBeTruthy();
  });

  it('a failed read: one dialog, the message as the body, and back hands nothing', async () => {
    const t = await openStock(standard, AppFailure.of('Produit introuvable', AppFailureCode.exception));
    // The failure is shown both as a dialog and in the body, but the listener must open a single
    // dialog for it.
    expect(screen.getAllByTestId('failure-dialog')).toHaveLength(1);
    // The dialog keeps the message behind its detail; the body shows it.
    expect(screen.getByText('Produit introuvable')).toBeTruthy();
    // Two pops, as the dialog lies over the page: the first closes the dialog and the second the
    // page.
    await act(async () => {
      t.navigator.pop();
      t.navigator.pop();
    });
    await settle();
    expect(t.navigator.stack).toHaveLength(1);
    // Leaving without a choice must not call `onSelected`, not even with an empty id.
    expect(t.chosen).toEqual([]);
  });
});
