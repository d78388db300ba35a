import { describe, expect, it } from 'vitest';
import { GatheredWritesFile, sendHeldWrites } from './gathered_writes_file';
import type { SyncFile } from './read_ahead_file';
import { MemorySyncFile } from '../../../test/memory_sync_file';

const bytes = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i + seed) & 0xff);

/** A log frame as the engine writes it, in two calls: its page, then the 24-byte header before it (or header first). */
function writeFrame(file: SyncFile, at: number, page: number, seed: number, headerFirst = false): number {
  const header = () => file.write(bytes(24, seed), { at });
  if (headerFirst) header();
  file.write(bytes(page, seed + 1), { at: at + 24 });
  if (!headerFirst) header();
  return at + 24 + page;
}

describe('GatheredWritesFile', () => {
  it.each([
    ['one frame', 1, false],
    ['a commit of four frames', 4, false],
    ['four frames written header first', 4, true],
  ])('sends %s as one write at the sync, bytes as written', (_, frames, headerFirst) => {
    const inner = new MemorySyncFile();
    const expected = new MemorySyncFile();
    const file = new GatheredWritesFile(inner);
    let at = 4096;
    for (let f = 0; f < frames; f++) {
      writeFrame(expected, at, 1000, f, headerFirst);
      at = writeFrame(file, at, 1000, f, headerFirst);
    }
    expect(inner.writes).toEqual([]);
    expect(file.getSize()).toBe(at);
    file.flush();
    expect(inner.writes).toEqual([{ at: 4096, length: at - 4096 }]);
    expect(inner.flushes).toBe(1);
    expect(inner.bytes).toEqual(expected.bytes);
  });

  it('sends what it holds before a write over held bytes, a read of them, a truncation and a close', () => {
    const inner = new MemorySyncFile();
    const file = new GatheredWritesFile(inner);
    file.write(bytes(10, 1), { at: 100 });
    file.write(bytes(10, 2), { at: 0 });
    expect(inner.writes).toEqual([]);
    // Over held bytes: what is held goes first, so the later write wins.
    file.write(bytes(4, 5), { at: 104 });
    expect(inner.writes).toEqual([
      { at: 0, length: 10 },
      { at: 100, length: 10 },
    ]);
    file.flush();
    expect(inner.bytes.subarray(100, 110)).toEqual(Uint8Array.from([...bytes(4, 1), ...bytes(4, 5), ...bytes(2, 9)]));

    // A read elsewhere leaves the held bytes held; a read across them sends them first.
    file.write(bytes(10, 2), { at: 0 });
    file.read(new Uint8Array(5), { at: 50 });
    expect(inner.writes).toHaveLength(3);
    const across = new Uint8Array(12);
    file.read(across, { at: 0 });
    expect(inner.writes).toHaveLength(4);
    expect(across.subarray(0, 10)).toEqual(bytes(10, 2));

    file.write(bytes(4, 3), { at: 10 });
    file.truncate(12);
    expect(inner.bytes).toEqual(Uint8Array.from([...bytes(10, 2), ...bytes(2, 3)]));

    file.write(bytes(4, 4), { at: 12 });
    file.close();
    expect(inner.writes.at(-1)).toEqual({ at: 12, length: 4 });
  });

  it('fails the sync when the held bytes cannot be sent, and drops them', () => {
    const inner = new MemorySyncFile();
    const file = new GatheredWritesFile(inner);
    writeFrame(file, 0, 100, 1);
    inner.failWrites = true;
    expect(() => file.flush()).toThrow('quota');
    inner.failWrites = false;
    file.flush();
    expect(inner.writes).toEqual([]);
    expect(file.getSize()).toBe(0);
  });

  it('sends every open file’s held bytes on demand', () => {
    const a = new MemorySyncFile();
    const b = new MemorySyncFile();
    new GatheredWritesFile(a).write(bytes(8, 1), { at: 0 });
    new GatheredWritesFile(b).write(bytes(8, 2), { at: 8 });
    sendHeldWrites();
    expect(a.writes).toEqual([{ at: 0, length: 8 }]);
    expect(b.writes).toEqual([{ at: 8, length: 8 }]);
    sendHeldWrites();
    expect(a.writes).toHaveLength(1);
  });
});
