import { wooDateTime, type WooShops } from './woocommerce_shops';

// The WooCommerce side of the connector relay: POST /connector_woocommerce/<call>
// with the site's address, REST key and secret in the body. It answers from
// the fixture shops and never reaches out to any address.

function reply(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

export const woocommerceRelayCalls = ['orders', 'order_status', 'products', 'products_variations'] as const;

export type WoocommerceRelayCall = (typeof woocommerceRelayCalls)[number];

export function isWoocommerceRelayCall(call: string): call is WoocommerceRelayCall {
  return (woocommerceRelayCalls as readonly string[]).includes(call);
}

/** The orders still to prepare: those the shop has not completed. */
const toPrepare = (order: Record<string, unknown>) => order.status === 'processing';

/** One relay call on a parsed body: 400 for a malformed one, 401 for an unknown site, key or secret. */
export function woocommerceRelay(shops: WooShops, call: WoocommerceRelayCall, body: Record<string, unknown>): Response {
  const { url, key, secret } = body;
  if (typeof url !== 'string' || typeof key !== 'string' || typeof secret !== 'string')
    return reply(400, { code: 'rest_missing_callback_param', message: 'url, key and secret required' });
  const shop = shops.shop(url, key, secret);
  if (!shop) return reply(401, { code: 'woocommerce_rest_authentication_error', message: 'Invalid signature' });
  switch (call) {
    case 'orders':
      return reply(200, shop.orders.filter(toPrepare));
    case 'order_status': {
      if (!isId(body.order)) return reply(400, { code: 'rest_invalid_param', message: 'order must be an id' });
      const order = shop.orders.find((o) => o.id === body.order);
      // An order the shop does not hold comes back empty, not completed.
      if (!order) {
        return reply(200, { id: 0, status: '', date_created: wooDateTime(shops.now()), number: '', customer_note: '' });
      }
      order.status = 'completed';
      return reply(200, order);
    }
    case 'products':
    case 'products_variations': {
      if (!isId(body.product)) return reply(400, { code: 'rest_invalid_param', message: 'product must be an id' });
      const product = shop.products.get(body.product);
      if (!product) return reply(404, { code: 'woocommerce_rest_product_invalid_id', message: 'Invalid ID.' });
      return reply(200, call === 'products' ? product : (shop.variations.get(body.product) ?? []));
    }
  }
}
