/*
 * Plays the transfer through the real page and bloc, with fake picker repositories and a recorded
 * back office, and checks what is shown, what is scanned for and what is sent. One long scenario
 * goes from the home menu to the closed page; two shorter ones start from a stock row. A table
 * then pins the scan target of each status. `pickerRows` is shared by the module, so it is filled
 * again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import { pickerRows } from '../../../../test/location_picker_fakes';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { mainWarehouse } from '../../../reception/store_goods/store_goods_test_records';
import { openStockToolPage } from '../../stock_tool_page_harness';
import { b02, lotRow, packOf10Row, q01 } from '../../stock_tool_test_records';
import {
  ProductMobileTransferOrigin,
  ProductMobileTransferStateStatus as Status,
} from '../bloc/product_mobile_transfer_state';
import { ProductMobileTransferPage, transferScanTarget } from './product_mobile_transfer_page';
import { transferQuantityErrorText } from './product_mobile_transfer_quantity';

// The location picker's repositories are made by the page: here they answer from `pickerRows`.
vi.mock('../../../../core_mobile/data/location/repository/location_mobile_repository', async () => ({
  LocationMobileRepository: (await import('../../../../test/location_picker_fakes')).FakeLocationMobileRepository,
}));
// Vitest hoists `vi.mock` above the imports, so the factory loads the fakes with a dynamic import;
// a name imported at the top might not be ready when it runs.
vi.mock('../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository', async () => ({
  WarehouseMobileRepository: (await import('../../../../test/location_picker_fakes')).FakeWarehouseMobileRepository,
}));

beforeEach(() => {
  installTestAppEnv();
  // A virtual list draws rows according to measured sizes, and a simulated DOM does no layout.
  // Without fixed sizes the list could stay empty.
  layOutVirtualLists(600, 100);
  pickerRows.firstLetters = ['B', 'Q'];
  pickerRows.warehouses = [mainWarehouse];
  pickerRows.locations = [b02, q01];
});
// Undoes the `getToken` spy, which sits on the prototype and would otherwise refuse tokens in
// later tests too.
afterEach(() => vi.restoreAllMocks());

/** The page pushed over an opener, as the home button or a stock row opens it. */
function openTransfer(origin: ProductMobileTransferOrigin, stock?: Stock, rows: readonly Stock[] = []) {
  // `rows` is what the stock search answers; tests that start from a stock row can leave it empty
  // because they skip the search.
  return openStockToolPage(<ProductMobileTransferPage origin={origin} stock={stock} />, {
    title: 'Transfert',
    repository: TransferRepository,
    rows,
  });
}

describe('the stock transfer page', () => {
  it("from home by location: the location's lines, a line, the destination, the packs checked, the summary, saved and closed", async () => {
    // Two lines that differ in a visible way: one without the lot, one with it, so their order can
    // be checked in the list.
    const t = await openTransfer(ProductMobileTransferOrigin.newTransfer, undefined, [
      packOf10Row(),
      lotRow('LOT-R1', 12),
    ]);
    expect([t.subtitle(), t.hub.scanListener]).toEqual(['Création', ScanListener.none]);
    expect(screen.getByText("A partir d'un produit")).toBeTruthy();
    await t.tap(screen.getByText("A partir d'un emplacement"));
    expect([t.subtitle(), t.hub.scanListener]).toEqual(['Origine', ScanListener.myMobileLocationPicker]);

    await t.scan('B-02');
    // Comparing the whole array also proves that the scan led to a single search.
    expect(t.bo.wheres.map((w) => w.location?.name)).toEqual(['B-02']);
    expect(t.hub.scanListener).toBe(ScanListener.none);
    const items = screen.getAllByTestId('transfer-stock-item');
    // The first line has no such lot and the second has it: both are kept, in the order they were
    // answered.
    expect(items.map((i) => within(i).queryByText('LOT-R1') !== null)).toEqual([false, true]);

    await t.tap(items[0]!);
    expect([t.subtitle(), t.hub.scanListener]).toEqual(['Destination', ScanListener.myMobileLocationPicker]);
    // The same picker as for the origin, but the step is now `stockSelected`, so this scan sets
    // the destination.
    await t.scan('Q-01');
    expect([t.subtitle(), t.hub.scanListener]).toEqual(['Quantité unitaire', ScanListener.none]);

    // The field starts at the row's 2 whole packs, and the whole row of 25 is taken.
    expect(screen.getByText('Quantité unitaire', { selector: 'h3' })).toBeTruthy();
    expect((screen.getByLabelText('Quantité de conditionnement') as HTMLInputElement).value).toBe('2');
    expect(screen.getByText('25')).toBeTruthy();
    expect([t.validate().disabled, screen.queryByText(transferQuantityErrorText)]).toEqual([false, null]);
    // 3 packs of 10 make 30 units, more than the 25 in the line, so the button is disabled and the
    // error shows.
    await t.type('3');
    expect([t.validate().disabled, screen.getByText('30') !== null]).toEqual([true, true]);
    expect(screen.getByText(transferQuantityErrorText)).toBeTruthy();
    // An empty text counts as 0 packs and so 0 units, below the minimum of 1.
    await t.type('');
    expect(t.validate().disabled).toBe(true);
    // 2 packs make 20 units. The field reads as it did at first, but the quantity is no longer the
    // full 25.
    await t.type('2');
    expect([t.validate().disabled, screen.queryByText(transferQuantityErrorText)]).toEqual([false, null]);

    await t.tap(t.validate());
    expect(t.subtitle()).toBe('Finalisation');
    const card = (id: string) => screen.getByTestId(id);
    expect(within(card('summary-product')).getByText('Dalles de moquette')).toBeTruthy();
    expect(within(within(card('summary-quantity')).getByTestId('units')).getByText('20')).toBeTruthy();
    expect(within(within(card('summary-quantity')).getByTestId('packs')).getByText('2')).toBeTruthy();
    expect(within(card('summary-location-origin')).getByText('B-02')).toBeTruthy();
    expect(within(card('summary-location-destination')).getByText('Q-01')).toBeTruthy();
    fireEvent.change(screen.getByTestId('product_mobile_transfer_comment_reference'), { target: { value: 'TR-9' } });
    fireEvent.change(screen.getByTestId('product_mobile_transfer_comment_entry'), { target: { value: 'Rayon B' } });

    await t.tap(screen.getByRole('button', { name: 'Enregistrer le transfert' }));
    // The first call was the stock search, hence the slice. The save then writes the header, the
    // checking and the two movements, in that order.
    expect(t.bo.calls.slice(1)).toEqual(['document_header_fct', 'checking_fct', 'movement_fct', 'movement_fct']);
    expect([t.bo.headers[0]?.documentNumber, t.bo.headers[0]?.comment]).toEqual(['TR-9', 'Rayon B']);
    // The same 20 units leave the origin and enter the destination, so the two quantities add up
    // to zero. The 5 units outside a whole pack are not moved.
    expect(t.bo.movements.map((m) => [m.idLocation, m.quantity])).toEqual([
      [b02.id, -20],
      [q01.id, 20],
    ]);
    // One entry left: the opener, with the transfer page gone from above it.
    expect(t.harness.navigator.stack).toHaveLength(1);
  });

  it('from a stock row of single units: straight to the destination, and no unit block', async () => {
    // With a pack size of 1, the 25 units are 25 packs, which is the value the field must start
    // with.
    const t = await openTransfer(ProductMobileTransferOrigin.stockLocation, packOf10Row({ conditioningQuantity: 1 }));
    expect([t.subtitle(), t.hub.scanListener]).toEqual(['Destination', ScanListener.myMobileLocationPicker]);
    await t.scan('B-02');
    expect((screen.getByLabelText('Quantité de conditionnement') as HTMLInputElement).value).toBe('25');
    // The app bar subtitle has the same words at this step, so the `h3` selector is what singles
    // out the unit block.
    expect(screen.queryByText('Quantité unitaire', { selector: 'h3' })).toBeNull();
  });

  it('a token refused for the save: the failure, in the dialog and in place of the step; nothing sent', async () => {
    const t = await openTransfer(ProductMobileTransferOrigin.stockLocation, packOf10Row());
    await t.scan('Q-01');
    // Nothing is typed: the quantity set from the row is already valid.
    await t.tap(t.validate());
    // Set up after the page has opened, because opening goes through a token gate as well. From
    // here on, the save is what asks for a token.
    vi.spyOn(AuthenticationBloc.prototype, 'getToken').mockRejectedValue(
      AppFailure.of('renewal refused', AppFailureCode.token),
    );
    await t.tap(screen.getByRole('button', { name: 'Enregistrer le transfert' }));
    expect(screen.getByTestId('failure-dialog')).toBeTruthy();
    // The message is in two places, and `getByText` would throw on more than one match.
    expect(screen.getAllByText('renewal refused').length).toBeGreaterThan(0);
    // Starting from a row makes no search, so an empty list shows that the save sent nothing.
    expect(t.bo.calls).toEqual([]);
  });
});

describe('the scan target of each step', () => {
  const { productMobileSelectScanLayout: product, myMobileLocationPicker: picker, none } = ScanListener;
  // The table has a row for each status. A new status would fall to `none` by default, so one that
  // needs scanning must be added both to the function and here.
  it.each([
    [Status.initial, none],
    [Status.loading, none],
    [Status.byProductSelected, product],
    [Status.byLocationSelected, picker],
    [Status.productSelected, none],
    [Status.locationSelected, none],
    [Status.stockSelected, picker],
    [Status.destinationSelected, none],
    [Status.quantitySelected, none],
    [Status.complete, none],
    [Status.error, none],
  ])('%s: %s', (status, target) => {
    expect(transferScanTarget(status)).toBe(target);
  });
});
