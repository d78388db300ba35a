import type { DbTable } from './db_schema';

/** A value as SQLite stores it in our tables. */
export type SqlValue = string | number | null;

/** A row as SQLite gives it: column name to value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * Rows as they cross from SQLite, a part of a read at a time: the first
 * column's values as one JSON text, and the bulky texts row after row, each
 * text sent once: where a text equals one sent before, the index of that
 * earlier entry instead, counted from the first entry of the read's first part.
 */
export interface PackedRows {
  readonly json: string;
  readonly bulky: readonly (string | number)[];
}

export interface SqlRunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** Row id of the last row inserted (0 when none). */
  readonly lastInsertRowid: number;
}

/**
 * The one asynchronous interface to SQLite. In the browser it talks to the
 * dedicated worker that owns the file; in tests the same engine runs in
 * memory in-process.
 */
export interface SqlEngine {
  /** One statement, committed on its own. */
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * For a query whose first column is a JSON value per row followed by
   * `bulkyCount` text columns: those values packed (see `PackedRows`), handed
   * to `onPart` in order, a part as soon as it is read (at least one part,
   * empty for no rows). Settles once every part is handed over; when `onPart`
   * throws, rejects with what it threw and hands over no further part.
   */
  selectPacked(
    sql: string,
    params: readonly SqlValue[],
    bulkyCount: number,
    onPart: (part: PackedRows) => void,
  ): Promise<void>;
  /**
   * Rows of one table, written by the same insert statement once per
   * parameter set, all in one transaction: either every row is written or
   * none, the table's search index kept in step in the same transaction.
   * Returns each statement's result in order; the row id of each is the key
   * of the row written (an insert that may update gives it by `RETURNING`).
   */
  insertRows(table: DbTable, sql: string, paramSets: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]>;
  /** Deletes every row of a table, its search index emptied with it; the rows deleted. */
  deleteAll(table: DbTable): Promise<number>;
  /** Reads the next rows of a table or of the search index into memory (see `SqliteSession.warmUp`). */
  warmUp(part: DbTable | 'search', afterKey: number, limit: number): Promise<number | undefined>;
  /** A consistent copy of the database file. */
  exportBytes(): Promise<Uint8Array>;
  close(): Promise<void>;
}
