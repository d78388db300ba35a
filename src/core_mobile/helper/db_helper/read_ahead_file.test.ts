import { describe, expect, it } from 'vitest';
import { ReadAheadFile, readAheadChunkBytes, type SyncFile } from './read_ahead_file';
import { MemorySyncFile } from '../../../test/memory_sync_file';

const chunk = readAheadChunkBytes;
const page = 64 * 1024;
/** The store's pages start after the pool's own header, across the chunks. */
const pageAt = (n: number) => 4096 + n * page;

function read(file: SyncFile, at: number, length: number): { bytes: Uint8Array; count: number } {
  const bytes = new Uint8Array(length);
  return { bytes, count: file.read(bytes, { at }) };
}

describe('ReadAheadFile', () => {
  it('reads what the file holds, pages across chunks and the short end, in one call for the pages that follow', () => {
    const inner = new MemorySyncFile(20 * chunk + 100);
    const file = new ReadAheadFile(inner);
    for (const [at, length] of [
      [pageAt(0), page],
      [pageAt(1), page],
      [pageAt(5), page],
      [20 * chunk - 10, 200],
      [21 * chunk, 10],
      [0, 100],
    ]) {
      const { bytes, count } = read(file, at!, length!);
      const expected = inner.bytes.subarray(at!, at! + length!);
      expect([count, bytes.subarray(0, count)]).toEqual([expected.length, expected]);
    }
    // Pages 0 to 5 came in the first read, the end in the second; past the end nothing is asked.
    expect(inner.reads).toBe(2);
    expect(inner.sizes).toBe(1);
  });

  it.each<[string, (file: SyncFile) => void, [number, number][]]>([
    [
      'a write inside a chunk read before',
      (f) => f.write(new Uint8Array([1, 2, 3]), { at: pageAt(1) + 5 }),
      [[pageAt(1), page]],
    ],
    [
      'a write past the end, leaving a gap of zeros',
      (f) => f.write(new Uint8Array([9, 9]), { at: 3 * chunk + 10 }),
      [[chunk + 50, 2 * chunk]],
    ],
    ['a truncation', (f) => f.truncate(chunk + 7), [[chunk - 3, 100]]],
    [
      'a truncation, then growing again',
      (f) => (f.truncate(chunk + 7), f.write(new Uint8Array([5]), { at: 2 * chunk })),
      [[chunk, chunk + 1]],
    ],
  ])('reads the file as it is after %s', (_, change, reads) => {
    const inner = new MemorySyncFile(2 * chunk + 100);
    const file = new ReadAheadFile(inner);
    for (const [at, length] of reads) read(file, at, length);
    change(file);
    expect(file.getSize()).toBe(inner.bytes.length);
    for (const [at, length] of reads) {
      const { bytes, count } = read(file, at, length);
      expect(bytes.subarray(0, count)).toEqual(inner.bytes.subarray(at, at + length));
    }
  });
});
