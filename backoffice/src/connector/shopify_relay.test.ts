// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { post, testApp } from '../test_helpers';
import { benchShop, demoShop } from './shopify_shops';

const demoBody = { shop: demoShop.name, token: demoShop.token };

describe('the Shopify relay', () => {
  it('answers the demo shop from its fixture, without a bearer token', async () => {
    const { app } = testApp();
    const orders = (await (await post(app, '/connector_shopify/orders', demoBody)).json()) as {
      orders: { id: number; name: string; created_at: string }[];
    };
    expect(orders.orders.map((o) => o.name)).toEqual(['#1001', '#1002', '#1003', '#1004']);
    // The offset is fixed because shopDateTime adds one hour to the epoch and reads the UTC
    // fields, whatever the machine's zone or the season: epoch 0 gives 1970-01-01T01:00:00+01:00.
    expect(orders.orders[0]!.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+01:00$/);
    const split = await post(app, '/connector_shopify/fulfillment_order', {
      ...demoBody,
      id_order: orders.orders[0]!.id,
    });
    const fulfilments = (await split.json()) as { fulfillment_orders: { assigned_location_id: number }[] };
    // The first order, #1001, has its screws at the main location and its tape at the secondary
    // one, hence one fulfilment order for each, in that order.
    expect(fulfilments.fulfillment_orders.map((f) => f.assigned_location_id)).toEqual([70010000001, 70010000002]);
  });

  // A token counts only together with its own shop's name, so the other shop's valid token still
  // gives 401. Id 1 is well formed but not held (404), the text '1' is malformed (400), and '{' is
  // a text as required but fails JSON.parse (422).
  it.each([
    ['an unknown shop', '/connector_shopify/orders', { shop: 'autre', token: demoShop.token }, 401],
    ["another shop's token", '/connector_shopify/orders', { shop: demoShop.name, token: benchShop.token }, 401],
    ['no token', '/connector_shopify/orders', { shop: demoShop.name }, 400],
    ['an unknown order', '/connector_shopify/fulfillment_order', { ...demoBody, id_order: 1 }, 404],
    ['an order id that is text', '/connector_shopify/fulfillment_order', { ...demoBody, id_order: '1' }, 400],
    ['an unknown product', '/connector_shopify/product', { ...demoBody, id_product: 1 }, 404],
    ['a fulfilment payload that is not JSON', '/connector_shopify/fulfillments', { ...demoBody, json: '{' }, 422],
    ['an unknown call', '/connector_shopify/customers', demoBody, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    const { app } = testApp();
    expect((await post(app, path, body)).status).toBe(status);
  });

  it('serves 1,000 orders of two lines from the bench shop', async () => {
    const { app } = testApp();
    const reply = (await (
      await post(app, '/connector_shopify/orders', { shop: benchShop.name, token: benchShop.token })
    ).json()) as {
      orders: { line_items: unknown[] }[];
    };
    expect(reply.orders).toHaveLength(1000);
    // The set of line counts equals {2} only if no order has another count.
    expect(new Set(reply.orders.map((o) => o.line_items.length))).toEqual(new Set([2]));
  });

  it('goes through the request log, the token masked, and through the fault switches of each path', async () => {
    const { app, switches } = testApp({ testFaults: true });
    const cases = [
      { status: 500, body: 'boom' },
      { status: 200, body: 'null' },
      { status: 200, body: '<html>Bad gateway</html>' },
      { status: 200, body: '[]' },
    ];
    // All four are armed before the first call and each counts every matching call from then on,
    // so nth 1 to 4 fall due on calls 1 to 4. Armed one at a time between the calls, each would
    // need nth 1.
    cases.forEach((fault, i) => switches.failNth({ function: 'connector_shopify/product', nth: i + 1, ...fault }));
    const replies: [number, string][] = [];
    for (let i = 0; i < cases.length; i++) {
      const r = await post(app, '/connector_shopify/product', { ...demoBody, id_product: 81000000010 });
      replies.push([r.status, await r.text()]);
    }
    expect(replies).toEqual(cases.map((c) => [c.status, c.body]));

    // The body sent below is valid, so the 401 comes from this standing fault and not from the
    // relay's token check.
    switches.setFault('connector_shopify/orders', { status: 401 });
    expect((await post(app, '/connector_shopify/orders', demoBody)).status).toBe(401);
    const log = switches.log();
    // Faulted calls are logged too, in order of arrival, with the forced status.
    expect(log.map((c) => [c.function, c.database, c.status])).toEqual([
      ...cases.map((c) => ['connector_shopify/product', null, c.status]),
      ['connector_shopify/orders', null, 401],
    ]);
    expect(log[0]!.body).toEqual({ shop: demoShop.name, token: '[masked]', id_product: 81000000010 });
  });
});
