import { fetchUncached } from './uncached_fetch';

/**
 * The messages between a page and the worker that makes its fetches
 * (`WorkerHttpClient`): a request to send or to give up, and its reply, whose
 * bytes are handed over rather than copied.
 */

export type FetchWorkerRequest =
  | {
      readonly id: number;
      readonly url: string;
      readonly method: string;
      readonly headers: Readonly<Record<string, string>>;
      readonly body?: string | Uint8Array;
    }
  | { readonly abort: number };

export type FetchWorkerReply =
  | {
      readonly id: number;
      readonly status: number;
      readonly headers: readonly (readonly [string, string])[];
      readonly bytes: ArrayBuffer;
    }
  | { readonly id: number; readonly error: { readonly name: string; readonly message: string } };

/** What both ends post through: a worker's scope, a `Worker`, or a `MessagePort`. */
export interface FetchWorkerEndpoint<In, Out> {
  postMessage(message: Out, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<In>) => void): void;
}

/**
 * The worker's side: each request is fetched as the page's own fetch would
 * (no cache), its whole body read, and the reply posted back; a request given
 * up is aborted. Nothing is decided here: statuses, time-outs and failures are
 * the page's.
 */
export function serveFetches(scope: FetchWorkerEndpoint<FetchWorkerRequest, FetchWorkerReply>): void {
  const running = new Map<number, AbortController>();
  scope.addEventListener('message', (event) => {
    const request = event.data;
    if ('abort' in request) {
      running.get(request.abort)?.abort();
      running.delete(request.abort);
      return;
    }
    const controller = new AbortController();
    running.set(request.id, controller);
    void answer(request, controller.signal).then(([reply, transfer]) => {
      running.delete(request.id);
      // Given up meanwhile: the page has already failed the call.
      if (!controller.signal.aborted) scope.postMessage(reply, transfer);
    });
  });
}

async function answer(
  request: Extract<FetchWorkerRequest, { id: number }>,
  signal: AbortSignal,
): Promise<[FetchWorkerReply, Transferable[]]> {
  try {
    const response = await fetchUncached(request, signal);
    const headers = [...response.headers];
    const bytes = await response.arrayBuffer();
    return [{ id: request.id, status: response.status, headers, bytes }, [bytes]];
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    return [{ id: request.id, error: { name, message } }, []];
  }
}
