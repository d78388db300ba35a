/*
 * Drives the whole correction page through its visible fields and buttons, from both ways of
 * opening it, and checks what reaches the recorded back-office calls. The shared harness pushes
 * the page over an opener and supplies scanning, typing and the summary's figures; the product
 * lookup is replaced by an in-memory catalogue refilled before each test. The cases from a
 * location go on to the saved movement, while those from a stock row concentrate on which
 * quantities are accepted and how packs become a difference in units.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { Product } from '../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { openStockToolPage } from '../../stock_tool_page_harness';
import { b02, onlyB02, packOf10Row, product } from '../../stock_tool_test_records';
import { ProductMobileCorrectionOrigin } from '../bloc/product_mobile_correction_state';
import { ProductMobileCorrectionPage } from './product_mobile_correction_page';
import { correctionQuantityErrorText } from './product_mobile_correction_steps';

// The product select page's repository is made by the page: here it knows these products by code.
const catalogue = vi.hoisted(() => ({ products: [] as unknown[] }));
// Vitest moves this call above the imports, which is why the catalogue it uses is created with
// `vi.hoisted`. The methods read `catalogue.products` when called, so the list set in `beforeEach`
// is the one they see.
vi.mock('../../../../core_mobile/data/product/repository/product_mobile_repository', () => ({
  ProductMobileRepository: class {
    /**
     * Matches on the exact code and ignores the first two arguments; an unknown code gives
     * undefined.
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
 * The pack sizes differ so that packs and units cannot be confused: 2 packs here are 12 units, and
 * 1 pack of the next product is also 12.
 */
const chevilles = product({ id: 3, name: 'Chevilles nylon', pack: 6 });
/**
 * Tracked by batch number, which sends the choice through the serial picker before the quantity
 * step.
 */
const colle = product({ id: 19, name: 'Colle polyuréthane', pack: 12, stockType: ProductStockType.batchNumber });

beforeEach(() => {
  installTestAppEnv();
  // Replaces the list on the shared object; reassigning the object itself would leave the mock
  // with the old one.
  catalogue.products = [chevilles, colle];
});
afterEach(() => vi.restoreAllMocks());

/** The page pushed over an opener; from a location, the opener has set the product select page's scan target. */
function openCorrection(origin: ProductMobileCorrectionOrigin, stock: Stock) {
  // A stock row leads straight to the quantity, with no product to scan, so no scan target is set
  // for it.
  return openStockToolPage(<ProductMobileCorrectionPage origin={origin} stock={stock} />, {
    title: 'Correction',
    repository: CorrectionRepository,
    scanTarget:
      origin === ProductMobileCorrectionOrigin.location ? ScanListener.productMobileSelectScanLayout : undefined,
  });
}

describe('the immediate correction page', () => {
  it("from a location: a product scanned, one pack to add at once, the summary, the product's name as reference, saved and closed", async () => {
    const t = await openCorrection(ProductMobileCorrectionOrigin.location, onlyB02);
    expect(t.subtitle()).toBe('Produit');
    await t.scan(chevilles.eanCode);
    // Choosing the product also switches scanning off, so a later scan cannot swap the product
    // under the quantity being typed.
    expect([t.subtitle(), t.hub.scanListener]).toEqual(["Quantité dans l'emplacement", ScanListener.none]);
    expect(screen.getByText("Saisir la quantité du produit à ajouter dans l'emplacement")).toBeTruthy();
    // The field starts at 1 pack, which already adds 6 units to an origin of 0, so it is valid
    // untouched.
    expect([t.field().value, t.validate().disabled, screen.getByText('6') !== null]).toEqual(['1', false, true]);
    // 0 packs add 0 units, and a difference of 0 is not a correction.
    await t.type('0');
    expect([t.validate().disabled, screen.getByText(correctionQuantityErrorText) !== null]).toEqual([true, true]);
    await t.type('2');
    await t.tap(t.validate());

    expect(t.subtitle()).toBe('Finalisation');
    expect([t.units('summary-old-quantity'), t.units('summary-new-quantity'), t.units('summary-movement')]).toEqual([
      '0',
      '12',
      '12',
    ]);
    expect(within(screen.getByTestId('summary-location')).getByText('B-02')).toBeTruthy();
    expect(within(screen.getByTestId('summary-location')).getByText('Entrepôt principal')).toBeTruthy();
    expect((screen.getByTestId('product_mobile_correction_comment_reference') as HTMLInputElement).value).toBe(
      'Chevilles nylon',
    );
    await t.tap(screen.getByRole('button', { name: 'Enregistrer la correction' }));
    // The order matters here: the document header is written first, then the checking, then the
    // movement.
    expect(t.bo.calls).toEqual(['document_header_fct', 'checking_fct', 'movement_fct']);
    expect(t.bo.headers[0]?.documentNumber).toBe('Chevilles nylon');
    // The movement is in units: 2 packs of 6 make 12.
    expect(t.bo.movements.map((m) => [m.idProduct, m.idLocation, m.quantity])).toEqual([[3, b02.id, 12]]);
    // One entry left on the stack: the page closed itself and the opener remains.
    expect(t.harness.navigator.stack).toHaveLength(1);
  });

  it('a product tracked by lot asks its lot; leaving the picker without one keeps the product choice and its scans', async () => {
    const t = await openCorrection(ProductMobileCorrectionOrigin.location, onlyB02);
    await t.scan(colle.eanCode);
    expect(screen.getByRole('textbox', { name: 'Lot' })).toBeTruthy();
    expect(t.hub.scanListener).toBe(ScanListener.none);
    // More than one "Retour" can be present while the picker lies over the page; the last in
    // document order is the picker's.
    await t.tap(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    expect([t.subtitle(), screen.queryByRole('textbox', { name: 'Lot' })]).toEqual(['Produit', null]);
    // With no lot given the status is still `locationSelected`, so closing the picker restores the
    // scan target noted before it opened.
    expect(t.hub.scanListener).toBe(ScanListener.productMobileSelectScanLayout);

    // The next scan is taken without tapping "Scan" first.
    await t.scan(colle.eanCode);
    fireEvent.change(screen.getByRole('textbox', { name: 'Lot' }), { target: { value: 'LOT-9' } });
    await t.tap(screen.getByRole('button', { name: 'Valider' }));
    expect([t.subtitle(), t.hub.scanListener]).toEqual(["Quantité dans l'emplacement", ScanListener.none]);
    // The quantity is left at its starting 1 pack of 12, hence the 12 units below.
    await t.tap(t.validate());
    await t.tap(screen.getByRole('button', { name: 'Enregistrer la correction' }));
    expect(t.bo.movements.map((m) => [m.idProduct, m.serial, m.quantity])).toEqual([[19, 'LOT-9', 12]]);
  });

  it('from a row of 25 in packs of 10: "2" to start and not valid, "" not valid, "3" a movement of 5 to a stock of 30', async () => {
    const t = await openCorrection(ProductMobileCorrectionOrigin.stockLocation, packOf10Row());
    expect(t.subtitle()).toBe('Création');
    expect(screen.getByText("Ajuster la quantité du produit dans l'emplacement")).toBeTruthy();
    // 25 units hold 2 whole packs of 10, the rest of 5 being dropped from the field. The
    // difference starts at 0, so nothing can be validated yet.
    expect([t.field().value, t.validate().disabled]).toEqual(['2', true]);
    expect(screen.getByText(correctionQuantityErrorText)).toBeTruthy();
    // An empty field states no quantity; it is not taken as a stock of 0.
    await t.type('');
    expect(t.validate().disabled).toBe(true);
    // 3 packs are the row's new stock, not an addition: 3 × 10 = 30, and 30 − 25 = 5 to move.
    await t.type('3');
    expect([t.validate().disabled, screen.queryByText(correctionQuantityErrorText)]).toEqual([false, null]);
    expect(screen.getByText('30')).toBeTruthy();
    await t.tap(t.validate());
    expect([t.units('summary-old-quantity'), t.units('summary-new-quantity'), t.units('summary-movement')]).toEqual([
      '25',
      '30',
      '5',
    ]);
  });

  // Fractions with either separator, a sign and trailing letters: the text is neither rounded nor
  // cut to its leading digits, so "2a" does not pass as 2.
  it.each(['1.5', '1,5', '-3', '2a'])(
    'from a row of 25 in packs of 10, %j stays as typed and is refused: the error shown, "Valider" off',
    async (text) => {
      const t = await openCorrection(ProductMobileCorrectionOrigin.stockLocation, packOf10Row());
      await t.type(text);
      expect([t.field().value, t.validate().disabled]).toEqual([text, true]);
      expect(screen.getByText(correctionQuantityErrorText)).toBeTruthy();
    },
  );
});
