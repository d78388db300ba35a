import { parseJson } from '../../../core/helper/json_reader';

/** A nested record as stored: its JSON text, the empty text for none. */
export function nestedText(record: { toJson(): Record<string, unknown> } | undefined): string {
  return record ? JSON.stringify(record.toJson()) : '';
}

/** The texts of records that many rows repeat, made once each: records never change. */
const keptTexts = new WeakMap<object, string>();

/**
 * As `nestedText`, the text kept as long as the record: for one that each scan's row repeats (its checking,
 * its product), not for one made anew for each row (its line), whose kept text would only use memory.
 */
export function repeatedNestedText(record: { toJson(): Record<string, unknown> } | undefined): string {
  if (!record) return '';
  let text = keptTexts.get(record);
  if (text === undefined) {
    text = nestedText(record);
    keptTexts.set(record, text);
  }
  return text;
}

/**
 * Reads nested records from their stored texts, each distinct text once per
 * read: the movements of one checking mostly carry the same document,
 * checking and products, and deciphering a document for every row would
 * dominate the read. The records are immutable, so sharing them is safe.
 */
export class NestedReader {
  private readonly kinds = new Map<string, NestedKind>();

  read<T>(kind: string, text: string, fromJson: (json: unknown) => T): T | undefined {
    if (text === '') return undefined;
    let seen = this.kinds.get(kind);
    if (!seen) {
      seen = { records: new Map(), lastText: undefined, lastRecord: undefined };
      this.kinds.set(kind, seen);
    }
    // Rows in a row mostly repeat the previous text: comparing with it is
    // cheaper than hashing a long text for the map.
    if (seen.lastText === text) return seen.lastRecord as T;
    let record = seen.records.get(text) as T | undefined;
    if (record === undefined) {
      record = fromJson(parseJson(text));
      seen.records.set(text, record);
    }
    seen.lastText = text;
    seen.lastRecord = record;
    return record;
  }
}

/** The records of one kind read so far, and the last one. */
interface NestedKind {
  readonly records: Map<string, unknown>;
  lastText: string | undefined;
  lastRecord: unknown;
}
