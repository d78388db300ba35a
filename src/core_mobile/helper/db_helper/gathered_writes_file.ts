import type { SyncFile } from './read_ahead_file';

/** At most this much is held before it goes to the file anyway (a bulk write's log grows far beyond a commit). */
const heldBytesMax = 8 * 1024 * 1024;

/** The files open with bytes held, for `sendHeldWrites`. */
const holding = new Set<GatheredWritesFile>();

/**
 * Sends what any file still holds. The engine syncs in the middle of the
 * frame that pads a commit's log to a sector's end, so the rest of that frame
 * (a copy of the last one, which recovery does without) may be held after the
 * commit returns: the worker sends it after its reply.
 */
export function sendHeldWrites(): void {
  for (const file of [...holding]) file.flush();
}

/** Bytes held for one place of the file. */
interface HeldPiece {
  readonly at: number;
  readonly bytes: Uint8Array;
}

/**
 * A file whose writes are held and sent at the next `flush`, those that
 * meet end to end as one call: on OPFS each call through the access handle
 * costs about 1.7 ms whatever its size, and a commit writes each log frame in
 * two calls (its page, then the header just before it), 6 to 8 calls for one
 * movement. The engine syncs the log at each commit (`synchronous=FULL`), so
 * a commit returns once its bytes are in the file, as before. A write over
 * held bytes, a read of them, a truncation or a close first sends what is
 * held; a failed send drops it, the caller's write or sync fails with it, and
 * the engine rolls its transaction back as for any failed write.
 */
export class GatheredWritesFile implements SyncFile {
  private held: HeldPiece[] = [];
  private heldBytes = 0;
  /** The span of the held pieces, gaps included. */
  private heldFrom = 0;
  private heldTo = 0;

  constructor(private readonly file: SyncFile) {}

  write(buffer: Uint8Array, options: { at?: number } = {}): number {
    const at = options.at ?? 0;
    const end = at + buffer.length;
    if (this.held.length > 0 && at < this.heldTo && end > this.heldFrom && this.overlapsHeld(at, end)) this.send();
    if (this.held.length === 0) {
      this.heldFrom = at;
      this.heldTo = end;
      holding.add(this);
    }
    // A copy: the engine reuses its buffer for the next write.
    this.held.push({ at, bytes: buffer.slice() });
    this.heldBytes += buffer.length;
    this.heldFrom = Math.min(this.heldFrom, at);
    this.heldTo = Math.max(this.heldTo, end);
    if (this.heldBytes >= heldBytesMax) this.send();
    return buffer.length;
  }

  read(buffer: Uint8Array, options: { at?: number } = {}): number {
    const at = options.at ?? 0;
    if (this.held.length > 0 && at < this.heldTo && at + buffer.length > this.heldFrom) this.send();
    return this.file.read(buffer, options);
  }

  truncate(size: number): void {
    this.send();
    this.file.truncate(size);
  }

  getSize(): number {
    return Math.max(this.file.getSize(), this.held.length > 0 ? this.heldTo : 0);
  }

  flush(): void {
    this.send();
    this.file.flush();
  }

  close(): void {
    try {
      this.send();
    } finally {
      this.file.close();
    }
  }

  private overlapsHeld(at: number, end: number): boolean {
    return this.held.some((piece) => at < piece.at + piece.bytes.length && end > piece.at);
  }

  /** The held pieces to the file, one call per run of pieces that meet end to end; dropped whether or not it succeeds. */
  private send(): void {
    if (this.held.length === 0) return;
    // No two pieces overlap (see `write`), so their order in the file is all that counts.
    const pieces = this.held.sort((a, b) => a.at - b.at);
    this.held = [];
    this.heldBytes = 0;
    holding.delete(this);
    for (let first = 0; first < pieces.length; ) {
      let last = first;
      let length = pieces[first]!.bytes.length;
      while (last + 1 < pieces.length && pieces[last + 1]!.at === pieces[last]!.at + pieces[last]!.bytes.length) {
        last++;
        length += pieces[last]!.bytes.length;
      }
      let run = pieces[first]!.bytes;
      if (last > first) {
        run = new Uint8Array(length);
        for (let p = first, to = 0; p <= last; p++) {
          run.set(pieces[p]!.bytes, to);
          to += pieces[p]!.bytes.length;
        }
      }
      const written = this.file.write(run, { at: pieces[first]!.at });
      if (written !== length) throw new Error(`short write: ${written} of ${length} bytes`);
      first = last + 1;
    }
  }
}
