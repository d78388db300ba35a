/** One call as every transport of the app sends it: the browser's fetch, no cache, given up by `signal`. */
export function fetchUncached(
  request: {
    readonly method: string;
    readonly url: string;
    readonly headers: Readonly<Record<string, string>>;
    readonly body?: string | Uint8Array | FormData;
  },
  signal: AbortSignal,
): Promise<Response> {
  return fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body as BodyInit | undefined,
    cache: 'no-store',
    signal,
  });
}
