import type { FixtureShops } from './shopify_shops';

// The Shopify side of the connector relay: POST /connector_shopify/<call>
// with the shop's name and token in the body. It answers from the fixture
// shops and never reaches out to any address.

const jsonType = 'application/json; charset=utf-8';

function reply(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': jsonType, 'Cache-Control': 'no-store' },
  });
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/** The calls the relay knows, each with the body key of its own argument. */
export const shopifyRelayCalls = ['orders', 'fulfillment_order', 'fulfillments', 'product'] as const;

export type ShopifyRelayCall = (typeof shopifyRelayCalls)[number];

export function isShopifyRelayCall(call: string): call is ShopifyRelayCall {
  return (shopifyRelayCalls as readonly string[]).includes(call);
}

/** One relay call on a parsed body: 400 for a malformed one, 401 for an unknown shop or token. */
export function shopifyRelay(shops: FixtureShops, call: ShopifyRelayCall, body: Record<string, unknown>): Response {
  const { shop: name, token } = body;
  if (typeof name !== 'string' || typeof token !== 'string') return reply(400, { errors: 'shop and token required' });
  const shop = shops.shop(name, token);
  if (!shop) return reply(401, { errors: '[API] Invalid API key or access token' });
  switch (call) {
    case 'orders':
      return reply(200, { orders: shop.orders });
    case 'fulfillment_order': {
      if (!isId(body.id_order)) return reply(400, { errors: 'id_order must be an id' });
      const list = shop.fulfillmentOrders.get(body.id_order);
      return list ? reply(200, { fulfillment_orders: list }) : reply(404, { errors: 'Not Found' });
    }
    case 'product': {
      if (!isId(body.id_product)) return reply(400, { errors: 'id_product must be an id' });
      const product = shop.products.get(body.id_product);
      return product ? reply(200, { product }) : reply(404, { errors: 'Not Found' });
    }
    case 'fulfillments': {
      if (typeof body.json !== 'string') return reply(400, { errors: 'json must be a text' });
      let payload: unknown;
      try {
        payload = JSON.parse(body.json);
      } catch {
        return reply(422, { errors: 'json is not JSON' });
      }
      const fulfillment =
        typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>).fulfillment : undefined;
      const status = typeof fulfillment === 'object' && fulfillment !== null ? 'success' : 'failure';
      return reply(200, { fulfillment: { status } });
    }
  }
}
