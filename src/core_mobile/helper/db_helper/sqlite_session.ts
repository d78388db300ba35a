import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createTableSql, dbIndexSql, dbSchemaVersion, dbTables } from './db_schema';
import type { PackedRows, SqlRow, SqlRunResult, SqlValue } from './sql_engine';

const maxCachedStatements = 64;
const utf8 = new TextDecoder();
const empty = new Uint8Array(0);

const nullJson = new TextEncoder().encode('null');

/** A growing byte buffer. */
class ByteList {
  private data = new Uint8Array(64 * 1024);
  length = 0;

  private reserve(extra: number): void {
    if (this.length + extra <= this.data.length) return;
    const bigger = new Uint8Array(Math.max(this.data.length * 2, this.length + extra));
    bigger.set(this.data.subarray(0, this.length));
    this.data = bigger;
  }

  push(byte: number): void {
    this.reserve(1);
    this.data[this.length++] = byte;
  }

  append(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.data.set(bytes, this.length);
    this.length += bytes.length;
  }

  bytes(): Uint8Array {
    return this.data.subarray(0, this.length);
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The SQL work over one open connection, shared by the worker and the
 * in-memory engine so that tests run exactly the SQL the device runs.
 * Synchronous: the caller decides which thread it blocks.
 */
export class SqliteSession {
  private readonly statements = new Map<string, ReturnType<Database['prepare']>>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    // One owner for the file: no lock traffic on every statement.
    db.exec('PRAGMA locking_mode=EXCLUSIVE');
    db.exec('PRAGMA foreign_keys=OFF');
    // Keep a real catalogue's pages in memory between statements.
    db.exec('PRAGMA cache_size=-32768');
    const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
    if (version === 0) this.onCreate();
    // Lookup indexes also reach files created before they existed.
    for (const sql of dbIndexSql) db.exec(sql);
  }

  private onCreate(): void {
    this.db.transaction(() => {
      for (const table of dbTables) this.db.exec(createTableSql(table));
      this.db.exec(`PRAGMA user_version=${dbSchemaVersion}`);
    });
  }

  private statement(sql: string): ReturnType<Database['prepare']> {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      if (this.statements.size >= maxCachedStatements) {
        for (const old of this.statements.values()) old.finalize();
        this.statements.clear();
      }
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  private lastInsertRowid(): number {
    return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db));
  }

  run(sql: string, params: readonly SqlValue[]): SqlRunResult {
    const stmt = this.statement(sql);
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      stmt.step();
    } finally {
      stmt.reset(true);
    }
    return { changes: Number(this.db.changes()), lastInsertRowid: this.lastInsertRowid() };
  }

  select(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const stmt = this.statement(sql);
    const rows: SqlRow[] = [];
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      // Column names read once per query: asking for them on every row costs
      // more than the rows themselves.
      let names: string[] | null = null;
      while (stmt.step()) {
        names ??= stmt.getColumnNames();
        const values = stmt.get([]) as SqlValue[];
        const row: Record<string, SqlValue> = {};
        for (let i = 0; i < names.length; i++) row[names[i]!] = values[i]!;
        rows.push(row);
      }
    } finally {
      stmt.reset(true);
    }
    return rows;
  }

  /**
   * Rows for the query's first column (a JSON value per row) and its next
   * `bulkyCount` text columns. Reading many rows is dominated by what crosses
   * from WebAssembly: one text per row for the small columns instead of one
   * value per column, and the bulky texts (whole records, images) as they
   * are, without JSON escaping, and not at all where a row repeats the
   * previous one's (the movements of one checking share their document).
   */
  selectPacked(sql: string, params: readonly SqlValue[], bulkyCount: number): PackedRows {
    const stmt = this.statement(sql);
    const wasm = this.sqlite3.wasm;
    // The raw exports: the wrapped C API converts its arguments and results
    // on every call, which costs more than these calls themselves.
    const exports = wasm.exports as { sqlite3_column_blob(stmt: number, i: number): number; sqlite3_column_bytes(stmt: number, i: number): number };
    const json = new ByteList();
    const bulky: (string | null)[] = [];
    const previous: (Uint8Array | null)[] = new Array<Uint8Array | null>(bulkyCount).fill(null);
    json.push(0x5b); // [
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      while (stmt.step()) {
        const pointer = stmt.pointer!;
        // A fresh view each time: the memory may have grown since the last one.
        const at = exports.sqlite3_column_blob(pointer, 0);
        const length = exports.sqlite3_column_bytes(pointer, 0);
        if (json.length > 1) json.push(0x2c); // ,
        json.append(at ? wasm.heap8u().subarray(at, at + length) : nullJson);
        for (let i = 0; i < bulkyCount; i++) {
          const bulkyAt = exports.sqlite3_column_blob(pointer, i + 1);
          const bulkyLength = exports.sqlite3_column_bytes(pointer, i + 1);
          const bytes = bulkyAt ? wasm.heap8u().subarray(bulkyAt, bulkyAt + bulkyLength) : empty;
          const before = previous[i];
          if (before && sameBytes(before, bytes)) {
            bulky.push(null);
          } else {
            previous[i] = bytes.slice();
            bulky.push(bulkyLength === 0 ? '' : utf8.decode(bytes));
          }
        }
      }
    } finally {
      stmt.reset(true);
    }
    json.push(0x5d); // ]
    return { json: utf8.decode(json.bytes()), bulky };
  }

  runInTransaction(sql: string, paramSets: readonly (readonly SqlValue[])[]): SqlRunResult[] {
    const results: SqlRunResult[] = [];
    this.db.transaction(() => {
      for (const params of paramSets) results.push(this.run(sql, params));
    });
    return results;
  }

  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }
}
