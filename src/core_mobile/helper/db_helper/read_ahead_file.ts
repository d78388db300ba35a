/** What the store's file system gives for one file: the synchronous OPFS access handle's calls. */
export interface SyncFile {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

/** The unit of what is kept: bytes of the file, on a grid of this size. */
export const readAheadChunkBytes = 64 * 1024;

/** Chunks one read of the file asks for (512 KB). */
const chunksRead = 8;

/** Chunks kept at most (8 MB): the engine's own page cache holds what it read, these serve what comes next. */
const keptChunks = 128;

/**
 * A file whose reads are served from chunks read ahead. On OPFS each call
 * through the access handle costs about a millisecond whatever its size, and
 * a megabyte about three more: a table read page after page (64 KB each)
 * spends most of its time in calls. A read that misses asks for the next
 * 512 KB at once, which measured best on cold reads of a checking's
 * movements and of a search: 1 MB and more spend longer on pages no one
 * reads, less makes more calls, and so did a window that grows and shrinks
 * with the share of it read. Every write goes through to the file at once, as
 * before, and drops the chunks it touches; the size is kept as the writes and
 * truncations leave it. The engine holds the file alone (one connection, its
 * exclusive lock), so nothing changes it behind these chunks.
 */
export class ReadAheadFile implements SyncFile {
  private readonly chunks = new Map<number, Uint8Array>();
  private size: number | undefined;

  constructor(private readonly file: SyncFile) {}

  read(buffer: Uint8Array, options: { at?: number } = {}): number {
    const at = options.at ?? 0;
    const end = Math.min(at + buffer.length, this.getSize());
    let done = 0;
    for (let position = at; position < end;) {
      const index = Math.floor(position / readAheadChunkBytes);
      const chunk = this.chunk(index);
      const from = position - index * readAheadChunkBytes;
      const length = Math.min(chunk.length - from, end - position);
      if (length <= 0) break;
      buffer.set(chunk.subarray(from, from + length), done);
      done += length;
      position += length;
    }
    return done;
  }

  write(buffer: Uint8Array, options: { at?: number } = {}): number {
    const at = options.at ?? 0;
    // A write past the end also changes the file's last chunk: it was read short.
    this.drop(Math.min(at, this.size ?? at), at + buffer.length);
    const written = this.file.write(buffer, { at });
    if (this.size !== undefined) this.size = Math.max(this.size, at + written);
    return written;
  }

  truncate(size: number): void {
    this.drop(Math.min(size, this.size ?? size), Number.MAX_SAFE_INTEGER);
    this.file.truncate(size);
    this.size = size;
  }

  getSize(): number {
    this.size ??= this.file.getSize();
    return this.size;
  }

  flush(): void {
    this.file.flush();
  }

  close(): void {
    this.chunks.clear();
    this.size = undefined;
    this.file.close();
  }

  /** The chunk at `index`; the last chunk of the file may be short. */
  private chunk(index: number): Uint8Array {
    const kept = this.chunks.get(index);
    if (kept) {
      // Most recently used last: the first one is the one to let go.
      this.chunks.delete(index);
      this.chunks.set(index, kept);
      return kept;
    }
    this.readAhead(index);
    return this.chunks.get(index)!;
  }

  /** One read of the file from chunk `index` on. */
  private readAhead(index: number): void {
    const start = index * readAheadChunkBytes;
    const bytes = new Uint8Array(Math.max(0, Math.min(chunksRead * readAheadChunkBytes, this.getSize() - start)));
    const read = this.file.read(bytes, { at: start });
    for (let i = 0; i === 0 || i * readAheadChunkBytes < read; i++) {
      const from = i * readAheadChunkBytes;
      // A copy of its own: a chunk let go frees its bytes.
      const chunk = bytes.slice(from, Math.min(from + readAheadChunkBytes, read));
      this.chunks.delete(index + i);
      if (this.chunks.size >= keptChunks) this.chunks.delete(this.chunks.keys().next().value!);
      this.chunks.set(index + i, chunk);
    }
  }

  /** Forgets the chunks that hold any byte of [from, to). */
  private drop(from: number, to: number): void {
    if (this.chunks.size === 0 || to <= from) return;
    const first = Math.floor(from / readAheadChunkBytes);
    const last = Math.floor((to - 1) / readAheadChunkBytes);
    if (last - first < this.chunks.size) {
      for (let index = first; index <= last; index++) this.chunks.delete(index);
    } else {
      for (const index of [...this.chunks.keys()]) if (index >= first && index <= last) this.chunks.delete(index);
    }
  }
}
