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

/**
 * Log written since the last checkpoint after which the next one is due at
 * once, in the store's next idle moment (see `checkpointDue`): well before
 * the limit above, so that no single-row commit of a scan meets the
 * engine's own checkpoint on its way to the feedback.
 */
const walEarlyBytes = 4 * 1024 * 1024;

/**
 * About how long one part of the warm-up holds the store (see `warmUp`): a
 * search or a checking read sent meanwhile waits for the rest of one part.
 */
const warmUpPartMs = 4;

/**
 * Rows a packed read hands over at a time: small enough that the caller's
 * work on a part overlaps the stepping of the next, large enough that the
 * parts' messages cost little beside their rows.
 */
export const packedPartRows = 100;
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

  bytes(): Uint8Array {
    return this.data.subarray(0, this.length);
  }
}

/**
 * A text already sent, and where in the bulky list. It is compared with a
 * text in the WebAssembly memory where it lies, without copying it first, a
 * 32-bit word at a time: SQLite hands a value over in a buffer of its own,
 * at a word boundary (one elsewhere is compared byte by byte).
 */
class SentText {
  private readonly bytes: Uint8Array;
  private readonly words: Int32Array;

  constructor(
    heap: Uint8Array,
    at: number,
    length: number,
    readonly index: number,
  ) {
    this.bytes = heap.slice(at, at + length);
    this.words = new Int32Array(this.bytes.buffer, 0, length >> 2);
  }

  /** Whether the `length` bytes from `at` are this text; `words` is the same memory as `heap`. */
  equals(heap: Uint8Array, words: Int32Array, at: number, length: number): boolean {
    const bytes = this.bytes;
    if (bytes.length !== length) return false;
    let i = 0;
    if ((at & 3) === 0) {
      const own = this.words;
      for (let w = 0, from = at >> 2; w < own.length; w++) if (words[from + w] !== own[w]) return false;
      i = own.length << 2;
    }
    for (; i < length; i++) if (heap[at + i] !== bytes[i]) return false;
    return true;
  }
}

/**
 * The distinct texts of one bulky column so far, by a few of their bytes.
 * A few per such key at most: comparing bytes in JavaScript must stay
 * cheaper than decoding and sending the text again.
 */
class SentTexts {
  private static readonly perKey = 8;
  private readonly byKey = new Map<number, SentText[]>();
  private last: SentText | null = null;

  private static key(heap: Uint8Array, at: number, length: number): number {
    // The length, the first bytes (where a record keeps its key) and eight
    // bytes spread over the rest, the last included.
    let key = length;
    for (let i = at, end = at + Math.min(length, 24); i < end; i++) key = (Math.imul(key, 31) + heap[i]!) | 0;
    for (let k = 1; k <= 8; k++) key = (Math.imul(key, 31) + heap[at + (((length - 1) * k) >> 3)]!) | 0;
    return key;
  }

  /** The bulky index of the text sent before equal to the `length` bytes from `at`, else -1. */
  find(heap: Uint8Array, words: Int32Array, at: number, length: number): number {
    const last = this.last;
    // Most rows repeat the previous row's text.
    if (last && last.equals(heap, words, at, length)) return last.index;
    const list = this.byKey.get(SentTexts.key(heap, at, length));
    if (!list) return -1;
    for (const sent of list) {
      if (sent !== last && sent.equals(heap, words, at, length)) {
        this.last = sent;
        return sent.index;
      }
    }
    return -1;
  }

  /** Keeps the `length` bytes from `at`, sent at `index`. */
  add(heap: Uint8Array, at: number, length: number, index: number): void {
    const sent = new SentText(heap, at, length, index);
    this.last = sent;
    const key = SentTexts.key(heap, at, length);
    let list = this.byKey.get(key);
    if (!list) {
      list = [];
      this.byKey.set(key, list);
    }
    if (list.length < SentTexts.perKey) list.push(sent);
  }
}

/**
 * The SQL work over one open connection, shared by the worker and the
 * in-memory engine so that tests run exactly the SQL the device runs.
 * Synchronous: the caller decides which thread it blocks.
 */
export class SqliteSession {
  private readonly statements = new Map<string, ReturnType<Database['prepare']>>();
  /** Pages the commits wrote since the last checkpoint (see `checkpointDue`). */
  private logPages = 0;
  private readonly earlyLogPages: number;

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
    this.earlyLogPages = Math.max(4, Math.floor(walEarlyBytes / pageSize));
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
   *
   * The rows go to `onPart` in parts of `partRows` (see `PackedRows`): the
   * caller reads the first rows while the next ones are stepped. The last
   * part is told as such (the only one of a short read, empty for no rows).
   */
  selectPacked(
    sql: string,
    params: readonly SqlValue[],
    bulkyCount: number,
    onPart: (part: PackedRows, last: boolean) => void,
    partRows = packedPartRows,
  ): void {
    const stmt = this.statement(sql);
    const wasm = this.sqlite3.wasm;
    const { SQLITE_ROW, SQLITE_DONE } = this.sqlite3.capi;
    // The raw exports: the wrapped C API converts its arguments and results
    // on every call, which costs more than these calls themselves.
    const exports = wasm.exports as {
      sqlite3_step(stmt: number): number;
      sqlite3_column_blob(stmt: number, i: number): number;
      sqlite3_column_bytes(stmt: number, i: number): number;
    };
    const json = new ByteList();
    let bulky: (string | number)[] = [];
    // Entries of the parts handed over before this one: a text's index counts from the read's first row.
    let bulkyBefore = 0;
    let rows = 0;
    const texts = Array.from({ length: bulkyCount }, () => new SentTexts());
    const starts = new Int32Array(bulkyCount + 1);
    const lengths = new Int32Array(bulkyCount + 1);
    let heap = wasm.heap8u();
    let words = new Int32Array(heap.buffer);
    json.push(0x5b); // [
    const handOver = (last: boolean): void => {
      json.push(0x5d); // ]
      const part = { json: utf8.decode(json.bytes()), bulky };
      json.length = 1;
      bulkyBefore += bulky.length;
      bulky = [];
      onPart(part, last);
    };
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      const pointer = stmt.pointer!;
      for (;;) {
        const rc = exports.sqlite3_step(pointer);
        if (rc === SQLITE_DONE) break;
        if (rc !== SQLITE_ROW) this.db.checkRc(rc);
        // A full part goes once a row follows it: the last one is then known as such.
        if (rows > 0 && rows % partRows === 0) handOver(false);
        rows++;
        for (let i = 0; i <= bulkyCount; i++) {
          starts[i] = exports.sqlite3_column_blob(pointer, i);
          lengths[i] = starts[i] ? exports.sqlite3_column_bytes(pointer, i) : 0;
        }
        // Views taken after the calls: the memory may have grown.
        if (heap.buffer !== wasm.heap8u().buffer) {
          heap = wasm.heap8u();
          words = new Int32Array(heap.buffer);
        }
        if (json.length > 1) json.push(0x2c); // ,
        json.append(starts[0] ? heap.subarray(starts[0], starts[0] + lengths[0]!) : nullJson);
        for (let i = 0; i < bulkyCount; i++) {
          const at = starts[i + 1]!;
          const length = lengths[i + 1]!;
          if (length === 0) {
            bulky.push('');
            continue;
          }
          const seen = texts[i]!.find(heap, words, at, length);
          if (seen >= 0) {
            bulky.push(seen);
          } else {
            texts[i]!.add(heap, at, length, bulkyBefore + bulky.length);
            bulky.push(utf8.decode(heap.subarray(at, at + length)));
          }
        }
      }
      handOver(true);
    } finally {
      stmt.reset(true);
    }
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
    this.pagesWritten();
    this.logPages = 0;
  }

  /**
   * Whether the commits since the last checkpoint wrote enough pages (in the
   * log, one frame a page) that the next checkpoint should come now, while
   * the store is idle, rather than inside a later commit once the log
   * reaches its limit. A checkpoint the engine made meanwhile only makes
   * this one come early.
   */
  checkpointDue(): boolean {
    this.logPages += this.pagesWritten();
    return this.logPages >= this.earlyLogPages;
  }

  /** Pages the commits wrote since the last call, from the engine's own count. */
  private pagesWritten(): number {
    const { wasm, capi } = this.sqlite3;
    const stack = wasm.pstack.pointer;
    try {
      const current = wasm.pstack.alloc(8);
      const rc = capi.sqlite3_db_status(this.db.pointer!, capi.SQLITE_DBSTATUS_CACHE_WRITE, current, current + 4, 1);
      return rc === 0 ? Number(wasm.peek32(current)) : 0;
    } finally {
      wasm.pstack.restore(stack);
    }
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
