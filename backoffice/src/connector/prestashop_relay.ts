import { orderJson, orderXml, type PrestaShops } from './prestashop_shops';

// The PrestaShop side of the connector relay: POST /connector_prestashop/<call>
// with the web service's address ("server") and its key as a Basic
// credential ("token": Base64 of "key:") in the body. It answers from the
// fixture shops and never reaches out to any address.

function reply(status: number, body: string, type = 'application/json; charset=utf-8'): Response {
  return new Response(body, { status, headers: { 'Content-Type': type, 'Cache-Control': 'no-store' } });
}

const json = (status: number, body: unknown) => reply(status, JSON.stringify(body));
const error = (status: number, message: string) => json(status, { errors: [{ code: status, message }] });

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

export const prestashopRelayCalls = ['orders', 'addresses', 'countries', 'order_detail', 'orders_update'] as const;

export type PrestashopRelayCall = (typeof prestashopRelayCalls)[number];

export function isPrestashopRelayCall(call: string): call is PrestashopRelayCall {
  return (prestashopRelayCalls as readonly string[]).includes(call);
}

/** The UTF-8 text of standard Base64; undefined for anything else. */
function fromBase64(text: string): string | undefined {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(text, 'base64'));
  } catch {
    return undefined;
  }
}

/** The key of a Basic credential with an empty password. */
function keyOf(token: unknown): string | undefined {
  const pair = typeof token === 'string' ? fromBase64(token) : undefined;
  return pair?.endsWith(':') ? pair.slice(0, -1) : undefined;
}

/** One relay call on a parsed body: 400 for a malformed one, 401 for an unknown address or key. */
export function prestashopRelay(
  shops: PrestaShops,
  call: PrestashopRelayCall,
  body: Record<string, unknown>,
): Response {
  const { server } = body;
  const key = keyOf(body.token);
  if (typeof server !== 'string' || key === undefined) return error(400, 'server and token required');
  const shop = shops.shop(server, key);
  if (!shop) return error(401, 'Invalid authentication key');
  switch (call) {
    case 'orders': {
      const filter = typeof body.filter === 'string' ? /^filter\[current_state\]=\[(\d+)\]$/.exec(body.filter) : null;
      if (!filter) return error(400, 'filter must be filter[current_state]=[n]');
      const orders = shop.orders.filter((o) => o.state === Number(filter[1]));
      // The web service answers an empty list instead of an object when nothing matches.
      return json(200, orders.length === 0 ? [] : { orders: orders.map(orderJson) });
    }
    case 'addresses':
    case 'countries': {
      if (!isId(body.id)) return error(400, 'id must be an id');
      const [table, name] = call === 'addresses' ? [shop.addresses, 'address'] : [shop.countries, 'country'];
      const row = table.get(body.id);
      return row ? json(200, { [name]: row }) : error(404, `No ${name} ${body.id}`);
    }
    case 'order_detail': {
      const order = isId(body.id) ? shop.orders.find((o) => o.id === body.id) : undefined;
      if (!order) return error(404, 'No such order');
      return reply(200, orderXml(order, server), 'application/xml; charset=utf-8');
    }
    case 'orders_update': {
      const xml = typeof body.xml === 'string' ? fromBase64(body.xml) : undefined;
      if (xml === undefined) return error(400, 'xml must be Base64 of UTF-8');
      const id = /<id><!\[CDATA\[(\d+)\]\]><\/id>/.exec(xml);
      const state = /<current_state><!\[CDATA\[(\d+)\]\]><\/current_state>/.exec(xml);
      const order = id ? shop.orders.find((o) => o.id === Number(id[1])) : undefined;
      if (!order || !state) return error(400, 'The document names no known order and no state');
      order.state = Number(state[1]);
      return reply(200, 'success', 'text/plain; charset=utf-8');
    }
  }
}
