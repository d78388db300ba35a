import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlEngine } from './sql_engine';
import { SqliteSession } from './sqlite_session';

/** The same engine in memory, in-process: for tests and for platforms without OPFS. */
export async function openMemorySqlEngine(): Promise<SqlEngine> {
  const sqlite3 = await sqlite3InitModule();
  const session = new SqliteSession(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  let open = true;
  const live = (): SqliteSession => {
    if (!open) throw new Error('database closed');
    return session;
  };
  return {
    run: async (sql, params) => live().run(sql, params),
    select: async (sql, params) => live().select(sql, params),
    selectPacked: async (sql, params, bulkyCount, onPart) => live().selectPacked(sql, params, bulkyCount, onPart),
    insertRows: async (table, sql, paramSets) => live().insertRows(table, sql, paramSets),
    deleteAll: async (table) => live().deleteAll(table),
    warmUp: async (part, afterKey, limit) => live().warmUp(part, afterKey, limit),
    exportBytes: async () => live().exportBytes(),
    close: async () => {
      if (open) session.close();
      open = false;
    },
  };
}
