import type { HttpClient } from '../../api/http_client';
import { judgeReply, postJson, type RpcOutcome } from '../../api/rpc';

/**
 * One call to the back-office's shop relay: a POST to the back-office host
 * ("" = this origin) and the call's path, with only the JSON content type:
 * no bearer token, since the shop's address and credentials travel in the
 * body. The reply is judged as the back-office's are: a status other than 200
 * fails with the plain code and "(status) body", "null" with the Null code
 * and text, anything unreadable with the Decode code. A `read` that raises
 * its own AppFailure (a platform's rule on an empty reply) keeps it when
 * `keepReaderFailures` is set. A failed exchange reaches the caller as the
 * transport raised it.
 *
 *   relayCall(this.http, { host: this.host, path: '/connector_shopify/orders', body: { shop, token } }, {
 *     codes: { plain: AppFailureCode.shopifyOrdersList, nullCode: ..., decode: ... },
 *     nullText: 'getOrdersFromShopify null',
 *     read: (json) => readList(asObject(json), 'orders', ShopifyOrder.fromJson),
 *   });
 */
export interface RelayRequest {
  readonly host: string;
  /** "/connector_" and the platform's name, then the call's own path. */
  readonly path: string;
  /** The shop's address and credentials first, then the call's arguments, in sending order. */
  readonly body: Readonly<Record<string, unknown>>;
}

export const relayHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json; charset=UTF-8',
});

export function relayUrl(host: string, path: string): string {
  return `${host.replace(/\/+$/, '')}${path}`;
}

export async function relayCall<T>(http: HttpClient, request: RelayRequest, outcome: RpcOutcome<T>): Promise<T> {
  const reply = await postJson(
    http,
    relayUrl(request.host, request.path),
    relayHeaders,
    request.body,
    outcome.codes.plain,
  );
  return judgeReply(reply, outcome);
}
