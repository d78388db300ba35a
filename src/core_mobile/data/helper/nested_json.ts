import { parseJson } from '../../../core/helper/json_reader';

/** A nested record as stored: its JSON text, the empty text for none. */
export function nestedText(record: { toJson(): Record<string, unknown> } | undefined): string {
  return record ? JSON.stringify(record.toJson()) : '';
}

/**
 * Reads nested records from their stored texts, each distinct text once per
 * read: the movements of one checking mostly carry the same document,
 * checking and products, and deciphering a document for every row would
 * dominate the read. The records are immutable, so sharing them is safe.
 */
export class NestedReader {
  private readonly seen = new Map<string, unknown>();

  read<T>(kind: string, text: string, fromJson: (json: unknown) => T): T | undefined {
    if (text === '') return undefined;
    const key = `${kind}\u0000${text}`;
    if (this.seen.has(key)) return this.seen.get(key) as T;
    const record = fromJson(parseJson(text));
    this.seen.set(key, record);
    return record;
  }
}
