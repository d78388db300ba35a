import type { OxatisFixtureShops } from './oxatis_shops';

// The Oxatis side of the connector relay: POST /connector_oxatis/<call>/ with
// the shop's method, application id, token and form in the body. It answers
// XML from the fixture shop and never reaches out to any address.

function reply(status: number, body: string): Response {
  return new Response(body, {
    status,
    headers: { 'Content-Type': 'text/xml; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

const fault = (status: number, message: string) =>
  reply(status, `<?xml version="1.0" encoding="utf-8"?><Error>${message}</Error>`);

/** Each call with the method its form is for, and the element of the form that carries its number. */
export const oxatisRelayCalls = {
  orders: { method: 'OrderGetList', number: 'PageNumber' },
  order: { method: 'Order_GetDetails', number: 'OxID' },
  order_update: { method: 'OrderUpdateTracking', number: 'OxID' },
  product: { method: 'Product_Get', number: 'OxID' },
  images: { method: 'ImageGetList', number: 'PageNumber' },
} as const;

export type OxatisRelayCall = keyof typeof oxatisRelayCalls;

export function isOxatisRelayCall(call: string): call is OxatisRelayCall {
  return Object.hasOwn(oxatisRelayCalls, call);
}

/** The one number of a form: the element's digits; undefined when absent or not plain digits. */
function numberIn(dataform: string, tag: string): number | undefined {
  const match = new RegExp(`<${tag}>(\\d{1,15})</${tag}>`).exec(dataform);
  return match ? Number(match[1]) : undefined;
}

/** One relay call on a parsed body: 400 for a malformed one, 401 for an unknown shop or token, 404 for an unknown id. */
export function oxatisRelay(shops: OxatisFixtureShops, call: OxatisRelayCall, body: Record<string, unknown>): Response {
  const { method, appid, token, dataform } = body;
  if (typeof appid !== 'string' || typeof token !== 'string') return fault(400, 'appid and token required');
  const shop = shops.shop(appid, token);
  if (!shop) return fault(401, 'Invalid application id or token');
  const expected = oxatisRelayCalls[call];
  if (method !== expected.method) return fault(400, `method must be ${expected.method}`);
  if (typeof dataform !== 'string') return fault(400, 'dataform must be a text');
  const n = numberIn(dataform, expected.number);
  if (n === undefined) return fault(400, `dataform without ${expected.number}`);
  const found = (xml: string | undefined) => (xml === undefined ? fault(404, 'Not found') : reply(200, xml));
  switch (call) {
    case 'orders':
      return found(shop.orderPage(n));
    case 'order':
      return found(shop.order(n));
    case 'product':
      return found(shop.product(n));
    case 'images':
      return found(shop.imagePage(n));
    case 'order_update':
      // The shop confirms the tracking update by naming the order back.
      return shop.order(n) === undefined
        ? fault(404, 'Not found')
        : reply(
            200,
            `<?xml version="1.0" encoding="utf-8"?><OrderUpdateTrackingResponse><Data>${n}</Data></OrderUpdateTrackingResponse>`,
          );
  }
}
