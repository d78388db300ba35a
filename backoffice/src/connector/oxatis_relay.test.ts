// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { post, testApp } from '../test_helpers';
import { oxatisDemoShop } from './oxatis_shops';

const { appid, token } = oxatisDemoShop;
/**
 * The number may also be a text, so that a case can send an element the relay's digits-only
 * pattern does not match, such as "un".
 */
const form = (tag: string, n: number | string) => `<R><${tag}>${n}</${tag}></R>`;
const body = (method: string, dataform: string) => ({ method, appid, token, dataform });

describe('the Oxatis relay', () => {
  it('answers the demo shop in XML, chosen by the method and the number in the form', async () => {
    const { app } = testApp();
    const page = await post(app, '/connector_oxatis/orders/', body('OrderGetList', form('PageNumber', 1)));
    expect(page.headers.get('content-type')).toMatch(/^text\/xml/);
    const text = await page.text();
    // The fixture's pages are [5701, 5702] and [5703]: page 1 reports a total of 2 but lists just
    // its own two ids.
    expect(text).toContain('<TotalPages>2</TotalPages>');
    expect(text).toContain('<OrderID><OxID>5701</OxID></OrderID><OrderID><OxID>5702</OxID></OrderID>');
    // This call reads OxID instead of PageNumber, and names the order back only because 5702 is in
    // the fixture.
    const update = await post(app, '/connector_oxatis/order_update/', body('OrderUpdateTracking', form('OxID', 5702)));
    expect(await update.text()).toContain('<Data>5702</Data>');
  });

  // The relay checks the credentials, then the method, then the number, then looks the page up.
  // Each case spoils one of these and leaves the earlier ones valid, so its status comes from that
  // check.
  it.each([
    ['an unknown application', { ...body('OrderGetList', form('PageNumber', 1)), appid: 'autre' }, 401],
    ['another token', { ...body('OrderGetList', form('PageNumber', 1)), token: 'x' }, 401],
    ['the method of another call', body('Product_Get', form('PageNumber', 1)), 400],
    ['a form without its number', body('OrderGetList', form('PageNumber', 'un')), 400],
    ['a page past the last', body('OrderGetList', form('PageNumber', 3)), 404],
  ])('refuses %s', async (_case, sent, status) => {
    const { app } = testApp();
    expect((await post(app, '/connector_oxatis/orders/', sent)).status).toBe(status);
  });

  it('knows its paths only with the trailing slash', async () => {
    const { app } = testApp();
    // The body is one that succeeds with the slash, so the 404 can only come from the path.
    expect((await post(app, '/connector_oxatis/orders', body('OrderGetList', form('PageNumber', 1)))).status).toBe(404);
    expect((await post(app, '/connector_oxatis/customers/', body('OrderGetList', form('PageNumber', 1)))).status).toBe(
      404,
    );
  });
});
