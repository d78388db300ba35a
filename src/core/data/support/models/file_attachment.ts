import type { WireDateTime } from '../../../helper/wire_date_time';

/**
 * A file added to a support request. Compared by identity, never by value:
 * the same file added twice is two attachments, and a delete removes the one
 * the user touched.
 */
export class FileAttachment {
  constructor(
    /** The local date-time of the addition, "_", then the picked file's own name: unique in the back-office's folder. */
    readonly name: string,
    readonly extension: string,
    readonly bytes: Uint8Array,
  ) {
    Object.freeze(this);
  }

  /** The attachment of a picked file added at `addedAt`; the picked name is reduced to a plain base name first. */
  static of(
    picked: { readonly name: string; readonly extension: string; readonly bytes: Uint8Array },
    addedAt: WireDateTime,
  ): FileAttachment {
    return new FileAttachment(`${addedAt.format()}_${plainBaseName(picked.name)}`, picked.extension, picked.bytes);
  }

  /** The picked file's own name: the name without its date-time prefix and the "_" after it. */
  get pickedName(): string {
    return this.name.replace(datePrefix, '');
  }
}

const datePrefix = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(?:\d{3})?_/;

/**
 * The name a file can be stored under in one folder: the last segment of
 * the path, without control characters, and no ".." that could climb out.
 */
export function plainBaseName(name: string): string {
  const clean = name.replace(/[\u0000-\u001f\u007f]/g, '');
  const segment = clean.slice(Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\')) + 1);
  return segment.replace(/\.{2,}/g, '.');
}
