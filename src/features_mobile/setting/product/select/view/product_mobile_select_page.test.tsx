/*
 * Exercises the page together with its bloc, the repository, the API client and the device store,
 * while the HTTP answers and the network probe are faked. Scans enter through the hub and texts
 * through the search input. Results are read from the requests sent, the products handed over and
 * the screen. `openSelect` builds this setup, and its `scan` and `search` helpers settle before
 * they return, so a test can assert straight after awaiting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { provision } from '../../../../../core/bloc/provider';
import { FakeHttpClient } from '../../../../../core/api/fake_http_client';
import type { HttpResponse } from '../../../../../core/api/http_client';
import { ProductApiClient } from '../../../../../core/data/product/datasource/product_api_client';
import type { Product } from '../../../../../core/data/product/models/product';
import { AppFailure } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { DBHelper } from '../../../../../core_mobile/helper/db_helper/db_helper';
import { ProductMobileDbHelper } from '../../../../../core_mobile/data/product/datasource/product_mobile_db_helper';
import { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import { freshDatabase, product } from '../../../../../core_mobile/data/helper/test_records';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { layOutVirtualLists, renderInApp, type KitHarness } from '../../../../../test/kit_harness';
import { signedIn } from '../../../../../test/signed_in';
import { installTestAppEnv } from '../../../../../test/test_app_env';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ProductMobileSelectStateOrigin as Origin } from '../bloc/product_mobile_select_state';
import { scanHintOf, searchHintOf } from './product_mobile_select_layouts';
import { ProductMobileSelectPage } from './product_mobile_select_page';

const vis = product(7, { sku: 'VIS-4X20', eanCode: '3760000000017', name: 'Vis 4x20' });
const clou = product(8, { sku: 'CLOU-70', eanCode: '3760000000024', name: 'Clou 70' });

/**
 * A 200 answer in the raw form of the HTTP client, with its body as encoded bytes. It serves where
 * the fake takes a whole response, or a promise of one, instead of a status and a text.
 */
const json = (body: unknown): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  bytes: new TextEncoder().encode(JSON.stringify(body)),
});

// The database is renewed for each test because some of them write products to the device store,
// and those rows would otherwise show up in later searches.
beforeEach(async () => {
  installTestAppEnv();
  await freshDatabase();
  layOutVirtualLists(600, 100);
});
// The `getToken` spy sits on a prototype, so without the restore it would go on rejecting in later
// tests.
afterEach(async () => {
  vi.restoreAllMocks();
  await DBHelper.close();
});

/**
 * Gives pending work eight turns of the timer queue inside `act`, so that chained promises can
 * finish and React applies their updates. It waits for no particular condition: a flow that needs
 * more turns would still be running when this returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The open failure dialog's title and technical text. */
function failureShown(): [string, string] {
  // `getByTestId` throws when no dialog is open, so calling this also checks that there is one.
  // The click comes first because the technical text is read from the opened detail.
  const dialog = screen.getByTestId('failure-dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: 'Détail' }));
  const title = within(dialog).getAllByRole('heading')[0]?.textContent ?? '';
  return [title, within(dialog).getByTestId('failure-detail').textContent ?? ''];
}

/**
 * With the opener alone on the stack the depth is 1, and a pushed select page still open would
 * make it 2. A depth of 1 after a push thus proves that the page closed before the hand-over.
 */
interface Picked {
  readonly sku: string;
  /** Pages on the stack when the product was handed over. */
  readonly depth: number;
}

interface Setup extends KitHarness {
  readonly hub: ScanProvider;
  readonly http: FakeHttpClient;
  readonly picked: Picked[];
  scan(text: string): Promise<void>;
  search(text: string): Promise<void>;
}

/** The page pushed over an opener, or embedded in it, with the scan target set as its opener sets it. */
async function openSelect(
  options: { isEmbedded?: boolean; origin?: Origin; network?: boolean; http?: FakeHttpClient } = {},
): Promise<Setup> {
  // Created here and not inside the provider, so that the test drives the same hub instance the
  // page listens to.
  const hub = new ScanProvider();
  const http = options.http ?? new FakeHttpClient();
  const network = options.network ?? true;
  const repository = new ProductMobileRepository({
    productApiClient: new ProductApiClient(http, 'https://bo.test'),
    // Sets only what the repository is told about the network. The HTTP fake is independent of it,
    // so an offline test can still see whether a request was tried.
    probe: async () => network,
  });
  const picked: Picked[] = [];
  const isEmbedded = options.isEmbedded ?? false;
  const origin = options.origin ?? (isEmbedded ? Origin.product : Origin.regulationMobileCheckingSearchProductButton);
  // The page's callback needs the harness, which exists only once `renderInApp` has returned. The
  // callback therefore reads it from this holder when it is called; a call before the holder is
  // filled would record a depth of 0.
  const holder: { harness?: KitHarness } = {};
  const page = (
    <ProductMobileSelectPage
      isEmbedded={isEmbedded}
      origin={origin}
      onSelected={(p: Product) => picked.push({ sku: p.sku, depth: holder.harness?.navigator.stack.length ?? 0 })}
    />
  );
  const harness = await renderInApp(isEmbedded ? <div style={{ height: 600 }}>{page}</div> : <p>opener</p>, {
    providers: [signedIn(), provision(ScanProvider, () => hub), provision(ProductMobileRepository, () => repository)],
  });
  holder.harness = harness;
  // Does the opener's part: the page expects to be the hub's target while it shows, so this comes
  // before the push.
  hub.setScanListener(ScanListener.productMobileSelectScanLayout);
  if (!isEmbedded) {
    await act(async () => {
      // Not awaited, because an opener's `push` ends only when the page closes, and waiting for it
      // here would block the test.
      void harness.navigator.push({ transition: 'plain', build: () => page });
    });
  }
  await settle();
  const setup: Setup = {
    ...harness,
    hub,
    http,
    picked,
    async scan(text) {
      act(() => hub.setLastScan(text));
      await settle();
    },
    async search(text) {
      // The page opens in scan mode and the input exists only in keyboard mode, so the mode is
      // switched first. Changing the text starts nothing; the Enter key below submits it.
      fireEvent.click(screen.getByRole('button', { name: 'Clavier' }));
      const input = screen.getByRole('textbox', { name: 'Recherche' });
      fireEvent.change(input, { target: { value: text } });
      fireEvent.keyDown(input, { key: 'Enter' });
      await settle();
    },
  };
  return setup;
}

describe('product select page, scan mode', () => {
  it('looks up the EAN alone of a GS1 scan, then pops before handing the product over', async () => {
    const t = await openSelect({ http: new FakeHttpClient().reply(200, JSON.stringify(vis.toJson())) });
    expect(screen.getByRole('heading', { name: 'Ajoutez' })).toBeTruthy();
    expect(screen.getByText('un produit')).toBeTruthy();
    // In GS1 notation (01) introduces the product code and (10) the batch. Only the digits after
    // (01) may reach the server, not the whole string.
    await t.scan('(01)3760000000017(10)LOT1');

    expect(t.http.requests.map((r) => r.url)).toEqual(['https://bo.test/tv_demo/rpc/product_fct']);
    const sent = t.http.jsonBodies()[0] as { p_action: string; p_data: Record<string, unknown> };
    expect(sent.p_action).toBe('getByEanCode');
    // The lookup sends an otherwise empty product with just its EAN filled in, hence the id of 0
    // and the empty sku.
    expect(sent.p_data).toMatchObject({ id: 0, ean_code: '3760000000017', sku: '' });
    expect(t.picked).toEqual([{ sku: 'VIS-4X20', depth: 1 }]);
  });

  it('embedded, stays and hands over each further product found', async () => {
    const http = new FakeHttpClient()
      .reply(200, JSON.stringify(vis.toJson()))
      .reply(200, JSON.stringify(clou.toJson()));
    const t = await openSelect({ isEmbedded: true, http });
    expect(screen.queryByRole('heading', { name: 'Ajoutez' })).toBeNull();
    await t.scan(vis.eanCode);
    await t.scan(clou.eanCode);
    // Nothing is popped for an embedded page, so the depth is 1 for both products and the second
    // scan finds the page still listening.
    expect(t.picked).toEqual([
      { sku: 'VIS-4X20', depth: 1 },
      { sku: 'CLOU-70', depth: 1 },
    ]);
    expect(screen.getByText(scanHintOf(Origin.product))).toBeTruthy();
  });

  // Each row gives a function that builds its HTTP fake, the network state, then the dialog's
  // title and detail. The body 'null' plays the server's answer to an unknown code.
  it.each([
    ['an unknown code', () => new FakeHttpClient().reply(200, 'null'), true, 'Produit non trouvé', 'Not found'],
    [
      'a lookup offline, which never reads the device',
      () => new FakeHttpClient().fail(new TypeError('Failed to fetch')),
      false,
      'Erreur inconue',
      'TypeError: Failed to fetch',
    ],
  ])('%s ends in the failure dialog and the page stays', async (_case, http, network, title, text) => {
    const t = await openSelect({ http: http(), network });
    // The scanned product is put in the device store on purpose: a lookup that fell back to the
    // device would find it, and the expected failure would not appear.
    await new ProductMobileDbHelper().addOrUpdateProducts([vis]);
    await t.scan(vis.eanCode);
    expect(failureShown()).toEqual([title, text]);
    expect(t.picked).toEqual([]);
    // Under the dialog, the page is still there.
    expect(screen.getByRole('heading', { name: 'Ajoutez', hidden: true })).toBeTruthy();
  });

  it('ignores a scan while the hub is paused or another consumer is the target', async () => {
    const t = await openSelect({ http: new FakeHttpClient().otherwise(json(vis.toJson())) });
    // Leaving scan mode sets the hub's target to none, which is the pause that the next scan runs
    // into.
    fireEvent.click(screen.getByRole('button', { name: 'Clavier' }));
    expect(t.hub.scanListener).toBe(ScanListener.none);
    await t.scan(vis.eanCode);
    act(() => t.hub.setScanListener(ScanListener.regulationMobileCheckingLinesScanListener));
    // Returning to scan mode takes the target back from the other consumer set just above.
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    expect(t.hub.scanListener).toBe(ScanListener.productMobileSelectScanLayout);
    await settle();
    // The scan made in keyboard mode is dropped, not kept: it does not run even now that scan mode
    // is back. A scan made during a lookup is treated differently and waits its turn.
    expect(t.http.requests).toEqual([]);
    await t.scan(vis.eanCode);
    expect(t.http.requests).toHaveLength(1);
  });

  it('takes a scan made during a lookup once that lookup has ended, so products come in scan order', async () => {
    const answers: ((response: HttpResponse) => void)[] = [];
    // Every request stays open until the test calls its resolver, so the first lookup can be held
    // while the second scan comes in.
    const http = new FakeHttpClient().otherwise(() => new Promise<HttpResponse>((resolve) => answers.push(resolve)));
    const t = await openSelect({ isEmbedded: true, http });
    await t.scan(vis.eanCode);
    await t.scan(clou.eanCode);
    // The second scan is waiting in the hub, because the layout takes none while the status is
    // loading.
    expect(t.http.requests).toHaveLength(1);
    // Ending the first lookup switches the consumer on again, which releases the waiting scan: the
    // count goes from 1 to 2.
    await act(async () => answers[0]?.(json(vis.toJson())));
    await settle();
    expect(t.http.requests).toHaveLength(2);
    await act(async () => answers[1]?.(json(clou.toJson())));
    await settle();
    expect(t.picked.map((p) => p.sku)).toEqual(['VIS-4X20', 'CLOU-70']);
  });

  it('a refused token ends the lookup in its failure instead of loading for ever', async () => {
    const t = await openSelect();
    // Set on the prototype because the bloc instance already exists in the provider by now.
    vi.spyOn(AuthenticationBloc.prototype, 'getToken').mockRejectedValue(
      AppFailure.of('renewal refused', AppFailureCode.token),
    );
    await t.scan(vis.eanCode);
    expect(failureShown()[1]).toBe('renewal refused');
    // The token is obtained before the request, so its refusal leaves nothing sent.
    expect(t.http.requests).toEqual([]);
  });
});

describe('product select page, keyboard mode', () => {
  it('sends the text in small letters with only the text set, lists the products, and a tap pops then hands over', async () => {
    const t = await openSelect({
      http: new FakeHttpClient().reply(200, JSON.stringify([vis.toJson(), clou.toJson()])),
    });
    await t.search('Vis');
    // Criteria that are not set go as null instead of being left out. `p_is_active` is among them,
    // so the active-only filter of the initial state does not reach the server.
    expect(t.http.jsonBodies()).toEqual([
      {
        p_where: {
          p_search_text: 'vis',
          p_is_active: null,
          p_creation_timestamp_start: null,
          p_creation_timestamp_end: null,
          p_modification_timestamp_start: null,
          p_modification_timestamp_end: null,
          p_id_warehouse: null,
        },
        p_order_by: ' ORDER BY sku',
      },
    ]);
    expect(screen.getAllByTestId('product-select-item')).toHaveLength(2);
    // Taps the second row, so that handing over the first product, as a scan does, would fail the
    // check.
    fireEvent.click(screen.getByText('Clou 70'));
    await settle();
    expect(t.picked).toEqual([{ sku: 'CLOU-70', depth: 1 }]);
  });

  it('offline, searches the device store; an empty text lists every product there', async () => {
    await new ProductMobileDbHelper().addOrUpdateProducts([vis, clou]);
    const t = await openSelect({ isEmbedded: true, network: false });
    await t.search('clou');
    expect(screen.getAllByTestId('product-select-item')).toHaveLength(1);
    fireEvent.click(screen.getByText('Clou 70'));
    await settle();
    expect(t.picked).toEqual([{ sku: 'CLOU-70', depth: 1 }]);
    // The embedded page stayed after the tap, so it can search again. An empty text is still
    // submitted as a search and matches both stored products.
    await t.search('');
    expect(screen.getAllByTestId('product-select-item')).toHaveLength(2);
    // An offline search does not even try the server, unlike a barcode lookup, which goes there
    // whatever the probe says.
    expect(t.http.requests).toEqual([]);
  });

  it('shows the last search in small letters when the mode is shown again, and a scanned product until the next search', async () => {
    // The replies are used in order: a list for the search, then a single product for the lookup.
    const http = new FakeHttpClient()
      .reply(200, JSON.stringify([clou.toJson()]))
      .reply(200, JSON.stringify(vis.toJson()));
    const t = await openSelect({ isEmbedded: true, http });
    await t.search('CLOU');
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    await t.scan(vis.eanCode);
    fireEvent.click(screen.getByRole('button', { name: 'Clavier' }));
    // The scan replaced the products but not the filter, so the input still reads 'clou' while the
    // row below it shows the scanned product.
    expect((screen.getByRole('textbox', { name: 'Recherche' }) as HTMLInputElement).value).toBe('clou');
    expect(screen.getByText('Vis 4x20')).toBeTruthy();
  });

  // One origin from each side of the hint choice. The expected texts come from the same functions
  // the page uses, so this checks that the origin reaches both modes, not the wording.
  it.each([Origin.product, Origin.correctionLocation])('shows the hints of the origin %s', async (origin) => {
    await openSelect({ isEmbedded: true, origin });
    expect(screen.getByText(scanHintOf(origin))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clavier' }));
    expect(screen.getByText(searchHintOf(origin))).toBeTruthy();
  });
});
