import type { HttpClient } from '../../api/http_client';
import { checkStatus, judgeReply, postJson, type RpcCodes, type RpcOutcome, type RpcReply } from '../../api/rpc';
import { AppFailure } from '../../failures/app_failure';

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
  /** Replaces `relayHeaders`, for a shop call that wants its content type written otherwise. */
  readonly headers?: Readonly<Record<string, string>>;
}

export const relayHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json; charset=UTF-8',
});

export function relayUrl(host: string, path: string): string {
  return `${host.replace(/\/+$/, '')}${path}`;
}

function relaySend(http: HttpClient, request: RelayRequest, codes: RpcCodes): Promise<RpcReply> {
  return postJson(
    http,
    relayUrl(request.host, request.path),
    request.headers ?? relayHeaders,
    request.body,
    codes.plain,
  );
}

export async function relayCall<T>(http: HttpClient, request: RelayRequest, outcome: RpcOutcome<T>): Promise<T> {
  return judgeReply(await relaySend(http, request, outcome.codes), outcome);
}

/**
 * A relay call whose reply is a text the client does not read as JSON (a
 * shop's XML document, a status word): the status and "null" are judged as
 * `relayCall` does, any other body is given back unchanged.
 */
export async function relayText(
  http: HttpClient,
  request: RelayRequest,
  outcome: { readonly codes: RpcCodes; readonly nullText: string },
): Promise<string> {
  const reply = await relaySend(http, request, outcome.codes);
  checkStatus(reply, outcome.codes.plain);
  if (reply.text === 'null') throw AppFailure.of(outcome.nullText, outcome.codes.nullCode ?? outcome.codes.plain);
  return reply.text;
}

/**
 * A relay call whose reply is a document read as text (a shop's XML): the
 * status and "null" are judged as `relayCall` does, and a `read` that fails
 * gives the Decode failure with its text.
 */
export async function relayTextCall<T>(
  http: HttpClient,
  request: RelayRequest,
  outcome: Omit<RpcOutcome<T>, 'read'> & { readonly read: (text: string) => T },
): Promise<T> {
  const read = (text: unknown) => outcome.read(text as string);
  return judgeReply(await relaySend(http, request, outcome.codes), { ...outcome, read }, (text) => text);
}
