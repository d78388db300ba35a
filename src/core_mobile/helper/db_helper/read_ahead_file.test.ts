import { describe, expect, it } from 'vitest';
import { ReadAheadFile, readAheadChunkBytes, type SyncFile } from './read_ahead_file';

/** A file in memory that counts the calls made to it, with what a file system does at its end. */
class MemoryFile implements SyncFile {
  bytes: Uint8Array;
  reads = 0;
  sizes = 0;

  constructor(size: number) {
    this.bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7 + (i >> 16)) & 0xff);
  }

  read(buffer: Uint8Array, options: { at?: number } = {}): number {
    this.reads++;
    const at = options.at ?? 0;
    const part = this.bytes.subarray(Math.min(at, this.bytes.length), Math.min(at + buffer.length, this.bytes.length));
    buffer.set(part);
    return part.length;
  }

  write(buffer: Uint8Array, options: { at?: number } = {}): number {
    const at = options.at ?? 0;
    if (at + buffer.length > this.bytes.length) this.truncate(at + buffer.length);
    this.bytes.set(buffer, at);
    return buffer.length;
  }

  truncate(size: number): void {
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, Math.min(size, this.bytes.length)));
    this.bytes = next;
  }

  getSize(): number {
    this.sizes++;
    return this.bytes.length;
  }

  flush(): void {}
  close(): void {}
}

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
    const inner = new MemoryFile(20 * chunk + 100);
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
    const inner = new MemoryFile(2 * chunk + 100);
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
