import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { dbFileName } from './db_schema';
import { GatheredWritesFile } from './gathered_writes_file';
import { ReadAheadFile, type SyncFile } from './read_ahead_file';
import { SqliteSession } from './sqlite_session';

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  // A page that has just closed may still hold the access handles for a moment.
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        initialCapacity: 6,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      if (attempt >= 20) throw error;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

type OpenHandle = (this: FileSystemFileHandle) => Promise<SyncFile>;

/**
 * Every access handle the pool opens in this worker reads ahead (see
 * `ReadAheadFile`) and sends a commit's writes in one call (see
 * `GatheredWritesFile`): the pool takes its handles from the file system
 * itself and has no other way in.
 */
function readAheadHandles(): void {
  const prototype = FileSystemFileHandle.prototype as unknown as { createSyncAccessHandle: OpenHandle };
  const open = prototype.createSyncAccessHandle;
  if (readAheadOpeners.has(open)) return;
  const wrapped: OpenHandle = async function (this: FileSystemFileHandle) {
    return new ReadAheadFile(new GatheredWritesFile(await open.call(this)));
  };
  readAheadOpeners.add(wrapped);
  prototype.createSyncAccessHandle = wrapped;
}

const readAheadOpeners = new WeakSet<OpenHandle>();

/**
 * "mv.db" on the OPFS "opfs-sahpool" file system, inside a worker. The pool
 * admits one connection: the caller makes sure it is the only one.
 */
export async function openFileSession(): Promise<SqliteSession> {
  const sqlite3 = await sqlite3InitModule();
  readAheadHandles();
  const pool = await installPool(sqlite3);
  return new SqliteSession(sqlite3, new pool.OpfsSAHPoolDb(`/${dbFileName}`));
}
