/// <reference lib="webworker" />
import { openFileSession } from './db_file_session';
import { sendHeldWrites } from './gathered_writes_file';
import { dbBusyErrorName, dbOwnerLockName, type DbWorkerReply, type DbWorkerRequest } from './db_worker_protocol';
import type { PackedRows } from './sql_engine';
import type { SqliteSession } from './sqlite_session';

// The worker that owns "mv.db" on the OPFS "opfs-sahpool" file system. The
// pool admits one connection, so a Web Lock decides which tab owns it; the
// lock is held for the worker's whole life and the browser frees it when
// the page goes, however it goes.

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** How long a new page waits for a closing one to let go of the file. */
const ownerWaitMs = 4000;

let opening: Promise<SqliteSession> | null = null;

function busyError(): Error {
  const error = new Error('mv.db is in use by another tab');
  error.name = dbBusyErrorName;
  return error;
}

/** Asks for the lock without queueing; null when another tab holds it. */
function tryOwnerLock(locks: LockManager): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(dbOwnerLockName, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Never settles while held: the lock lives as long as this worker.
        return lock === null ? undefined : new Promise<never>(() => {});
      })
      .catch(reject);
  });
}

// Polls rather than queueing behind an abort signal: a queued request that
// outlives its wait would take the lock later, behind the page's back.
async function takeOwnerLock(): Promise<void> {
  const locks = scope.navigator.locks;
  if (!locks) return;
  const deadline = Date.now() + ownerWaitMs;
  for (;;) {
    if (await tryOwnerLock(locks)) return;
    if (Date.now() >= deadline) throw busyError();
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function open(): Promise<SqliteSession> {
  await takeOwnerLock();
  return openFileSession();
}

function session(): Promise<SqliteSession> {
  opening ??= open();
  return opening;
}

async function handle(request: DbWorkerRequest): Promise<{ result: unknown; transfer?: Transferable[] }> {
  switch (request.op) {
    case 'open':
      await session();
      return { result: null };
    case 'run':
      return { result: (await session()).run(request.sql, request.params) };
    case 'select':
      return { result: (await session()).select(request.sql, request.params) };
    case 'selectPacked': {
      const reading = await session();
      const { id } = request;
      // The last part comes with the final reply: a short read is one message, as any other request.
      let last: PackedRows | null = null;
      reading.selectPacked(request.sql, request.params, request.bulkyCount, (part, isLast) => {
        if (isLast) {
          last = part;
          return;
        }
        const reply: DbWorkerReply = { id, ok: true, part };
        scope.postMessage(reply);
      });
      return { result: last };
    }
    case 'insertRows':
      return { result: (await session()).insertRows(request.table, request.sql, request.paramSets) };
    case 'deleteAll':
      return { result: (await session()).deleteAll(request.table) };
    case 'warmUp':
      return { result: (await session()).warmUp(request.part, request.afterKey, request.limit) };
    case 'export': {
      const bytes = (await session()).exportBytes();
      return { result: bytes, transfer: [bytes.buffer] };
    }
    case 'close': {
      if (opening) (await opening).close();
      opening = null;
      return { result: null };
    }
  }
}

// Requests are handled strictly one after another, in arrival order.
let queue: Promise<void> = Promise.resolve();
let waiting = 0;

/** Quiet time after the last write before the log is copied into the file. */
const checkpointAfterMs = 1000;
/**
 * The same once the log is due for one (see `SqliteSession.checkpointDue`):
 * enough for the scan just answered to be drawn, short beside the time an
 * operator takes to aim at the next label.
 */
const dueCheckpointAfterMs = 50;
let checkpointTimer: ReturnType<typeof setTimeout> | undefined;

/** After a write: a checkpoint once the store has been quiet for `afterMs`, in the queue's turn. */
function checkpointWhenQuiet(afterMs: number): void {
  clearTimeout(checkpointTimer);
  checkpointTimer = setTimeout(() => {
    if (waiting > 0) return checkpointWhenQuiet(afterMs);
    queue = queue.then(async () => {
      try {
        if (opening) (await opening).checkpoint();
      } catch (error) {
        // The next write tries again; the log stays whole meanwhile.
        console.warn('mv.db checkpoint:', String(error));
      }
    });
  }, afterMs);
}

/**
 * An operator scanning without a pause of a second never lets the quiet
 * checkpoint come, and the engine would then make one inside a commit, on a
 * scan's way to its feedback: once enough log has piled up, it comes in the
 * short gap after a single-row write instead.
 */
async function checkpointAfterWrite(request: DbWorkerRequest): Promise<void> {
  const due = request.op === 'run' && opening !== null && (await opening).checkpointDue();
  checkpointWhenQuiet(due ? dueCheckpointAfterMs : checkpointAfterMs);
}

const writes: ReadonlySet<DbWorkerRequest['op']> = new Set(['run', 'insertRows', 'deleteAll']);

scope.onmessage = (event: MessageEvent<DbWorkerRequest>) => {
  const request = event.data;
  waiting++;
  queue = queue.then(async () => {
    let reply: DbWorkerReply;
    let transfer: Transferable[] = [];
    try {
      const done = await handle(request);
      reply = { id: request.id, ok: true, result: done.result };
      transfer = done.transfer ?? [];
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      reply = { id: request.id, ok: false, error: { name: e.name, message: e.message } };
      // A failed opening may be retried by the next request.
      if (request.op === 'open') opening = null;
    }
    waiting--;
    scope.postMessage(reply, transfer);
    if (writes.has(request.op)) {
      try {
        sendHeldWrites();
      } catch (error) {
        // Only the padding after a commit's sync is held here: the next write meets the same fault.
        console.warn('mv.db write:', String(error));
      }
      if (reply.ok) await checkpointAfterWrite(request);
    }
  });
};
