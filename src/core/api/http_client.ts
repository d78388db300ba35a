/**
 * The HTTP transport. Every API client holds its own `HttpClient`, given at
 * construction; repositories make a `new FetchHttpClient()` for each API
 * client they hold, and tests pass a `FakeHttpClient` (fake_http_client.ts).
 *
 * Replies come back as bytes: how the text is decoded depends on the
 * Content-Type charset, which `decodeReplyText` applies.
 */

import { requestTimeoutSeconds } from '../env/app_env';
import { fetchUncached } from './uncached_fetch';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array | FormData;
}

export interface HttpResponse {
  readonly status: number;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
}

export interface HttpClient {
  /** One request, one whole reply; transport errors are thrown as they come. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** No whole reply within the time-out: the server accepted the call and never answered. */
export class HttpTimeoutError extends Error {
  constructor(readonly seconds: number) {
    super(`Le serveur n'a pas répondu dans les ${seconds} secondes.`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * The browser's fetch: no cache, no retry, and a time-out (the
 * installation's, unless given) that covers the whole reply, body included.
 * With `body` "left", the reply is taken at its headers, with no bytes, for a
 * caller that only wants the status (the network probe): the body's arrival
 * is not waited for.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly timeoutSeconds?: number,
    private readonly body: 'read' | 'left' = 'read',
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const seconds = this.timeoutSeconds ?? requestTimeoutSeconds();
    const signal = AbortSignal.timeout(seconds * 1000);
    try {
      const response = await fetchUncached(request, signal);
      // The body is asked for first, so that its bytes come in while the headers are copied.
      const body = this.body === 'left' ? undefined : response.arrayBuffer();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      if (body === undefined) return { status: response.status, headers, bytes: new Uint8Array(0) };
      return { status: response.status, headers, bytes: new Uint8Array(await body) };
    } catch (error) {
      if (signal.aborted) throw new HttpTimeoutError(seconds);
      throw error;
    }
  }
}

type Charset = 'utf-8' | 'us-ascii' | 'latin-1';

const charsetNames: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso-8859-1': 'latin-1',
  'iso_8859-1': 'latin-1',
  'iso_8859-1:1987': 'latin-1',
  'iso-ir-100': 'latin-1',
  latin1: 'latin-1',
  'latin-1': 'latin-1',
  l1: 'latin-1',
  ibm819: 'latin-1',
  cp819: 'latin-1',
  csisolatin1: 'latin-1',
};

/** The media type and charset of a Content-Type value, both lower-cased. */
export function parseContentType(value: string | undefined): { mediaType: string; charset: string | undefined } {
  if (value === undefined) return { mediaType: '', charset: undefined };
  const [type = '', ...params] = value.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

/**
 * The reply text. The charset named by Content-Type decides: UTF-8 (malformed
 * bytes fail), ASCII (a byte above 127 fails) or Latin-1 (one character per
 * byte). Without a charset, a JSON reply is UTF-8, as JSON is defined;
 * anything else, and an unknown charset, is Latin-1.
 * "iso-8859-1" in TextDecoder is really windows-1252, so Latin-1 is done by hand.
 */
export function decodeReplyText(contentType: string | undefined, bytes: Uint8Array): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return utf8.decode(bytes);
    case 'us-ascii':
      bytes.forEach((b, i) => {
        if (b > 127) throw new Error(`Invalid value in input: ${b} at offset ${i} is not ASCII`);
      });
      return latin1(bytes);
    case 'latin-1':
      return latin1(bytes);
  }
}

// One decoder for every reply: a decode that is not streamed starts afresh, a failed one included.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// A run of calls gets the same Content-Type each time: the last one is read once.
let lastContentType: { readonly value: string | undefined; readonly charset: Charset } | undefined;

function charsetOf(contentType: string | undefined): Charset {
  if (lastContentType !== undefined && lastContentType.value === contentType) return lastContentType.charset;
  const { mediaType, charset } = parseContentType(contentType);
  let chosen: Charset;
  if (charset === undefined) chosen = mediaType === 'application/json' ? 'utf-8' : 'latin-1';
  else chosen = charsetNames[charset] ?? 'latin-1';
  lastContentType = { value: contentType, charset: chosen };
  return chosen;
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}
