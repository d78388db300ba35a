/*
 * Checks the order and product clients of an Oxatis shop against a fake HTTP client, from the
 * exact bytes posted to the value or failure the caller receives. A table of calls drives the
 * rules that they share: path, body order, headers, status and "null" handling, and transport
 * failures. Separate groups then cover how the request forms are filled and how particular XML
 * replies are read. Each test queues its replies before calling, and the fake keeps the requests
 * for inspection afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../api/fake_http_client';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { OxatisOrderId } from '../../models/oxatis/oxatis_order_id';
import { OxatisProductId } from '../../models/oxatis/oxatis_product_id';
import productTemplate from './assets/oxatis_product_get_request_form.txt?raw';
import { OxatisOrderApiClient } from './oxatis_order_api_client';
import { OxatisProductApiClient } from './oxatis_product_api_client';
import { fillRequestForm, oxatisRequestForms } from './oxatis_request_form';
import { callOutcome } from '../../../../test/call_outcome';

/**
 * The host ends in a slash on purpose: relayUrl strips it before adding a path that begins with
 * one, so the expected URLs hold a single slash there.
 */
const orders = (http: FakeHttpClient) => new OxatisOrderApiClient(http, 'http://bo.test/');
const products = (http: FakeHttpClient) => new OxatisProductApiClient(http, 'http://bo.test/');
const order57 = new OxatisOrderId({ oxId: 57 });

/** Each relay call: its path, method, the number its form carries, codes, Null text and a good reply. */
const calls = [
  {
    name: 'getOxatisOrders',
    run: (http: FakeHttpClient) => orders(http).getOxatisOrders('app-1', 2, 'tok-1'),
    path: '/connector_oxatis/orders/',
    method: 'OrderGetList',
    form: fillRequestForm(oxatisRequestForms.orderGetList, 2),
    codes: ['oxatisOrdersList', 'oxatisOrdersListNull', 'oxatisOrdersListDecode'],
    nullText: 'getOxatisOrders null',
  },
  {
    name: 'getOxatisOrder',
    run: (http: FakeHttpClient) => orders(http).getOxatisOrder('app-1', order57, 'tok-1'),
    path: '/connector_oxatis/order/',
    method: 'Order_GetDetails',
    form: fillRequestForm(oxatisRequestForms.orderGetDetails, 57),
    codes: ['oxatisOrderDetail', 'oxatisOrderDetailNull', 'oxatisOrderDetailDecode'],
    nullText: 'getOxatisOrder null',
  },
  {
    name: 'updateOxatisOrderProgressState',
    // The update expects the order detail's codes and Null text, because the client gives it none
    // of its own.
    run: (http: FakeHttpClient) => orders(http).updateOxatisOrderProgressState('app-1', order57, 'tok-1'),
    path: '/connector_oxatis/order_update/',
    method: 'OrderUpdateTracking',
    form: fillRequestForm(oxatisRequestForms.orderUpdateTracking, 57),
    codes: ['oxatisOrderDetail', 'oxatisOrderDetailNull', 'oxatisOrderDetailDecode'],
    nullText: 'getOxatisOrder null',
  },
  {
    name: 'getOxatisProduct',
    // The id carries a SKU as well, yet the expected form is filled with 123 alone, which pins
    // that the SKU is not sent.
    run: (http: FakeHttpClient) =>
      products(http).getOxatisProduct('app-1', new OxatisProductId({ oxId: 123, itemSku: 'VIS' }), 'tok-1'),
    path: '/connector_oxatis/product/',
    method: 'Product_Get',
    form: fillRequestForm(oxatisRequestForms.productGet, 123),
    codes: ['oxatisProductDetail', 'oxatisProductDetailNull', 'oxatisProductDetailDecode'],
    nullText: 'getOxatisProduct null',
  },
  {
    name: 'getOxatisImages',
    run: (http: FakeHttpClient) => products(http).getOxatisImages('app-1', 3, 'tok-1'),
    path: '/connector_oxatis/images/',
    method: 'ImageGetList',
    form: fillRequestForm(oxatisRequestForms.imageGetList, 3),
    codes: ['oxatisImagesList', 'oxatisImagesListNull', 'oxatisImagesListDecode'],
    nullText: 'getOxatisImages null',
  },
] as const;

describe.each(calls)('$name', (call) => {
  // The Decode code is left out here, since a reply that breaks one reader may suit another; the
  // "replies" group below tests it on an order.
  const [plain, nullCode] = call.codes;

  it('posts the method, the shop, the token and the filled form, in that order, with only the JSON content type', async () => {
    // One reply has to serve every call in the table, because a reader that threw would reject the
    // bare await below. "Date" is there for the order, which fails without it; the tracking update
    // finds no "Data" and simply resolves to "error".
    const http = new FakeHttpClient().reply(200, '<Date>2026-03-02T10:15:30</Date>', 'text/xml; charset=utf-8');
    await call.run(http);
    const request = http.requests[0]!;
    expect([request.method, request.url]).toEqual(['POST', `http://bo.test${call.path}`]);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    // Compares the raw text and not a parsed object, so a change in the order of the keys fails
    // the test too.
    expect(request.body).toBe(
      JSON.stringify({ method: call.method, appid: 'app-1', token: 'tok-1', dataform: call.form }),
    );
  });

  it.each([
    ['500 with a body', 500, 'boom', [plain, '(500) boom']],
    ['200 "null"', 200, 'null', [nullCode, call.nullText]],
  ])('%s', async (_case, status, body, expected) => {
    expect(await callOutcome(call.run(new FakeHttpClient().reply(status, body)))).toEqual(expected);
  });

  // The expected "thrown" stands where a code would be: the relay must not wrap a transport error
  // in an AppFailure of its own.
  it('lets a failed exchange through as the transport raised it', async () => {
    const http = new FakeHttpClient().fail(new TypeError('Failed to fetch'));
    expect(await callOutcome(call.run(http))).toEqual(['thrown', 'Failed to fetch']);
  });
});

describe('request forms', () => {
  it('replace every placeholder by the bare number and change nothing else', () => {
    // The placeholder occurs twice, so replacing only the first would show. "##pageNumber##"
    // belongs to other forms and must survive: with 123 the text becomes
    // "a123b<x>123</x>##pageNumber##".
    const twice = { template: 'a##oxId##b<x>##oxId##</x>##pageNumber##', placeholder: '##oxId##' } as const;
    expect(fillRequestForm(twice, 123)).toBe('a123b<x>123</x>##pageNumber##');
    expect(fillRequestForm(oxatisRequestForms.productGet, 123)).toBe(productTemplate.replaceAll('##oxId##', '123'));
    // Without a placeholder in the template, both sides of the comparison above would be the same
    // untouched text and it would prove nothing.
    expect(productTemplate).toContain('##oxId##');
  });

  // One value for each way to be refused: below zero, a fraction, not a number, and 2 ** 53, which
  // is one above the largest safe integer.
  it.each([-1, 1.5, Number.NaN, 2 ** 53])('refuse %d, so no other text reaches a form', (value) => {
    expect(() => fillRequestForm(oxatisRequestForms.orderGetList, value)).toThrow();
  });

  it('each hold the placeholder the call fills', () => {
    // replaceAll reports nothing when it finds no match, so a form that lost its placeholder would
    // be sent without its number; this check catches that.
    for (const form of Object.values(oxatisRequestForms)) expect(form.template).toContain(form.placeholder);
  });
});

describe('replies', () => {
  // The error is raised inside the reader, and its text must reach the caller unchanged beside the
  // Decode code.
  it('an order without "Date" fails with the Decode code and the reader\'s text', async () => {
    const http = new FakeHttpClient().reply(200, '<Order><OxID>57</OxID></Order>');
    expect(await callOutcome(orders(http).getOxatisOrder('a', order57, 't'))).toEqual([
      AppFailureCode.oxatisOrderDetailDecode,
      'Missing element "Date"',
    ]);
  });

  it('an order page and a product are read from the XML text, its entities decoded', async () => {
    // The fake answers in the order the replies were queued, so the order page must be requested
    // before the product.
    const http = new FakeHttpClient()
      .reply(200, '<R><TotalPages>2</TotalPages><OrderIDs><OrderID><OxID>57</OxID></OrderID></OrderIDs></R>')
      .reply(200, '<Product><OxID>123</OxID><Name>Vis &amp; Clou</Name></Product>');
    const page = await orders(http).getOxatisOrders('a', 1, 't');
    expect([page.totalPages, page.orderIds]).toEqual([2, [order57]]);
    expect(
      (await products(http).getOxatisProduct('a', new OxatisProductId({ oxId: 123, itemSku: '' }), 't')).name,
    ).toBe('Vis & Clou');
  });

  // Only a "Data" equal to the id sent confirms the update. "57 " with its trailing space does not
  // count as a whole number, so it is treated like a missing element and not like 57.
  it.each([
    ['the id sent', '<Data>57</Data>', 'success'],
    ['0', '<Data>0</Data>', 'error'],
    ['no "Data"', '<Result>ok</Result>', 'error'],
    ['another id', '<Data>58</Data>', 'error'],
    ['a text', '<Data>57 </Data>', 'error'],
  ])('the tracking update of order 57 answering %s gives %s', async (_case, reply, expected) => {
    const http = new FakeHttpClient().reply(200, reply);
    expect(await orders(http).updateOxatisOrderProgressState('a', order57, 't')).toBe(expected);
  });

  // Order 0 is the telling case: if an unreadable "Data" were read as 0, the first two replies
  // would wrongly confirm it. Only the third, which really holds 0, may give "success".
  it('the tracking update of order 0 is not confirmed by a missing or unreadable "Data"', async () => {
    const order0 = new OxatisOrderId({ oxId: 0 });
    const http = new FakeHttpClient()
      .reply(200, '<Result />')
      .reply(200, '<Data>x</Data>')
      .reply(200, '<Data>0</Data>');
    const client = orders(http);
    // The awaits run one after another, so each call takes the reply queued for it and the results
    // line up with the expected list.
    expect([
      await client.updateOxatisOrderProgressState('a', order0, 't'),
      await client.updateOxatisOrderProgressState('a', order0, 't'),
      await client.updateOxatisOrderProgressState('a', order0, 't'),
    ]).toEqual(['error', 'error', 'success']);
  });
});
