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
  private readonly seen = new Map<string, Map<string, unknown>>();
  // Rows in a row mostly repeat the previous text: comparing with it is
  // cheaper than hashing a long text for the map.
  private readonly last = new Map<string, { text: string; record: unknown }>();

  read<T>(kind: string, text: string, fromJson: (json: unknown) => T): T | undefined {
    if (text === '') return undefined;
    const previous = this.last.get(kind);
    if (previous && previous.text === text) return previous.record as T;
    let records = this.seen.get(kind);
    if (!records) {
      records = new Map();
      this.seen.set(kind, records);
    }
    let record = records.get(text) as T | undefined;
    if (record === undefined) {
      record = fromJson(parseJson(text));
      records.set(text, record);
    }
    this.last.set(kind, { text, record });
    return record;
  }
}
