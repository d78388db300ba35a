import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createTableSql, dbIndexSql, dbSchemaVersion, dbTables } from './db_schema';
import type { SqlRow, SqlRunResult, SqlValue } from './sql_engine';

const maxCachedStatements = 64;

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
   * For a query whose one column is a JSON value per row: the JSON text of
   * the list of those values. One text per row crosses from WebAssembly instead of
   * one value per column, which is what makes reading many rows fast.
   */
  selectJson(sql: string, params: readonly SqlValue[]): string {
    const stmt = this.statement(sql);
    const parts: string[] = [];
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      while (stmt.step()) parts.push(stmt.getString(0) ?? 'null');
    } finally {
      stmt.reset(true);
    }
    return `[${parts.join(',')}]`;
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
