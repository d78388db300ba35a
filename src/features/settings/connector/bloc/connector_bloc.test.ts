// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { textResponse } from '../../../../core/api/fake_http_client';
import { makeConnectorRepositories } from '../../../../core/connector/repositories/connector_repositories';
import { Checking } from '../../../../core/data/document/models/document_records';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { SettingConnector } from '../../setting/models/setting_connector';
import {
  connectorAgainstBackoffice,
  demoShopName,
  demoShopToken,
  type ConnectorHarness,
} from '../test/connector_harness';
import { ConnectorBloc } from './connector_bloc';
import {
  ConnectorGetOrdersButtonPressed,
  ConnectorLoaded,
  ConnectorNewRequestFailed,
  ConnectorNewRequestRequired,
  ConnectorUpdateOrderButtonPressed,
} from './connector_event';
import { maskedCredential } from './connector_masking';

/**
 * What a job's summary reads while no counter has moved. It is compared as a whole, so the dashes,
 * blank lines and order of the counters all matter.
 */
const zeroSummary = 'Commandes\n–––––––––\nErreur : 0\n\nAjout Commande : 0\n\nAjout lignes : 0';

/** A promise the test resolves. */
function held<T = void>(): { promise: Promise<T>; release: (value: T) => void } {
  // The Promise constructor runs its callback at once, so release is set before the function
  // returns; the "!" tells the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

describe('state rules', () => {
  it('a refused shop token: no spinner from then on, no order worked, the failure kept and counted', async () => {
    const h = await connectorAgainstBackoffice();
    const end = await h.importOrders({ identifier: 'wrong-token' });
    // The first 'loaded' comes from the settings and the first 'loading' from the job's start. The
    // 'error' state still names the step because the failed fetch leaves progressMessage alone;
    // only the finish clears it.
    expect(h.states.map((s) => [s.status, s.progressMessage])).toEqual([
      ['loaded', ''],
      ['loading', ''],
      ['loading', 'Récupération des commandes Shopify'],
      ['error', 'Récupération des commandes Shopify'],
      ['loaded', ''],
    ]);
    // One failed fetch gives one error entry: the step, " > ", the failure's text and ";". The two
    // other counters stay at 0 because no order was reached.
    expect(end.summaryMessage).toBe(
      'Commandes\n–––––––––\nErreur : 1\nRécupération des commandes Shopify > ' +
        '(401) {"errors":"[API] Invalid API key or access token"} : AppFailureCode.shopifyOrdersList;' +
        '\n\nAjout Commande : 0\n\nAjout lignes : 0',
    );
    // The state's error keeps code and message apart, while the summary joins them as "message :
    // code".
    expect([end.error.code, end.error.message]).toEqual([
      AppFailureCode.shopifyOrdersList,
      '(401) {"errors":"[API] Invalid API key or access token"}',
    ]);
    // A failed fetch makes the job skip its items, so not even the existence test of an order is
    // sent.
    expect(h.calls('document_header_linked_test')).toBe(0);

    // "Importer" again: only the summary goes, then the settings start afresh.
    h.bloc.add(new ConnectorNewRequestRequired());
    // ConnectorNewRequestRequired copies the state with an empty summary, so the earlier error is
    // still there. The state is read right after add, which works only because this handler emits
    // without awaiting anything.
    expect([h.bloc.state.status, h.bloc.state.summaryMessage, h.bloc.state.error]).toEqual(['loaded', '', end.error]);
    // ConnectorLoaded builds a whole new state instead of copying the old one, which is what
    // brings the error back to 'none'.
    h.bloc.add(new ConnectorLoaded(SettingConnector.shopify, 'autre', 'k', 's'));
    const s = h.bloc.state;
    expect([s.status, s.url, s.identifier, s.identifier2, s.progressMessage, s.error.code]).toEqual([
      'loaded',
      'autre',
      'k',
      's',
      '',
      'none',
    ]);
  });

  // Neither connector has a row in the import or push-back table, so the dispatcher's loop ends
  // without a match.
  it.each([SettingConnector.none, SettingConnector.velquist])(
    'with %s, neither job does anything',
    async (connector) => {
      const load = vi.fn(async () => makeConnectorRepositories(''));
      const bloc = new ConnectorBloc(load);
      bloc.add(new ConnectorLoaded(connector, '', '', ''));
      // Subscribed after ConnectorLoaded, so the state which that event emits is not recorded and
      // the list must stay empty.
      const states: unknown[] = [];
      bloc.subscribe((s) => states.push(s));
      bloc.add(new ConnectorGetOrdersButtonPressed('tv_demo', 'tok', 'a@b.c'));
      bloc.add(new ConnectorUpdateOrderButtonPressed('tv_demo', 'tok', 'a@b.c', [Checking.empty]));
      await bloc.settled();
      expect(states).toEqual([]);
      // The repositories are requested only once a row matches, so an unsupported connector does
      // not trigger their loading either.
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('a press whose token fails starts nothing and says why in the summary', async () => {
    const load = vi.fn(async () => makeConnectorRepositories(''));
    const bloc = new ConnectorBloc(load);
    // Same order as a real press: the old summary is cleared first, then the failure is written in
    // its place. No job event follows, so the loader must stay untouched.
    bloc.add(new ConnectorNewRequestRequired());
    bloc.add(new ConnectorNewRequestFailed(AppFailure.of('Renouvellement refusé', AppFailureCode.token)));
    await bloc.settled();
    expect(bloc.state.summaryMessage).toBe('Renouvellement refusé : AppFailureCode.token');
    expect(load).not.toHaveBeenCalled();
  });

  it('a job whose code does not load ends with the failure in the summary, and the next one tries again', async () => {
    // Only the first call rejects; later calls fall through to the resolved value set on the next
    // line.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    load.mockResolvedValue(makeConnectorRepositories('http://bo.test'));
    const bloc = new ConnectorBloc(load);
    bloc.add(new ConnectorLoaded(SettingConnector.shopify, 'boutique', 'k', ''));
    bloc.add(new ConnectorGetOrdersButtonPressed('tv_demo', 'tok', 'a@b.c'));
    await bloc.settled();
    // The dispatcher's catch writes this state. The summary was empty, so the failure stands alone
    // in it, and a plain TypeError adds no " : code" suffix.
    expect([bloc.state.status, bloc.state.summaryMessage]).toEqual([
      'loaded',
      'Failed to fetch dynamically imported module',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    // The bloc forgets a rejected load, so this call runs the loader again. Had the rejected
    // promise been kept, the count would stay at 1 and every later job would fail.
    await bloc.repositories();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the job frame', () => {
  // Every way a fetch fails ends the job on that failure: shown, counted, nothing worked after it.
  it.each([
    [
      'a failed exchange',
      (h: ConnectorHarness) => h,
      new TypeError('Failed to fetch'),
      'Récupération des commandes Shopify > Failed to fetch;',
      [AppFailureCode.exception, 'Failed to fetch'],
    ],
    [
      'a 5xx of the shop',
      (h: ConnectorHarness) =>
        h.bo.switches.failNth({ function: 'connector_shopify/orders', nth: 1, status: 502, body: 'Bad Gateway' }),
      undefined,
      'Récupération des commandes Shopify > (502) Bad Gateway : AppFailureCode.shopifyOrdersList;',
      [AppFailureCode.shopifyOrdersList, '(502) Bad Gateway'],
    ],
    [
      'an unreadable reply',
      (h: ConnectorHarness) => h.bo.switches.setFault('connector_shopify/orders', { unreadableBody: true }),
      undefined,
      'Récupération des commandes Shopify > ',
      [AppFailureCode.shopifyOrdersListDecode, undefined],
    ],
    [
      'a failed product link list, after the orders came',
      (h: ConnectorHarness) =>
        h.bo.switches.failNth({ function: 'product_list_linked_id', nth: 1, status: 500, body: 'down' }),
      undefined,
      'Récupération des liens produits dans Morvek > (500) down : AppFailureCode.productLinkedIdList;',
      [AppFailureCode.productLinkedIdList, '(500) down'],
    ],
    [
      'a failed warehouse link list',
      (h: ConnectorHarness) =>
        h.bo.switches.failNth({ function: 'warehouse_list_linked_id', nth: 1, status: 500, body: 'down' }),
      undefined,
      'Récupération des liens dépôts dans Morvek > (500) down : AppFailureCode.warehouseLinkedIdList;',
      [AppFailureCode.warehouseLinkedIdList, '(500) down'],
    ],
  ])('%s: the failure kept and counted, no order worked', async (_case, arm, thrown, entry, [code, message]) => {
    // Only the first case supplies a thrown error, given through the request hook; the others get
    // no hook and rely on the back-office switches. Returning undefined from the hook leaves the
    // request to the simulated back-office.
    const h = await connectorAgainstBackoffice(
      thrown ? (path) => (path === '/connector_shopify/orders' ? thrown : undefined) : undefined,
    );
    // The fault must be set before the import sends its first request. In the first case this step
    // just returns the harness.
    arm(h);
    const end = await h.importOrders();
    expect([end.status, end.progressMessage]).toEqual(['loaded', '']);
    expect(end.summaryMessage).toMatch(/^Commandes\n–––––––––\nErreur : 1\n/);
    // The entry follows a line break because each error entry starts with one. For the unreadable
    // reply only the part up to " > " is compared, since the decoder's wording is not fixed here.
    expect(end.summaryMessage).toContain(`\n${entry}`);
    expect(end.summaryMessage).toMatch(/\n\nAjout Commande : 0\n\nAjout lignes : 0$/);
    expect(end.error.code).toBe(code);
    if (message !== undefined) expect(end.error.message).toBe(message);
    // 'error' is a passing status: the finish puts 'loaded' over it, so it can be found only in
    // the recorded states.
    expect(h.states.filter((s) => s.status === 'error')).not.toEqual([]);
    // The fetches after the failed one are not made, and no order is looked at.
    expect(h.calls('document_header_linked_test') + h.calls('third_party_linked_test')).toBe(0);
  });

  it('a shop with nothing new ends on the zero summary, no failure', async () => {
    // Only the orders request is answered here; the other requests still reach the simulated
    // back-office.
    const h = await connectorAgainstBackoffice((path) =>
      path === '/connector_shopify/orders' ? { orders: [] } : undefined,
    );
    const end = await h.importOrders();
    // The zero summary together with code 'none' separates an empty shop from a failed fetch,
    // which would count one error.
    expect([end.status, end.summaryMessage, end.error.code]).toEqual(['loaded', zeroSummary, 'none']);
    expect(h.states.some((s) => s.status === 'error')).toBe(false);
  });
});

describe('one job at a time', () => {
  it('drops an import asked for while one runs, and keeps its settings and its progress on show', async () => {
    // Holds the first orders request open, so the job is surely still running when the second
    // import is asked for.
    const orders = held();
    let orderCalls = 0;
    const h = await connectorAgainstBackoffice(async (path) => {
      if (path !== '/connector_shopify/orders') return undefined;
      orderCalls++;
      await orders.promise;
      return undefined;
    });
    // The events are added by hand because importOrders is awaited to the end of the job, and here
    // the test has to act in the middle of it.
    h.bloc.add(new ConnectorLoaded(SettingConnector.shopify, demoShopName, demoShopToken, ''));
    h.bloc.add(new ConnectorGetOrdersButtonPressed(h.bo.database, h.token, h.bo.email));
    // The job reaches its request only after its code and the repositories have loaded, so the
    // test has to wait for the call.
    await vi.waitFor(() => expect(orderCalls).toBe(1));
    const running = h.bloc.state;
    expect(h.bloc.isJobRunning).toBe(true);

    // A second "Importer": its events change nothing and start nothing.
    h.bloc.add(new ConnectorNewRequestRequired());
    h.bloc.add(new ConnectorLoaded(SettingConnector.shopify, 'autre-boutique', 'autre-jeton', ''));
    h.bloc.add(new ConnectorGetOrdersButtonPressed(h.bo.database, h.token, h.bo.email));
    // toBe compares identity: even a new state with equal contents would fail, so this proves that
    // none of the three events emitted.
    expect(h.bloc.state).toBe(running);

    orders.release();
    await h.bloc.settled();
    // Still 1 after everything has settled: the second press was dropped, not queued to run later.
    expect(orderCalls).toBe(1);
    expect(h.bloc.state.summaryMessage).toMatch(/Ajout Commande : 4\n/);
    expect(h.bo.switches.log().filter((c) => c.function === 'third_party_fct')).toHaveLength(3);

    // Once it has ended, the next import runs.
    const again = await h.importOrders();
    expect(orderCalls).toBe(2);
    // The four orders of the first run are already in the back-office, so the second run fetches
    // them again but adds 0.
    expect(again.summaryMessage).toMatch(/Ajout Commande : 0\n/);
  });
});

describe('masking', () => {
  // The quote matters: JSON.stringify writes it as \", so the raw token does not occur in an
  // echoed body. Masking has to recognise the escaped form as well.
  const token = 'shpat_a/b"c';

  it('no shown text carries the shop token, even when the relay echoes the request into its failures', async () => {
    const echo = (body: Record<string, unknown>) => textResponse(500, JSON.stringify({ received: body }));
    const h = await connectorAgainstBackoffice((path, body) => {
      if (path === '/connector_shopify/orders') return echo(body);
      return undefined;
    });
    const failed = await h.importOrders({ url: demoShopName, identifier: token });
    // Only the token is replaced. The shop name stays readable, and the JSON around the mask is
    // intact.
    expect(failed.error.message).toBe(`(500) {"received":{"shop":"boutique-demo","token":"${maskedCredential}"}}`);
    expect(failed.summaryMessage).toContain(`"token":"${maskedCredential}"`);
    // The prefix has no character that JSON escapes, so this finds a leak in raw and escaped form
    // alike.
    expect(failed.summaryMessage).not.toContain('shpat_a');

    // Here the orders arrive and a later request for order 7 fails, so the failure reaches the
    // summary through the item's error entry, under the order's label, and not through a failed
    // orders fetch.
    const fulfilments = await connectorAgainstBackoffice((path, body) => {
      if (path === '/connector_shopify/orders') {
        return {
          orders: [{ id: 7, name: '#7', email: 'x@y.z', created_at: '2026-03-02T10:00:00Z', shipping_address: {} }],
        };
      }
      if (path === '/connector_shopify/fulfillment_order') return echo(body);
      return undefined;
    });
    const end = await fulfilments.importOrders({ url: demoShopName, identifier: token });
    expect(end.summaryMessage).toContain(
      `#7 ({"shopify":{"id":7}}) > (500) {"received":{"shop":"boutique-demo","token":"${maskedCredential}","id_order":7}} : AppFailureCode.shopifyFulfillmentsList;`,
    );
    // Joins the texts of every recorded state, since a token visible for a moment in the middle of
    // the job would be a leak too.
    const shown = fulfilments.states.flatMap((s) => [s.progressMessage, s.summaryMessage, s.error.message]).join('\n');
    expect(shown).not.toContain('shpat_a');
    // The relay still got the real token.
    expect(JSON.parse(fulfilments.requests.find((r) => r.url.endsWith('/orders'))!.body as string).token).toBe(token);
  });
});
