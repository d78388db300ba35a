/// <reference lib="webworker" />
import { openFileSession } from '../../src/core_mobile/helper/db_helper/db_file_session';
import type { DbTable } from '../../src/core_mobile/helper/db_helper/db_schema';
import type { SqlValue } from '../../src/core_mobile/helper/db_helper/sql_engine';

/** The rows to write and how: as the table helper writes a batch, or row by row through the triggers. */
export interface DirectWrite {
  readonly table: DbTable;
  readonly sql: string;
  readonly paramSets: SqlValue[][];
  readonly rowTriggers: boolean;
}

// The limit of a bulk write: one transaction run by a loop inside the worker
// that holds the file, timed there, with no message per row or per batch.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<DirectWrite>) => {
  try {
    const { table, sql, paramSets, rowTriggers } = event.data;
    const session = await openFileSession();
    const t0 = performance.now();
    if (rowTriggers) session.runInTransaction(sql, paramSets);
    else session.insertRows(table, sql, paramSets);
    const ms = performance.now() - t0;
    session.close();
    scope.postMessage({ ms });
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
