import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  createTableSql,
  dbIndexSql,
  dbKeyColumn,
  dbSchemaVersion,
  type DbTable,
  dbTables,
  productSearchSql,
  productSearchTable,
  searchIndexBulkSql,
} from './db_schema';
import type { PackedRows, SqlRow, SqlRunResult, SqlValue } from './sql_engine';

const maxCachedStatements = 64;

/**
 * Pages of a new file. Every page the engine reads from OPFS is one call
 * through the file handle, and those calls, not the bytes, bound a cold
 * read: 64 KB pages read a checking's movements and the search index in an
 * eighth of the calls the engine's default 8 KB pages take, and hold a
 * movement with its nested records whole. A file written before keeps its
 * own size: changing it means rewriting the whole file.
 */
export const dbPageSize = 65536;

/**
 * At most this much of the write-ahead log before a commit copies it into
 * the file itself; the store does so sooner, in the quiet after a write
 * (see `checkpoint`).
 */
const walLimitBytes = 16 * 1024 * 1024;

/** About how long one part of the warm-up holds the store (see `warmUp`). */
const warmUpPartMs = 8;
const utf8 = new TextDecoder();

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

  /** `length` bytes of `source` from `at`, without a view per call. */
  appendFrom(source: Uint8Array, at: number, length: number): void {
    this.reserve(length);
    const data = this.data;
    let to = this.length;
    for (let i = at, end = at + length; i < end; i++) data[to++] = source[i]!;
    this.length = to;
  }

  bytes(): Uint8Array {
    return this.data.subarray(0, this.length);
  }
}

/**
 * A text's bytes in a buffer of whole 32-bit words: texts are compared a
 * word at a time, four times fewer steps than bytes read from the
 * WebAssembly memory one by one.
 */
class WordText {
  bytes: Uint8Array;
  words: Int32Array;
  length = 0;

  constructor(capacity: number) {
    this.bytes = new Uint8Array((capacity + 3) & ~3);
    this.words = new Int32Array(this.bytes.buffer);
  }

  /** Copies `length` bytes of `heap` from `at`, growing the buffer if needed. */
  load(heap: Uint8Array, at: number, length: number): void {
    if (length > this.bytes.length) {
      this.bytes = new Uint8Array((length * 2 + 3) & ~3);
      this.words = new Int32Array(this.bytes.buffer);
    }
    this.bytes.set(heap.subarray(at, at + length));
    this.length = length;
  }

  /** An exact copy, in a buffer of its own. */
  copy(): WordText {
    const own = new WordText(this.length);
    own.bytes.set(this.bytes.subarray(0, this.length));
    own.length = this.length;
    return own;
  }

  text(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }

  equals(other: WordText): boolean {
    const length = this.length;
    if (other.length !== length) return false;
    const words = length >> 2;
    const a = this.words;
    const b = other.words;
    for (let w = 0; w < words; w++) if (a[w] !== b[w]) return false;
    for (let i = words << 2; i < length; i++) if (this.bytes[i] !== other.bytes[i]) return false;
    return true;
  }
}

/** A text already sent and where: its bytes and its index in the bulky list. */
interface SeenText {
  readonly text: WordText;
  readonly index: number;
}

/**
 * The distinct texts of one bulky column so far, by length. A few per length
 * at most: comparing bytes in JavaScript must stay cheaper than decoding.
 */
class SeenTexts {
  private static readonly perLength = 8;
  private readonly byLength = new Map<number, SeenText[]>();
  private last: SeenText | null = null;

  /** The bulky index of a text already sent equal to `text`, or -1. */
  find(text: WordText): number {
    const last = this.last;
    // Most rows repeat the previous row's text.
    if (last && last.text.equals(text)) return last.index;
    const list = this.byLength.get(text.length);
    if (!list) return -1;
    for (let c = list.length - 1; c >= 0; c--) {
      const candidate = list[c]!;
      if (candidate !== last && candidate.text.equals(text)) {
        this.last = candidate;
        return candidate.index;
      }
    }
    return -1;
  }

  add(text: WordText, index: number): void {
    const seen = { text, index };
    this.last = seen;
    let list = this.byLength.get(text.length);
    if (!list) {
      list = [];
      this.byLength.set(text.length, list);
    }
    if (list.length < SeenTexts.perLength) list.push(seen);
  }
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
    // A commit appends its pages to the write-ahead log and syncs the log
    // (synchronous=FULL): its bytes are in the file's storage when it
    // returns, so a killed page or browser, or a loss of power, loses
    // nothing committed. On OPFS the sync itself costs next to nothing, and
    // it is where the file sends the commit's writes, held until then, in
    // one call (see `GatheredWritesFile`). The file itself is written at
    // each checkpoint. The pool's VFS has no shared memory: the exclusive
    // lock above keeps the log's index in this connection's memory.
    db.exec('PRAGMA journal_mode=WAL');
    db.exec('PRAGMA synchronous=FULL');
    const pageSize = Number(db.selectValue('PRAGMA page_size'));
    db.exec(`PRAGMA wal_autocheckpoint=${Math.max(16, Math.floor(walLimitBytes / pageSize))}`);
    db.exec(`PRAGMA journal_size_limit=${walLimitBytes}`);
    // Lookup indexes also reach files created before they existed.
    for (const sql of dbIndexSql) db.exec(sql);
    if (db.selectValue('SELECT 1 FROM sqlite_master WHERE name = ?', [productSearchTable]) === undefined) {
      db.transaction(() => {
        for (const sql of productSearchSql) db.exec(sql);
      });
    }
    this.readSearchHead();
  }

  /**
   * The pages every first search reads before those of its own terms, read
   * with the schema at opening: a cold search pays about one read of the
   * file per page, and these are a third of a short search's. They are the
   * search index's settings and the list of its pieces (any query of it
   * reads them), the doclist indexes of its last piece (which page of a
   * long list of rows holds which rows: the index stores a piece's pages
   * under the keys from piece * 2^37 and these after them, from
   * piece * 2^37 + 2^36), and the upper pages of the product table.
   */
  private readSearchHead(): void {
    const data = `${productSearchTable}_data`;
    this.db.selectValue(`SELECT rowid FROM ${productSearchTable} WHERE ${productSearchTable} MATCH ? LIMIT 1`, ['"   "']);
    this.db.selectValue(`SELECT count(*) FROM ${data} WHERE id >= ((SELECT max(id) FROM ${data}) >> 37 << 37) + (1 << 36)`);
    this.db.selectValue('SELECT max(id) FROM product');
  }

  private onCreate(): void {
    // Before the first table: the size of a file's pages is set by its first write.
    this.db.exec(`PRAGMA page_size=${dbPageSize}`);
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

  /** One statement; an insert that returns its key (`RETURNING`) gives that key as the row id. */
  run(sql: string, params: readonly SqlValue[]): SqlRunResult {
    const stmt = this.statement(sql);
    let returned: number | undefined;
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      if (stmt.step() && stmt.columnCount > 0) returned = Number(stmt.get(0));
    } finally {
      stmt.reset(true);
    }
    return { changes: Number(this.db.changes()), lastInsertRowid: returned ?? this.lastInsertRowid() };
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
   * are, without JSON escaping, each distinct text once: the movements of
   * one checking share their document and cycle through a few products.
   */
  selectPacked(sql: string, params: readonly SqlValue[], bulkyCount: number): PackedRows {
    const stmt = this.statement(sql);
    const wasm = this.sqlite3.wasm;
    // The raw exports: the wrapped C API converts its arguments and results
    // on every call, which costs more than these calls themselves.
    const exports = wasm.exports as {
      sqlite3_column_blob(stmt: number, i: number): number;
      sqlite3_column_bytes(stmt: number, i: number): number;
    };
    const json = new ByteList();
    const bulky: (string | number)[] = [];
    const texts = Array.from({ length: bulkyCount }, () => new SeenTexts());
    const current = new WordText(64 * 1024);
    const starts = new Int32Array(bulkyCount + 1);
    const lengths = new Int32Array(bulkyCount + 1);
    json.push(0x5b); // [
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      while (stmt.step()) {
        const pointer = stmt.pointer!;
        for (let i = 0; i <= bulkyCount; i++) {
          starts[i] = exports.sqlite3_column_blob(pointer, i);
          lengths[i] = starts[i] ? exports.sqlite3_column_bytes(pointer, i) : 0;
        }
        // One view per row, taken after the calls: the memory may have grown.
        const heap = wasm.heap8u();
        if (json.length > 1) json.push(0x2c); // ,
        if (starts[0]) json.appendFrom(heap, starts[0], lengths[0]!);
        else json.append(nullJson);
        for (let i = 0; i < bulkyCount; i++) {
          const length = lengths[i + 1]!;
          if (length === 0) {
            bulky.push('');
            continue;
          }
          current.load(heap, starts[i + 1]!, length);
          const seen = texts[i]!.find(current);
          if (seen >= 0) {
            bulky.push(seen);
          } else {
            texts[i]!.add(current.copy(), bulky.length);
            bulky.push(utf8.decode(current.text()));
          }
        }
      }
    } finally {
      stmt.reset(true);
    }
    json.push(0x5d); // ]
    return { json: utf8.decode(json.bytes()), bulky };
  }

  /** The same statement once per parameter set, in one transaction, triggers and all. */
  runInTransaction(sql: string, paramSets: readonly (readonly SqlValue[])[]): SqlRunResult[] {
    const results: SqlRunResult[] = [];
    this.db.transaction(() => {
      for (const params of paramSets) results.push(this.run(sql, params));
    });
    return results;
  }

  /**
   * Rows of `table` written by one insert statement, once per parameter set,
   * in one transaction. A table with a search index has its triggers off
   * meanwhile: the index entries of the rows written (by the row ids the
   * statement gives, see `run`) are replaced by two statements for the whole
   * batch, in the same transaction, so a failure leaves neither rows nor
   * entries behind.
   */
  insertRows(table: DbTable, sql: string, paramSets: readonly (readonly SqlValue[])[]): SqlRunResult[] {
    const index = searchIndexBulkSql(table);
    if (!index) return this.runInTransaction(sql, paramSets);
    return this.inTransactionWithoutTriggers(() => {
      const results = paramSets.map((params) => this.run(sql, params));
      const keys = JSON.stringify(results.map((r) => r.lastInsertRowid));
      this.run(index.remove, [keys]);
      this.run(index.add, [keys]);
      return results;
    });
  }

  /**
   * Deletes every row of a table; the rows deleted. A table with a search
   * index is emptied at once with its index, in one transaction, instead of
   * row by row through the delete trigger.
   */
  deleteAll(table: DbTable): number {
    const index = searchIndexBulkSql(table);
    const sql = `DELETE FROM ${table}`;
    if (!index) return this.run(sql, []).changes;
    return this.inTransactionWithoutTriggers(() => {
      const { changes } = this.run(sql, []);
      this.run(index.clear, []);
      return changes;
    });
  }

  /**
   * `work` in one transaction with this connection's triggers off (they are
   * back on whatever happens). Requests run one at a time, so no other write
   * runs meanwhile.
   */
  private inTransactionWithoutTriggers<T>(work: () => T): T {
    const setTriggers = (on: boolean): void => {
      const capi = this.sqlite3.capi;
      const rc = capi.sqlite3_db_config(this.db, capi.SQLITE_DBCONFIG_ENABLE_TRIGGER, on ? 1 : 0, 0);
      if (rc !== 0) throw new Error(`triggers could not be turned ${on ? 'on' : 'off'} (${rc})`);
    };
    setTriggers(false);
    try {
      return this.db.transaction(work);
    } finally {
      setTriggers(true);
    }
  }

  /**
   * Steps through the next rows of a table (or of the search index's data,
   * `search`) after a key, which brings their pages into the page cache;
   * nothing crosses to the caller but the last key read, or undefined at the
   * end. Done in parts of at most `limit` rows and about `budgetMs`, so that
   * a screen's request waits for one short part at most.
   */
  warmUp(part: DbTable | 'search', afterKey: number, limit: number, budgetMs = warmUpPartMs): number | undefined {
    // Products are read a page of results at a time: their table's own pages
    // are enough (the key alone). Movements are read whole, nested records
    // included, which lie in overflow pages that only a read of them brings in.
    const [table, key, columns] =
      part === 'search'
        ? [`${productSearchTable}_data`, 'id', 'id, block']
        : [part, dbKeyColumn(part), part === 'product' ? 'id' : `${dbKeyColumn(part)}, *`];
    const stmt = this.db.prepare(`SELECT ${columns} FROM ${table} WHERE ${key} > ? ORDER BY ${key} LIMIT ?`);
    const deadline = performance.now() + budgetMs;
    let last: number | undefined;
    let more = false;
    try {
      stmt.bind([afterKey, limit]);
      // Stepping reads each row's values in full; only the key is kept.
      let count = 0;
      while (stmt.step()) {
        last = Number(stmt.get(0));
        count++;
        // The clock is read every few rows: a row costs less than reading it.
        if (count === limit || (count % 16 === 0 && performance.now() > deadline)) {
          more = true;
          break;
        }
      }
    } finally {
      stmt.finalize();
    }
    return more ? last : undefined;
  }

  /**
   * Copies the write-ahead log into the file and brings both to the
   * storage for good; done when the store is quiet, so that no commit of a
   * scan pays for it. Without a log (in memory) it does nothing.
   */
  checkpoint(): void {
    this.db.exec('PRAGMA wal_checkpoint(PASSIVE)');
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
