import { AppFailure } from '../failures/app_failure';
import type { AppFailureCode } from '../failures/app_failure_code';
import { decodeReplyText, type HttpResponse } from './http_client';

/**
 * The address of a back-office service outside the RPC functions: the path,
 * then "?db=" and the database, percent-encoded so that a name holding "&"
 * or "#" stays one value.
 */
export function databaseServiceUrl(host: string, path: string, database: string): string {
  return `${host.replace(/\/+$/, '')}${path}?db=${encodeURIComponent(database)}`;
}

/** Fails with `code` and "(" status ") " reply text unless the status is exactly `expected`. */
export function checkServiceStatus(response: HttpResponse, expected: number, code: AppFailureCode): void {
  if (response.status === expected) return;
  throw AppFailure.of(`(${response.status}) ${replyText(response)}`, code);
}

// A reply in a wrong charset still says why the call failed.
function replyText(response: HttpResponse): string {
  try {
    return decodeReplyText(response.headers['content-type'], response.bytes);
  } catch {
    return new TextDecoder('utf-8').decode(response.bytes);
  }
}
