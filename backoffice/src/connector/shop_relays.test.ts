// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { post, testApp } from '../test_helpers';
import { demoPrestaShop } from './prestashop_shops';
import { demoWooShop } from './woocommerce_shops';

const woo = { url: demoWooShop.url, key: demoWooShop.key, secret: demoWooShop.secret };
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The token is the Base64 of the key and a trailing colon, as in HTTP Basic credentials with no
 * password. The colon matters: the refusal table below expects 400 for the same key encoded
 * without it.
 */
const presta = { server: demoPrestaShop.server, token: base64(`${demoPrestaShop.key}:`) };
const waiting = 'filter[current_state]=[2]';

describe('the WooCommerce relay', () => {
  it('lists the orders to prepare until the shop completes one', async () => {
    const { app } = testApp();
    const numbers = async () =>
      ((await (await post(app, '/connector_woocommerce/orders', woo)).json()) as { number: string }[]).map(
        (o) => o.number,
      );
    expect(await numbers()).toEqual(['4101', '4102']);
    // The call carries no status: the relay itself writes 'completed' on the order object that
    // WooShops keeps, and 'orders' lists only 'processing' ones. So 4101 leaves the next list and
    // 4102 stays.
    const done = (await (await post(app, '/connector_woocommerce/order_status', { ...woo, order: 4101 })).json()) as {
      status: string;
    };
    expect(done.status).toBe('completed');
    expect(await numbers()).toEqual(['4102']);
    // Zero passes the id check of this relay, matches no order and gets a 200 reply with an empty
    // record, so a client has to look at the id or status, not at the HTTP code.
    const unknown = (await (await post(app, '/connector_woocommerce/order_status', { ...woo, order: 0 })).json()) as {
      id: number;
      status: string;
    };
    expect([unknown.id, unknown.status]).toEqual([0, '']);
  });

  it('answers a product and the variations of a variable one, without charset on the products call', async () => {
    const { app } = testApp();
    const product = await post(
      app,
      '/connector_woocommerce/products',
      { ...woo, product: 310 },
      {
        'Content-Type': 'application/json',
      },
    );
    expect(((await product.json()) as { type: string }).type).toBe('variable');
    // The relay reads url, key, secret and product, so the extra server field must make no
    // difference.
    const variations = (await (
      await post(app, '/connector_woocommerce/products_variations', { server: woo.url, ...woo, product: 310 })
    ).json()) as { id: number }[];
    expect(variations.map((v) => v.id)).toEqual([311, 312]);
  });

  // Credential fields are checked first (400), then the shop they name (401), then the call's own
  // argument (400 or 404). '4101' is refused although order 4101 exists, because an id has to be a
  // number.
  it.each([
    ['another secret', '/connector_woocommerce/orders', { ...woo, secret: 'cs_autre' }, 401],
    ['no key', '/connector_woocommerce/orders', { url: woo.url, secret: woo.secret }, 400],
    ['an unknown product', '/connector_woocommerce/products', { ...woo, product: 999 }, 404],
    ['an order id that is text', '/connector_woocommerce/order_status', { ...woo, order: '4101' }, 400],
    ['an unknown call', '/connector_woocommerce/customers', woo, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await post(testApp().app, path, body)).status).toBe(status);
  });
});

describe('the PrestaShop relay', () => {
  it('lists the orders of the state asked for; none is "[]"', async () => {
    const { app } = testApp();
    // Kept as text because the empty case is compared literally: no match gives a bare [] instead
    // of an object with an empty orders list, so a reader must accept both shapes.
    const listed = async (filter: string) =>
      (await post(app, '/connector_prestashop/orders', { ...presta, filter })).text();
    const orders = JSON.parse(await listed(waiting)) as { orders: { id: number; id_customer: string }[] };
    expect(orders.orders.map((o) => [o.id, o.id_customer])).toEqual([
      [51, '7'],
      [52, '8'],
    ]);
    expect(await listed('filter[current_state]=[9]')).toBe('[]');
  });

  it('records the state of an update and keeps it in the order document', async () => {
    const { app } = testApp();
    const xml = await (await post(app, '/connector_prestashop/order_detail', { ...presta, id: 51 })).text();
    expect(xml).toContain(
      '<current_state xlink:href="https://boutique-presta.example/api/order_states/2"><![CDATA[2]]>',
    );
    expect(xml).toContain("près de l'entrée");
    // Swaps the whole state element, link attribute included, for a bare one holding 3 and keeps
    // the rest of the document as read. The dot does not cross line breaks, so an element spread
    // over several lines would stay at 2.
    const update = xml.replace(
      /<current_state[^>]*>.*<\/current_state>/,
      '<current_state><![CDATA[3]]></current_state>',
    );
    const applied = await post(app, '/connector_prestashop/orders_update', { ...presta, xml: base64(update) });
    expect([applied.status, await applied.text()]).toEqual([200, 'success']);
    const after = await (await post(app, '/connector_prestashop/order_detail', { ...presta, id: 51 })).text();
    expect(after).toContain('order_states/3"><![CDATA[3]]>');
    const left = (await (await post(app, '/connector_prestashop/orders', { ...presta, filter: waiting })).json()) as {
      orders: { id: number }[];
    };
    expect(left.orders.map((o) => o.id)).toEqual([52]);
  });

  // The last two rows fail for different reasons: '<order/>' holds characters outside the Base64
  // alphabet, while the other is proper Base64 but has an id and no state element.
  it.each([
    ['another key', '/connector_prestashop/orders', { ...presta, token: base64('AUTRE:'), filter: waiting }, 401],
    [
      'a key without its colon',
      '/connector_prestashop/orders',
      { ...presta, token: base64(demoPrestaShop.key), filter: waiting },
      400,
    ],
    ['a filter of another form', '/connector_prestashop/orders', { ...presta, filter: 'state=2' }, 400],
    ['an unknown address', '/connector_prestashop/addresses', { ...presta, id: 1 }, 404],
    ['an update that is not Base64', '/connector_prestashop/orders_update', { ...presta, xml: '<order/>' }, 400],
    [
      'an update without the bare state',
      '/connector_prestashop/orders_update',
      { ...presta, xml: base64('<id><![CDATA[51]]></id>') },
      400,
    ],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await post(testApp().app, path, body)).status).toBe(status);
  });

  it('goes through the request log with the credential masked', async () => {
    const { app, switches } = testApp({ testFaults: true });
    await post(app, '/connector_prestashop/countries', { ...presta, id: 8 });
    // Comparing the whole body shows that only the token is replaced: server and id stay readable,
    // and a second log entry would fail.
    expect(switches.log().map((c) => [c.function, c.status, c.body])).toEqual([
      ['connector_prestashop/countries', 200, { server: presta.server, token: '[masked]', id: 8 }],
    ]);
  });
});
