import { randomUUID } from 'node:crypto';
import type { APIRequestContext, BrowserContext } from '@playwright/test';
import { TestSwitchesClient } from '../../backoffice/src/test_client';
import { testScopeHeader } from '../../backoffice/src/test_switches';

/**
 * The request log and fault switches of the suite's back-office. The suite
 * runs its files side by side against one server, so the browser context's
 * requests are marked with a scope of their own and every switch and log read
 * keeps to it:
 *
 *   const bo = await testSwitches(request, context);
 *   await bo.failNth({ function: 'movement_fct', action: 'add', nth: 2, status: 500 });
 *   await bo.alterNextEcho({ function: 'checking_fct', action: 'add', field: 'creation_timestamp', shiftMs: 1 });
 *   await bo.forceCheckingStatus({ id: 3, status: 'endOrder' });
 *   ...
 *   const calls = await bo.log(); // [{ function, database, action, scope, body, status }], secrets masked
 *   await bo.clearLog();
 *
 * Call `bo.clearFaults()` in a `finally` when the context lives on after the test.
 */
export async function testSwitches(request: APIRequestContext, context: BrowserContext): Promise<TestSwitchesClient> {
  const scope = randomUUID();
  await context.setExtraHTTPHeaders({ [testScopeHeader]: scope });
  return new TestSwitchesClient(async (method, path, body) => {
    const response = await request.fetch(path, { method, ...(body === undefined ? {} : { data: body }) });
    return { status: response.status(), text: await response.text() };
  }, scope);
}
