import type { DbWorkerReply, DbWorkerRequest } from './db_worker_protocol';
import type { PackedRows, SqlEngine, SqlRow, SqlRunResult } from './sql_engine';

type Pending = {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  /** A packed read's taker of its parts. */
  onPart?: (part: PackedRows) => void;
};

// Distributes the request union over its members so each keeps its own fields.
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/** The engine of the browser: the dedicated worker that owns "mv.db" on OPFS. */
export async function openWorkerSqlEngine(): Promise<SqlEngine> {
  // Ask that the origin's storage is never evicted under storage pressure:
  // the movements recorded offline live nowhere else until they are sent.
  void navigator.storage?.persist?.().catch(() => false);
  const worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'mv.db' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: Error | null = null;

  worker.onmessage = (event: MessageEvent<DbWorkerReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    if ('part' in reply) {
      try {
        waiting.onPart?.(reply.part);
      } catch (error) {
        // The read fails with what its taker threw; its later parts find no one waiting.
        pending.delete(reply.id);
        waiting.reject(error);
      }
      return;
    }
    pending.delete(reply.id);
    if (reply.ok) {
      // A packed read's final reply carries its last part.
      if (waiting.onPart) {
        try {
          waiting.onPart(reply.result as PackedRows);
        } catch (error) {
          waiting.reject(error);
          return;
        }
      }
      waiting.resolve(reply.result);
    } else {
      const error = new Error(reply.error.message);
      error.name = reply.error.name;
      waiting.reject(error);
    }
  };
  worker.onerror = (event: ErrorEvent) => {
    event.preventDefault();
    broken = new Error(`database worker failed: ${event.message}`);
    for (const waiting of pending.values()) waiting.reject(broken);
    pending.clear();
  };

  const call = <T>(request: WithoutId<DbWorkerRequest>, onPart?: (part: PackedRows) => void): Promise<T> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject, onPart });
      worker.postMessage({ ...request, id } as DbWorkerRequest);
    });
  };

  try {
    await call<null>({ op: 'open' });
  } catch (error) {
    worker.terminate();
    throw error;
  }

  return {
    run: (sql, params) => call<SqlRunResult>({ op: 'run', sql, params }),
    select: (sql, params) => call<SqlRow[]>({ op: 'select', sql, params }),
    selectPacked: async (sql, params, bulkyCount, onPart) => {
      await call<null>({ op: 'selectPacked', sql, params, bulkyCount }, onPart);
    },
    insertRows: (table, sql, paramSets) => call<SqlRunResult[]>({ op: 'insertRows', table, sql, paramSets }),
    deleteAll: (table) => call<number>({ op: 'deleteAll', table }),
    warmUp: (part, afterKey, limit) => call<number | undefined>({ op: 'warmUp', part, afterKey, limit }),
    exportBytes: () => call<Uint8Array>({ op: 'export' }),
    close: async () => {
      await call<null>({ op: 'close' });
      worker.terminate();
    },
  };
}
