import type { TokenSource } from '../../widgets/screen/my_token_gate';

/** One request of a stock search, as its three events. */
export interface StockSearchRequest {
  /** The loading view, at once. */
  started(): void;
  send(database: string, token: string): void;
  /** No token could be had: the search shows the failure. */
  refused(error: unknown): void;
}

/**
 * Loading first, so the wait for the token is covered, then the request with
 * a fresh token; a refused token ends the search in error rather than in a
 * loading view that never ends. The database is read before the wait.
 */
export async function requestWithFreshToken(
  session: TokenSource & { readonly database: string },
  request: StockSearchRequest,
): Promise<void> {
  request.started();
  const { database } = session;
  let token: string;
  try {
    token = await session.getToken();
  } catch (error) {
    request.refused(error);
    return;
  }
  request.send(database, token);
}
