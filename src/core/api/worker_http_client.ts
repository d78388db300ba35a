import { requestTimeoutSeconds } from '../env/app_env';
import type { FetchWorkerEndpoint, FetchWorkerReply, FetchWorkerRequest } from './fetch_worker_protocol';
import { FetchHttpClient, HttpTimeoutError, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';

type Endpoint = FetchWorkerEndpoint<FetchWorkerReply, FetchWorkerRequest>;

interface Pending {
  readonly request: HttpRequest;
  readonly seconds: number;
  readonly resolve: (response: HttpResponse) => void;
  readonly reject: (error: unknown) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The page's end of a fetch worker: each call is posted to it and settled by
 * its reply, or by the time-out, which runs here from the call on, as
 * `FetchHttpClient`'s does, and tells the worker to give the call up.
 */
export class FetchWorkerLink {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken = false;

  constructor(private readonly endpoint: Endpoint) {
    endpoint.addEventListener('message', (event) => this.settle(event.data));
  }

  /** False once the worker could not run: calls then go through the page's own fetch. */
  get isUsable(): boolean {
    return !this.broken;
  }

  send(request: HttpRequest & { body?: string | Uint8Array }, seconds: number): Promise<HttpResponse> {
    const id = this.nextId++;
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        this.endpoint.postMessage({ abort: id }, []);
        reject(new HttpTimeoutError(seconds));
      }, seconds * 1000);
      this.pending.set(id, { request, seconds, resolve, reject, timer });
      const { method, headers, body } = request;
      // Resolved against the page, not the worker's script.
      const url = new URL(request.url, globalThis.location?.href).href;
      this.endpoint.postMessage({ id, url, method, headers, body }, []);
    });
  }

  /**
   * The worker failed to start (its script did not load): the calls it holds never left, so each is sent
   * through the page's own fetch instead, and every later call too.
   */
  fail(): void {
    this.broken = true;
    for (const [id, call] of this.pending) {
      clearTimeout(call.timer);
      this.pending.delete(id);
      new FetchHttpClient(call.seconds).send(call.request).then(call.resolve, call.reject);
    }
  }

  private settle(reply: FetchWorkerReply): void {
    const call = this.pending.get(reply.id);
    if (call === undefined) return;
    this.pending.delete(reply.id);
    clearTimeout(call.timer);
    if ('error' in reply) {
      // The fetch's own failure, as the page's fetch would have thrown it.
      const error =
        reply.error.name === 'TypeError' ? new TypeError(reply.error.message) : new Error(reply.error.message);
      error.name = reply.error.name;
      call.reject(error);
      return;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of reply.headers) headers[name.toLowerCase()] = value;
    call.resolve({ status: reply.status, headers, bytes: new Uint8Array(reply.bytes) });
  }
}

let shared: FetchWorkerLink | undefined;

/** The app's one fetch worker, started at the first ask; none where the platform has no workers. */
function sharedLink(): FetchWorkerLink | undefined {
  if (shared === undefined && typeof Worker !== 'undefined') {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./http_fetch.worker.ts', import.meta.url), { type: 'module', name: 'http' });
    } catch {
      // Refused by the platform: the page's fetch serves instead.
      return undefined;
    }
    const link = new FetchWorkerLink(worker as unknown as Endpoint);
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      link.fail();
    });
    shared = link;
  }
  return shared?.isUsable ? shared : undefined;
}

/**
 * `FetchHttpClient`, with the fetch made in a worker: the reply's body is
 * taken in and its bytes handed over whole, so a large reply (an order of
 * hundreds of lines) costs the page's thread none of its arrival, and its
 * answer is handled as soon as that thread is free. The same call, time-out and
 * failures as `FetchHttpClient`; decoding and reading stay the caller's. A
 * FormData body, or a platform without workers, goes through the page's fetch.
 * The worker is started with the client, so that it is ready by its first call.
 */
export class WorkerHttpClient implements HttpClient {
  constructor(
    private readonly timeoutSeconds?: number,
    private readonly link: () => FetchWorkerLink | undefined = sharedLink,
  ) {
    link();
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const link = this.link();
    const { body } = request;
    if (link === undefined || !(body === undefined || typeof body === 'string' || body instanceof Uint8Array))
      return new FetchHttpClient(this.timeoutSeconds).send(request);
    return link.send({ ...request, body }, this.timeoutSeconds ?? requestTimeoutSeconds());
  }
}
