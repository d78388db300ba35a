/// <reference lib="webworker" />
import { openFileSession } from '../../src/core_mobile/helper/db_helper/db_file_session';
import type { SqlValue } from '../../src/core_mobile/helper/db_helper/sql_engine';

// The limit of a bulk write: one transaction run by a loop inside the worker
// that holds the file, timed there, with no message per row or per batch.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<{ sql: string; paramSets: SqlValue[][] }>) => {
  try {
    const session = await openFileSession();
    const t0 = performance.now();
    session.runInTransaction(event.data.sql, event.data.paramSets);
    const ms = performance.now() - t0;
    session.close();
    scope.postMessage({ ms });
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
