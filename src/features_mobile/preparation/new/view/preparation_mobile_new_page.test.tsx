/*
 * Runs the orders-to-prepare page against a fake server and checks both what it asks and what it
 * shows. The first tests cover the list: its filter, ranges, search, retry and empty answer. The
 * nested group covers a tap on an order, comparing the moment its read is sent with the moment its
 * page is drawn. `openList` takes the list answers in the order of the reads, so the length of
 * that array follows the steps of the test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provide } from '../../../../core/bloc/provider';
import { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import { layOutVirtualLists } from '../../../../test/kit_harness';
import { viewHeader } from '../../../../test/view_fixtures';
import {
  chooseRange,
  listSubtitle,
  openOrderList,
  type ListAnswer,
  type OrderListHarness,
} from '../../../../test/order_list_harness';
import { textResponse } from '../../../../core/api/fake_http_client';
import type { HttpRequest } from '../../../../core/api/http_client';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { settle } from '../../../../test/workflow_harness';
import { DateRange } from '../../../../widgets/input/date_range';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { PreparationMobileNewPage } from './preparation_mobile_new_page';

beforeEach(() => layOutVirtualLists());
afterEach(() => vi.restoreAllMocks());

const orders = [
  viewHeader({ id: 3, documentNumber: 'CC-2026-0003', name: 'Quincaillerie Martin' }),
  viewHeader({ id: 4, documentNumber: 'CC-2026-0004', name: 'Bricolage Durand' }),
];

/**
 * The last argument is order 4, the one the tests tap, for the read of a single order.
 */
async function openList(listAnswers: ListAnswer[]): Promise<OrderListHarness> {
  return openOrderList(
    (newHttp) => (
      <Provide type={CustomerOrderRepository} value={new CustomerOrderRepository('https://bo.test', newHttp)}>
        <PreparationMobileNewPage />
      </Provide>
    ),
    listAnswers,
    orders[1]!,
  );
}

const subtitle = () => listSubtitle('A préparer');
/**
 * The pattern wants "Commande CC-" at the start, which leaves out the heading "Commande" and the
 * count "Commandes : 2".
 */
const rows = () => screen.queryAllByText(/^Commande CC-/).map((e) => e.textContent);
const dialogTitles = () => screen.queryAllByTestId('failure-dialog').map((d) => d.querySelector('h2')?.textContent);

describe('PreparationMobileNewPage', () => {
  it('asks first for the customer orders to do or complete of the last 7 days, by date', async () => {
    const t = await openList([orders]);
    const week = DateRange.sevenDays();
    const body = JSON.parse(t.http.requests[0]!.body as string) as Record<string, unknown>;
    // Compares only the keys listed here, so other parameters of the request do not fail the test.
    expect(body).toMatchObject({
      p_order_by: ' ORDER BY date',
      p_where: {
        p_search_text: '',
        p_selected_type: ['customerOrder'],
        p_selected_status: ['start', 'middle'],
        p_date_start: week.start!.format(),
        p_date_end: week.end!.format(),
      },
    });
    expect(subtitle()).toBe('Commandes : 2');
    expect(rows()).toEqual(['Commande CC-2026-0003', 'Commande CC-2026-0004']);
    expect(screen.getByRole('combobox').textContent).toBe('Depuis 7 jours');
  });

  it('"Tout" asks without dates and shows "Tout"; a search keeps the range', async () => {
    // One answer for opening, one for "Tout" and one for the search, which returns order 4 alone.
    const t = await openList([orders, orders, [orders[1]!]]);
    await chooseRange('Tout');
    expect(t.wheres()[1]).toMatchObject({ p_search_text: '', p_date_start: null, p_date_end: null });
    expect(screen.getByRole('combobox').textContent).toBe('Tout');
    const field = screen.getByRole('textbox', { name: 'Recherche' });
    fireEvent.change(field, { target: { value: '0004' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    // The null start date shows that the search kept "Tout"; had it gone back to the first filter,
    // a date would stand here.
    expect(t.wheres()[2]).toMatchObject({ p_search_text: '0004', p_date_start: null });
    expect(screen.getByRole('textbox', { name: 'Recherche' })).toHaveProperty('value', '0004');
    expect(subtitle()).toBe('Commandes : 1');
  });

  it('after a failed read, "Rafraîchir" asks again with the filter of the last list read', async () => {
    // The first read answers, the one for "Depuis 1 mois" fails, and the retry answers again.
    const t = await openList([orders, 'fail', orders]);
    await chooseRange('Depuis 1 mois');
    expect(dialogTitles()).toHaveLength(1);
    expect(screen.getAllByText('(500) down').length).toBeGreaterThan(0);
    // The failure dialog is still open and takes the page out of the accessibility tree, hence
    // `hidden`.
    fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir', hidden: true }));
    await settle();
    // Skips the failed read: the retry must equal the first filter, the 7 days, and not the month
    // that was chosen in between.
    const [first, , retried] = t.wheres();
    expect(retried).toEqual(first);
    expect(rows()).toHaveLength(2);
  });

  it('an empty answer shows "Commandes : 0" with the search bar alone', async () => {
    await openList([[]]);
    expect(subtitle()).toBe('Commandes : 0');
    expect(rows()).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Recherche' })).toBeTruthy();
  });

  it('a tap opens the order with no scan consumer; coming back does not read the list again', async () => {
    const t = await openList([orders]);
    // Sets a consumer first, so that finding `none` after the tap proves that opening the order
    // cleared it.
    act(() => t.hub.setScanListener(ScanListener.preparationMobileCheckingLinesScanListener));
    fireEvent.click(screen.getByText('Commande CC-2026-0004'));
    await settle();
    expect(t.hub.scanListener).toBe(ScanListener.none);
    expect(screen.getByRole('heading', { name: 'Commande' })).toBeTruthy();
    await act(async () => void t.navigator.pop());
    await settle();
    // Still the single read made at opening, though the page was left and shown again.
    expect(t.wheres()).toHaveLength(1);
    expect(rows()).toHaveLength(2);
    expect(t.hub.scanListener).toBe(ScanListener.none);
  });

  describe('a tap on an order', () => {
    const orderReads = (t: OrderListHarness) => t.http.requests.filter((r) => r.url.endsWith('/rpc/document_header_fct'));
    // Hidden too: under a dialog, the page is out of the accessibility tree.
    const orderHeading = () => screen.queryByRole('heading', { name: 'Commande', hidden: true });

    /** The list, with the order's read answered by `answer` and whether the order page was drawn when it left. */
    async function tapOrder(answer?: (request: HttpRequest) => ReturnType<typeof textResponse>) {
      // The list is opened before `send` is replaced, so its own read is out of the way.
      const t = await openList([orders]);
      const drawnAtRead: boolean[] = [];
      // The real method is kept, bound to its client, before the spy takes its place; calling
      // `t.http.send` from the mock would call the mock again.
      const send = t.http.send.bind(t.http);
      vi.spyOn(t.http, 'send').mockImplementation((request) => {
        if (!request.url.endsWith('/rpc/document_header_fct')) return send(request);
        // Noted at the instant the read leaves: false means that the order page was not drawn yet.
        drawnAtRead.push(orderHeading() !== null);
        // A custom answer bypasses the fake client, so the request is added to `requests` by hand;
        // without that, `orderReads` would count none.
        return answer ? (t.http.requests.push(request), Promise.resolve(answer(request))) : send(request);
      });
      return { t, drawnAtRead };
    }

    it('sends the order read before its page is drawn, once; the page shows what it answers', async () => {
      const { t, drawnAtRead } = await tapOrder();
      fireEvent.click(screen.getByText('Commande CC-2026-0004'));
      await settle();
      // One entry, and it is false: a single read, sent ahead of the page.
      expect(drawnAtRead).toEqual([false]);
      expect(orderReads(t)).toHaveLength(1);
      expect(JSON.parse(orderReads(t)[0]!.body as string)).toMatchObject({ p_action: 'get', p_data: { id: 4 } });
      expect(orderHeading()).toBeTruthy();
      expect(screen.getByRole('button', { name: /Pointer/ })).toBeTruthy();
    });

    it('a token that waits on the network: the page shows at once, and the read leaves once the token is in', async () => {
      const { t, drawnAtRead } = await tapOrder();
      // The promise's executor runs at once and puts its `resolve` here, so the test chooses when
      // the token arrives; the first value is only a placeholder.
      let release: (token: string) => void = () => undefined;
      vi.spyOn(t.authenticationBloc, 'getToken').mockReturnValue(new Promise((resolve) => (release = resolve)));
      fireEvent.click(screen.getByText('Commande CC-2026-0004'));
      await settle();
      expect(orderHeading()).toBeTruthy();
      expect(screen.getByLabelText('loading')).toBeTruthy();
      // With the token pending, the page and its spinner are up and nothing has been sent.
      expect(orderReads(t)).toHaveLength(0);
      await act(async () => release('tok-2'));
      await settle();
      // The reverse of the ready-token case: the page was already drawn when the read left.
      expect(drawnAtRead).toEqual([true]);
      // Checks the count and the token together: one read, carrying the token just released.
      expect(orderReads(t).map((r) => r.headers.Authorization)).toEqual(['Bearer tok-2']);
      expect(screen.getByRole('button', { name: /Pointer/ })).toBeTruthy();
    });

    it('a refused token sends no read and gives the error page', async () => {
      const { t } = await tapOrder();
      vi.spyOn(t.authenticationBloc, 'getToken').mockRejectedValue(
        AppFailure.of('refused', AppFailureCode.token),
      );
      fireEvent.click(screen.getByText('Commande CC-2026-0004'));
      await settle();
      expect(orderReads(t)).toHaveLength(0);
      expect(screen.getByText('ERREUR')).toBeTruthy();
      // The error page replaces the order page, so the heading is sought even among hidden
      // elements.
      expect(orderHeading()).toBeNull();
    });

    it('a read that fails is told on the order page, over its spinner', async () => {
      const { t } = await tapOrder(() => textResponse(500, 'down'));
      fireEvent.click(screen.getByText('Commande CC-2026-0004'));
      await settle();
      // The failed read is sent once, with no automatic retry.
      expect(orderReads(t)).toHaveLength(1);
      expect(orderHeading()).toBeTruthy();
      expect(dialogTitles()).toHaveLength(1);
      expect(screen.getAllByText('(500) down').length).toBeGreaterThan(0);
    });
  });
});
