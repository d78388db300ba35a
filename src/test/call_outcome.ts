import { AppFailure } from '../core/failures/app_failure';

/**
 * What a call came to, for tables of cases: `{ ok: value }`, `[code, message]`
 * for an AppFailure, `['thrown', message]` for anything else thrown.
 */
export async function callOutcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return { ok: await p };
  } catch (e) {
    if (e instanceof AppFailure) return [e.detail.code, e.detail.message];
    return ['thrown', e instanceof Error ? e.message : String(e)];
  }
}
