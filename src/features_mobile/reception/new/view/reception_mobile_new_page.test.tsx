/*
 * Tests the "A réceptionner" page through its rendered text and the filters it sends. `openList`
 * mounts the page over a scripted list of answers, one for each read, and `wheres()` gives back
 * the filters asked for in order, so index 1 is the second read. The tests cover the first read, a
 * retry after a failure, the range choice, an empty answer, and a visit to an order and back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provide } from '../../../../core/bloc/provider';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { PurchaseOrderRepository } from '../../../../features/reception/data/repository/purchase_order_repository';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import {
  chooseRange,
  listSubtitle,
  openOrderList,
  type ListAnswer,
  type OrderListHarness,
} from '../../../../test/order_list_harness';
import { viewHeader } from '../../../../test/view_fixtures';
import { settle } from '../../../../test/workflow_harness';
import { DateRange } from '../../../../widgets/input/date_range';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileNewPage } from './reception_mobile_new_page';

beforeEach(() => layOutVirtualLists());
afterEach(() => vi.restoreAllMocks());

const orders = [
  viewHeader({ id: 11, type: DocumentType.purchaseOrder, documentNumber: 'CF-2026-0001', name: 'Outillage Pro' }),
  viewHeader({ id: 12, type: DocumentType.purchaseOrder, documentNumber: 'CF-2026-0002', name: 'Matériaux Sud' }),
];

function openList(listAnswers: ListAnswer[]): Promise<OrderListHarness> {
  return openOrderList(
    (newHttp) => (
      <Provide type={PurchaseOrderRepository} value={new PurchaseOrderRepository('https://bo.test', newHttp)}>
        <ReceptionMobileNewPage />
      </Provide>
    ),
    listAnswers,
    orders[0]!,
  );
}

const subtitle = () => listSubtitle('A réceptionner');
/**
 * The pattern needs "Commande CF-" at the start, so the "Commandes : 2" subtitle is not counted as
 * a row.
 */
const rows = () => screen.queryAllByText(/^Commande CF-/).map((e) => e.textContent);
const refresh = async () => {
  // `hidden: true` also finds the button while it is out of the accessibility tree, as can happen
  // under an open dialog; the failure test refreshes with its dialog still up.
  fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir', hidden: true }));
  await settle();
};
const purchaseOrdersToDo = { p_selected_type: ['purchaseOrder'], p_selected_status: ['start', 'middle'] };

describe('ReceptionMobileNewPage', () => {
  it('asks first for the purchase orders to do or complete of the last 7 days; no import button', async () => {
    const t = await openList([orders]);
    const week = DateRange.sevenDays();
    // Comparing the whole array also proves that opening the page sends exactly one read.
    expect(t.wheres()).toEqual([
      expect.objectContaining({
        p_search_text: '',
        ...purchaseOrdersToDo,
        p_date_start: week.start!.format(),
        p_date_end: week.end!.format(),
      }),
    ]);
    expect(subtitle()).toBe('Commandes : 2');
    expect(rows()).toEqual(['Commande CF-2026-0001', 'Commande CF-2026-0002']);
    expect(screen.getAllByRole('button', { hidden: true }).map((b) => b.textContent)).not.toContain('Importer');
  });

  it('after a failed first read, "Rafraîchir" asks again for purchase orders, without dates', async () => {
    const t = await openList(['fail', orders]);
    expect(screen.getAllByTestId('failure-dialog')).toHaveLength(1);
    await refresh();
    // The dates are null because the failed seven-day filter was not kept: the refresh starts from
    // the initial state's filter, which has the purchase-order type but no dates.
    expect(t.wheres()[1]).toMatchObject({ ...purchaseOrdersToDo, p_date_start: null, p_date_end: null });
    expect(rows()).toHaveLength(2);
  });

  it('"Tout" asks for purchase orders without dates', async () => {
    const t = await openList([orders, orders]);
    await chooseRange('Tout');
    expect(t.wheres()[1]).toMatchObject({ ...purchaseOrdersToDo, p_date_start: null, p_date_end: null });
    expect(screen.getByRole('combobox').textContent).toBe('Tout');
  });

  it('an empty answer shows "Commandes : 0" with the search bar alone', async () => {
    // One answer that holds no orders, not an absence of answers.
    await openList([[]]);
    expect(subtitle()).toBe('Commandes : 0');
    expect(rows()).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Recherche' })).toBeTruthy();
  });

  it('a tap opens the purchase order with no scan consumer; coming back does not read the list again', async () => {
    const t = await openList([orders]);
    // Set to another listener first, so that `none` after the tap can only come from opening the
    // order.
    act(() => t.hub.setScanListener(ScanListener.receptionMobileCheckingLinesScanListener));
    fireEvent.click(screen.getByText('Commande CF-2026-0001'));
    await settle();
    expect(t.hub.scanListener).toBe(ScanListener.none);
    expect(screen.getByRole('heading', { name: 'Commande' }).nextElementSibling?.textContent).toBe('CF-2026-0001');
    await act(async () => void t.navigator.pop());
    await settle();
    // Still the single read made on opening, so the two rows below were kept and not fetched
    // again.
    expect(t.wheres()).toHaveLength(1);
    expect(rows()).toHaveLength(2);
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });
});
