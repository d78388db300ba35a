import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DbWorkerReply, DbWorkerRequest } from './db_worker_protocol';
import type { PackedRows } from './sql_engine';
import { openWorkerSqlEngine } from './worker_sql_engine';

const parts: PackedRows[] = [
  { json: '[[1]]', bulky: ['a'] },
  { json: '[[2]]', bulky: [0] },
  { json: '[[3]]', bulky: ['b'] },
];

/** Stands in for the store's worker: a packed read answers with its parts, the last one in its final reply. */
class FakeDbWorker {
  onmessage: ((event: MessageEvent<DbWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  postMessage(request: DbWorkerRequest): void {
    const replies: DbWorkerReply[] =
      request.op === 'selectPacked'
        ? [
            ...parts.slice(0, -1).map((part) => ({ id: request.id, ok: true as const, part })),
            { id: request.id, ok: true, result: parts.at(-1) },
          ]
        : [{ id: request.id, ok: true, result: request.op === 'select' ? [{ n: 1 }] : null }];
    // Each reply in a task of its own, as messages from a worker arrive.
    for (const reply of replies) setTimeout(() => this.onmessage?.({ data: reply } as MessageEvent<DbWorkerReply>));
  }

  terminate(): void {}
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the worker engine', () => {
  it('hands a packed read its parts in order and settles after the last', async () => {
    vi.stubGlobal('Worker', FakeDbWorker);
    const engine = await openWorkerSqlEngine();
    const taken: PackedRows[] = [];
    await engine.selectPacked('SELECT 1', [], 1, (part) => taken.push(part));
    expect(taken).toEqual(parts);
  });

  it.each([
    ['a part before the last', 2],
    ['the last part, in the final reply', 3],
  ])(
    'fails a packed read whose taker throws on %s, hands it nothing more, and serves the next request',
    async (_, at) => {
      vi.stubGlobal('Worker', FakeDbWorker);
      const engine = await openWorkerSqlEngine();
      const refused = new Error('row refused');
      const taken: PackedRows[] = [];
      const failure = await engine
        .selectPacked('SELECT 1', [], 1, (part) => {
          taken.push(part);
          if (taken.length === at) throw refused;
        })
        .catch((e: unknown) => e);
      expect(failure).toBe(refused);
      // The parts and the final reply still on their way find no one waiting.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(taken).toEqual(parts.slice(0, at));
      expect(await engine.select('SELECT 1 AS n', [])).toEqual([{ n: 1 }]);
    },
  );
});
