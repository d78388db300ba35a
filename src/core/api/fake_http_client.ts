import type { HttpClient, HttpRequest, HttpResponse } from './http_client';

/**
 * A scripted transport for tests: replies are taken in order (or from a
 * handler), every request is recorded.
 *
 *   const http = new FakeHttpClient().reply(200, '{"id":1}');
 *   ...
 *   expect(http.requests[0].url).toBe('https://bo/tv_1/rpc/device_fct');
 *   expect(http.jsonBodies()[0]).toEqual({ p_email: ..., ... });
 */
export type FakeReply = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly queue: FakeReply[] = [];
  private fallback: FakeReply | undefined;

  /** Queues a reply with a text body (UTF-8 bytes) and Content-Type. */
  reply(status: number, text: string, contentType = 'application/json; charset=utf-8'): this {
    this.queue.push(textResponse(status, text, contentType));
    return this;
  }

  replyBytes(status: number, bytes: Uint8Array, contentType?: string): this {
    this.queue.push({ status, headers: contentType === undefined ? {} : { 'content-type': contentType }, bytes });
    return this;
  }

  /** Queues a thrown transport error. */
  fail(error: Error): this {
    this.queue.push(error);
    return this;
  }

  /** Answers every request not covered by the queue. */
  otherwise(reply: FakeReply): this {
    this.fallback = reply;
    return this;
  }

  /** The request bodies parsed as JSON (key order is kept). */
  jsonBodies(): unknown[] {
    return this.requests.map((r) => (typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : undefined));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const next = this.queue.shift() ?? this.fallback;
    if (next === undefined) throw new Error(`FakeHttpClient: no reply for ${request.method} ${request.url}`);
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next(request);
    return next;
  }
}

export function textResponse(status: number, text: string, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status, headers: { 'content-type': contentType }, bytes: new TextEncoder().encode(text) };
}
