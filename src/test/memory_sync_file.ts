import type { SyncFile } from '../core_mobile/helper/db_helper/read_ahead_file';

/**
 * A store file in memory, with what a file system does at its end, that
 * counts the calls made to it and records each write; `failWrites` makes
 * writes throw, as a full storage does.
 */
export class MemorySyncFile implements SyncFile {
  bytes: Uint8Array;
  reads = 0;
  sizes = 0;
  flushes = 0;
  readonly writes: { at: number; length: number }[] = [];
  failWrites = false;

  /** `size` bytes of a pattern that tells every 64 KB apart. */
  constructor(size = 0) {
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
    if (this.failWrites) throw new Error('quota');
    const at = options.at ?? 0;
    if (at + buffer.length > this.bytes.length) this.truncate(at + buffer.length);
    this.bytes.set(buffer, at);
    this.writes.push({ at, length: buffer.length });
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

  flush(): void {
    this.flushes++;
  }

  close(): void {}
}
