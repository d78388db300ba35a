import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { provision, type TypeKey } from '../../../../core/bloc/provider';
import type { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import type { Product } from '../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { Stock } from '../../../../features/product/stock/data/models/stock';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { renderInApp, type KitHarness } from '../../../../test/kit_harness';
import { signedIn } from '../../../../test/signed_in';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { ScanListener, ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../../regulation/data/repository/regulation_mobile_repository';
import { b02, packOf10Row, product } from '../../stock_tool_test_records';
import { ProductMobileCorrectionOrigin } from '../bloc/product_mobile_correction_state';
import { ProductMobileCorrectionPage } from './product_mobile_correction_page';
import { correctionQuantityErrorText } from './product_mobile_correction_steps';

// The product select page's repository is made by the page: here it knows these products by code.
const catalogue = vi.hoisted(() => ({ products: [] as unknown[] }));
vi.mock('../../../../core_mobile/data/product/repository/product_mobile_repository', () => ({
  ProductMobileRepository: class {
    async getProductDataByEan(_d: string, _m: string, wanted: { eanCode: string }) {
      return catalogue.products.find((p) => (p as Product).eanCode === wanted.eanCode);
    }
    async getProducts() {
      return catalogue.products;
    }
  },
}));

const chevilles = product({ id: 3, name: 'Chevilles nylon', pack: 6 });
const colle = product({ id: 19, name: 'Colle polyuréthane', pack: 12, stockType: ProductStockType.batchNumber });

/** Every "add" echoes with a new id. */
class FakeBackoffice {
  readonly calls: string[] = [];
  readonly headers: DocumentHeader[] = [];
  readonly movements: Movement[] = [];
  private ids = 10;
  async addCorrectionHeader(_d: string, _m: string, header: DocumentHeader): Promise<DocumentHeader> {
    this.calls.push('document_header_fct');
    this.headers.push(header);
    return header;
  }
  async addCorrection(_d: string, _m: string, checking: Checking): Promise<Checking> {
    this.calls.push('checking_fct');
    return checking.copyWith({ id: ++this.ids });
  }
  async addCorrectionMovement(_d: string, _m: string, movement: Movement): Promise<Movement> {
    this.calls.push('movement_fct');
    this.movements.push(movement);
    return movement.copyWith({ id: ++this.ids });
  }
  async addRegulation(_d: string, checking: Checking): Promise<Checking> {
    return checking;
  }
  async addRegulationMovement(_d: string, movement: Movement): Promise<Movement> {
    return movement;
  }
}

/** The location alone, as "Ajouter un produit" hands it. */
const onlyB02 = Stock.empty.copyWith({
  idWarehouse: b02.idWarehouse,
  warehouseName: 'Entrepôt principal',
  warehouse: b02.warehouse,
  idLocation: b02.id,
  locationName: b02.name,
  location: b02,
});

beforeEach(() => {
  installTestAppEnv();
  catalogue.products = [chevilles, colle];
});
afterEach(() => vi.restoreAllMocks());

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The page pushed over an opener; from a location, the opener has set the product select page's scan target. */
async function openCorrection(origin: ProductMobileCorrectionOrigin, stock: Stock) {
  const bo = new FakeBackoffice();
  const hub = new ScanProvider();
  const asRepository = <T,>(type: TypeKey<T>) => provision(type, () => bo as unknown as T);
  const harness: KitHarness = await renderInApp(<p>opener</p>, {
    providers: [
      signedIn(),
      provision(ScanProvider, () => hub),
      asRepository(CorrectionRepository),
      asRepository(RegulationMobileRepository),
    ],
  });
  if (origin === ProductMobileCorrectionOrigin.location)
    hub.setScanListener(ScanListener.productMobileSelectScanLayout);
  await act(async () => {
    void harness.navigator.push({
      transition: 'plain',
      build: () => <ProductMobileCorrectionPage origin={origin} stock={stock} />,
    });
  });
  await settle();
  const scan = async (text: string) => {
    act(() => hub.setLastScan(text));
    await settle();
  };
  const tap = async (element: HTMLElement) => {
    fireEvent.click(element);
    await settle();
  };
  const field = () => screen.getByLabelText('Quantité de conditionnement') as HTMLInputElement;
  const type = async (text: string) => {
    fireEvent.change(field(), { target: { value: text } });
    await settle();
  };
  const subtitle = () => screen.getByRole('heading', { name: 'Correction' }).nextElementSibling?.textContent;
  const validate = () => screen.getByRole('button', { name: 'Valider' }) as HTMLButtonElement;
  /** A summary card's units, above their name. */
  const units = (card: string) => within(screen.getByTestId(card)).getByTestId('units').firstElementChild?.textContent;
  return { bo, hub, harness, scan, tap, field, type, subtitle, validate, units };
}

describe('the immediate correction page', () => {
  it("from a location: a product scanned, one pack to add at once, the summary, the product's name as reference, saved and closed", async () => {
    const t = await openCorrection(ProductMobileCorrectionOrigin.location, onlyB02);
    expect(t.subtitle()).toBe('Produit');
    await t.scan(chevilles.eanCode);
    expect([t.subtitle(), t.hub.scanListener]).toEqual(["Quantité dans l'emplacement", ScanListener.none]);
    expect(screen.getByText("Saisir la quantité du produit à ajouter dans l'emplacement")).toBeTruthy();
    expect([t.field().value, t.validate().disabled, screen.getByText('6') !== null]).toEqual(['1', false, true]);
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
    expect(t.bo.calls).toEqual(['document_header_fct', 'checking_fct', 'movement_fct']);
    expect(t.bo.headers[0]?.documentNumber).toBe('Chevilles nylon');
    expect(t.bo.movements.map((m) => [m.idProduct, m.idLocation, m.quantity])).toEqual([[3, b02.id, 12]]);
    expect(t.harness.navigator.stack).toHaveLength(1);
  });

  it('a product tracked by lot asks its lot; leaving the picker without one keeps the product choice', async () => {
    const t = await openCorrection(ProductMobileCorrectionOrigin.location, onlyB02);
    await t.scan(colle.eanCode);
    expect(screen.getByRole('textbox', { name: 'Lot' })).toBeTruthy();
    expect(t.hub.scanListener).toBe(ScanListener.none);
    await t.tap(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    expect([t.subtitle(), screen.queryByRole('textbox', { name: 'Lot' })]).toEqual(['Produit', null]);
    expect(t.hub.scanListener).toBe(ScanListener.none);

    act(() => t.hub.setScanListener(ScanListener.productMobileSelectScanLayout));
    await t.scan(colle.eanCode);
    fireEvent.change(screen.getByRole('textbox', { name: 'Lot' }), { target: { value: 'LOT-9' } });
    await t.tap(screen.getByRole('button', { name: 'Valider' }));
    expect(t.subtitle()).toBe("Quantité dans l'emplacement");
    await t.tap(t.validate());
    await t.tap(screen.getByRole('button', { name: 'Enregistrer la correction' }));
    expect(t.bo.movements.map((m) => [m.idProduct, m.serial, m.quantity])).toEqual([[19, 'LOT-9', 12]]);
  });

  it('from a row of 25 in packs of 10: "2" to start and not valid, "" not valid, "3" a movement of 5 to a stock of 30', async () => {
    const t = await openCorrection(ProductMobileCorrectionOrigin.stockLocation, packOf10Row());
    expect(t.subtitle()).toBe('Création');
    expect(screen.getByText("Ajuster la quantité du produit dans l'emplacement")).toBeTruthy();
    expect([t.field().value, t.validate().disabled]).toEqual(['2', true]);
    expect(screen.getByText(correctionQuantityErrorText)).toBeTruthy();
    await t.type('');
    expect(t.validate().disabled).toBe(true);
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
});
