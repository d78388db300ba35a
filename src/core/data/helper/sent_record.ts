import type { HttpClient } from '../../api/http_client';
import { rpcText, type RpcRequest } from '../../api/rpc';
import { AppFailure } from '../../failures/app_failure';
import type { AppFailureCode } from '../../failures/app_failure_code';

/**
 * Deletions (and movement closings) answer with the record that was sent,
 * read back from the sent "p_data", whatever the reply text once the status
 * is 200: the back-office has nothing left to echo.
 */
export async function rpcSentRecord<T>(
  http: HttpClient,
  request: RpcRequest,
  codes: { readonly plain: AppFailureCode; readonly decode: AppFailureCode },
  readBack: () => T,
): Promise<T> {
  await rpcText(http, request, codes.plain);
  try {
    return readBack();
  } catch (error) {
    if (error instanceof AppFailure) throw error;
    throw AppFailure.of(error instanceof Error ? error.message : String(error), codes.decode);
  }
}
