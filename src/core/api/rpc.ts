import { AppFailure, AppTimeoutFailure } from '../failures/app_failure';
import type { AppFailureCode } from '../failures/app_failure_code';
import { asList, asObject, parseJson, type JsonObject } from '../helper/json_reader';
import { decodeReplyText, HttpTimeoutError, type HttpClient, type HttpResponse } from './http_client';

/**
 * One back-office call and the one rule that judges its reply.
 *
 * An API client in a few lines (the repository makes it with a fresh
 * `FetchHttpClient` and `appEnv().host`; tests pass a `FakeHttpClient`):
 *
 *   export class DeviceApiClient {
 *     constructor(private readonly http: HttpClient, private readonly host: string) {}
 *
 *     deviceAction(deviceJson: Record<string, unknown>, database: string, email: string, token: string): Promise<Device> {
 *       return rpcRecord(this.http, {
 *         host: this.host, database, functionName: 'device_fct', token,
 *         body: { p_email: email, p_action: 'update', p_data: deviceJson },   // keys in sending order
 *       }, {
 *         codes: { plain: AppFailureCode.deviceEdit, nullCode: AppFailureCode.deviceEditNull, decode: AppFailureCode.deviceEditDecode },
 *         nullText: 'response null',
 *         read: (o) => Device.fromJson(o),
 *         // onNull: () => sentRecord,   // where "null" is accepted (e.g. "delete"); left out, "null" is refused
 *       });
 *     }
 *
 *     getDevicesList(database: string, token: string): Promise<Device[]> {
 *       return rpcList(this.http, { host: this.host, database, functionName: 'device_list', token, body: { p_order_by: ' order by id' } }, {
 *         codes: { plain: AppFailureCode.deviceList, nullCode: AppFailureCode.deviceListNull, decode: AppFailureCode.deviceListDecode },
 *         nullText: 'response null',
 *         read: (o) => Device.fromJson(o),
 *       });
 *     }
 *   }
 *
 * Replies other than objects or lists of objects (a count, a status, raw text)
 * use `rpcCall` with their own `read`, or `rpcText`.
 */

export interface RpcRequest {
  /** The back-office base address from the installation settings ("" = this origin). */
  readonly host: string;
  /** The company database ("tv_" + company code); percent-encoded into the path. */
  readonly database: string;
  readonly functionName: string;
  /** Bearer token; left out only by the call that obtains a token. */
  readonly token?: string;
  /** The body object; its keys are sent in insertion order. */
  readonly body: Readonly<Record<string, unknown>>;
}

export interface RpcReply {
  readonly status: number;
  readonly text: string;
}

export interface RpcCodes {
  /** Raised for a status other than 200. */
  readonly plain: AppFailureCode;
  /** Raised for a refused "null" reply. */
  readonly nullCode?: AppFailureCode;
  /** Raised for an unreadable reply. */
  readonly decode?: AppFailureCode;
}

export interface RpcOutcome<T> {
  readonly codes: RpcCodes;
  /** The fixed text of a refused "null". */
  readonly nullText?: string;
  /** What a "null" reply gives; left out, "null" is refused with the Null code. */
  readonly onNull?: () => T;
  /** Reads the parsed JSON reply; any error it throws becomes the Decode failure. */
  readonly read: (json: unknown) => T;
  /**
   * Lets an AppFailure thrown by `read` (such as `decryptText` from the field
   * cipher) through with its own code, for calls whose callers report it so.
   * Otherwise it too becomes the Decode failure, with its text form.
   */
  readonly keepReaderFailures?: boolean;
}

/** "host/<database>/rpc/<function>"; the database is a typed company code, so it cannot change the path. */
export function rpcUrl(host: string, database: string, functionName: string): string {
  return `${host.replace(/\/+$/, '')}/${encodeURIComponent(database)}/rpc/${functionName}`;
}

export function rpcHeaders(token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** Sends the call's POST and decodes the reply text (see `postJson`). */
export function rpcSend(http: HttpClient, request: RpcRequest, plain: AppFailureCode): Promise<RpcReply> {
  return postJson(
    http,
    rpcUrl(request.host, request.database, request.functionName),
    rpcHeaders(request.token),
    request.body,
    plain,
  );
}

/**
 * One POST of a JSON body, the reply decoded to text. A reply that does not
 * come in time fails with `plain`; other transport and charset errors pass
 * through. The back-office calls and the shop relay calls share it.
 */
export async function postJson(
  http: HttpClient,
  url: string,
  headers: Readonly<Record<string, string>>,
  body: Readonly<Record<string, unknown>>,
  plain: AppFailureCode,
): Promise<RpcReply> {
  let response: HttpResponse;
  try {
    response = await http.send({ method: 'POST', url, headers, body: JSON.stringify(body) });
  } catch (error) {
    if (error instanceof HttpTimeoutError) throw new AppTimeoutFailure(error.message, plain);
    throw error;
  }
  return { status: response.status, text: decodeReplyText(response.headers['content-type'], response.bytes) };
}

/** Fails with the plain code unless the status is exactly 200. */
export function checkStatus(reply: RpcReply, plain: AppFailureCode): void {
  if (reply.status !== 200) throw AppFailure.of(`(${reply.status}) ${reply.text}`, plain);
}

/**
 * Applies the reply rule to a 200 reply: "null" (exactly) by `onNull`, else
 * the text decoded by `decode` (JSON unless told) and read by `read`; either
 * one failing is the Decode failure.
 */
export function judgeReply<T>(
  reply: RpcReply,
  outcome: RpcOutcome<T>,
  decode: (text: string) => unknown = parseJson,
): T {
  checkStatus(reply, outcome.codes.plain);
  if (reply.text === 'null') {
    if (outcome.onNull) return outcome.onNull();
    throw AppFailure.of(outcome.nullText ?? 'null', outcome.codes.nullCode ?? outcome.codes.plain);
  }
  try {
    return outcome.read(decode(reply.text));
  } catch (error) {
    if (error instanceof AppFailure && outcome.keepReaderFailures) throw error;
    const text = error instanceof AppFailure ? error.toString() : error instanceof Error ? error.message : String(error);
    throw AppFailure.of(text, outcome.codes.decode ?? outcome.codes.plain);
  }
}

/** One call, judged: the result, an AppFailure, or the transport's own error. */
export async function rpcCall<T>(http: HttpClient, request: RpcRequest, outcome: RpcOutcome<T>): Promise<T> {
  return judgeReply(await rpcSend(http, request, outcome.codes.plain), outcome);
}

/** A call whose reply is one object, read by `read`. */
export function rpcRecord<T>(
  http: HttpClient,
  request: RpcRequest,
  outcome: Omit<RpcOutcome<T>, 'read'> & { readonly read: (o: JsonObject) => T },
): Promise<T> {
  return rpcCall(http, request, { ...outcome, read: (json) => outcome.read(asObject(json, 'the reply')) });
}

/** A call whose reply is a list of objects, each read by `read`, in reply order. */
export function rpcList<T>(
  http: HttpClient,
  request: RpcRequest,
  outcome: Omit<RpcOutcome<T[]>, 'read'> & { readonly read: (o: JsonObject) => T },
): Promise<T[]> {
  return rpcCall(http, request, {
    ...outcome,
    read: (json) => asList(json, 'the reply').map((item, i) => outcome.read(asObject(item, `item ${i} of the reply`))),
  });
}

/** A call whose reply text is returned unchanged once the status is 200 ("null" included). */
export async function rpcText(http: HttpClient, request: RpcRequest, plain: AppFailureCode): Promise<string> {
  const reply = await rpcSend(http, request, plain);
  checkStatus(reply, plain);
  return reply.text;
}
