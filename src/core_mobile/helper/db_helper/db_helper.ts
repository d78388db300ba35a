import { AppFailure } from '../../../core/failures/app_failure';
import { AppFailureCode } from '../../../core/failures/app_failure_code';
import {
  dbColumnNames,
  dbKeyColumn,
  dbSearchIndexedTables,
  dbSearchIndexTable,
  type DbTable,
  isDbTable,
  packedRowShape,
  type PackedRowShape,
  searchIndexBulkSql,
} from './db_schema';
import { dbBusyErrorName } from './db_worker_protocol';
import type { PackedRows, SqlEngine, SqlRow, SqlValue } from './sql_engine';

/** One page of a long result, and the key to read the next one after (none after the last page). */
export interface DbPage<T> {
  readonly items: readonly T[];
  readonly nextAfterKey: number | undefined;
}

/** A row to write: column name to value. */
export type DbRowMap = Readonly<Record<string, SqlValue>>;

/**
 * Rows per transaction of a bulk write: large enough that commits stop
 * dominating (on OPFS each commit of a product batch costs about 40 ms, so
 * 500 rows a batch only just reaches half the one-transaction rate), small
 * enough that an interrupted import keeps most of its work.
 */
export const dbBatchSize = 1000;

/** Rows read by one part of the warm-up at most (each part also stops after a few milliseconds). */
const warmUpRows = 2000;

/** The warm-up's first rows of each table through the reading code of this side: pages, and their rows. */
const warmUpPages = 4;
const warmUpPageRows = 50;

/** The order of the warm-up, by what the first screens read (see `openAndWarmUp`). */
export const dbWarmUpOrder: readonly (DbTable | 'search')[] = ['warehouse', 'location', 'checking', 'movement', 'search', 'product'];

/** What the operator reads when another tab already owns the database. */
export const dbBusyText =
  "L'application est déjà ouverte dans un autre onglet. Fermez cet onglet ou l'autre, puis rechargez la page.";

async function defaultEngine(): Promise<SqlEngine> {
  if (import.meta.env.MODE === 'test' || typeof Worker !== 'function') {
    const { openMemorySqlEngine } = await import('./memory_sql_engine');
    return openMemorySqlEngine();
  }
  const { openWorkerSqlEngine } = await import('./worker_sql_engine');
  return openWorkerSqlEngine();
}

function checkTable(table: string): DbTable {
  if (!isDbTable(table)) throw new Error(`unknown table ${table}`);
  return table;
}

function checkColumns(table: DbTable, columns: readonly string[]): void {
  const known = dbColumnNames(table);
  for (const column of columns) if (!known.includes(column)) throw new Error(`unknown column ${table}.${column}`);
}

/** Statements made so far, by table and columns: a scan writes the same columns each time. */
const insertStatements = new Map<string, string>();

/** The statement the table helper writes rows of these columns with (one or many). */
export function insertSql(table: DbTable, columns: readonly string[]): string {
  // Unambiguous whatever the names hold: a name refused once must never meet a statement made for others.
  const key = JSON.stringify([table, ...columns]);
  let sql = insertStatements.get(key);
  if (sql === undefined) {
    sql = newInsertSql(table, columns);
    insertStatements.set(key, sql);
  }
  return sql;
}

function newInsertSql(table: DbTable, columns: readonly string[]): string {
  checkColumns(table, columns);
  if (columns.length === 0) return `INSERT OR REPLACE INTO ${table} DEFAULT VALUES`;
  const values = `(${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  if (!dbSearchIndexedTables.includes(table)) return `INSERT OR REPLACE INTO ${table} ${values}`;
  // The same outcome as REPLACE, the whole row written anew (a column not
  // given takes its default): a REPLACE would reach the index's trigger as a
  // replace even for a new row, and make the index look the row up first.
  const key = dbKeyColumn(table);
  const set = dbColumnNames(table)
    .filter((c) => c !== key)
    .map((c) => `${c} = excluded.${c}`)
    .join(', ');
  return `INSERT INTO ${table} ${values} ON CONFLICT (${key}) DO UPDATE SET ${set} RETURNING ${key}`;
}

/**
 * Rows back from their packed form, columns in table order, a part of a
 * read at a time, each row handed to `take` as its part comes.
 */
class PackedRowReader {
  // A repeated text is the very string of its first row: the nested
  // records read from it are then found without comparing it again.
  private readonly texts: string[] = [];
  private readonly columns: ShapeColumns;

  constructor(private readonly shape: PackedRowShape) {
    this.columns = shapeColumns(shape);
  }

  read(packed: PackedRows, take: (row: SqlRow) => void): void {
    const plainRows = JSON.parse(packed.json) as SqlValue[][];
    const texts = this.texts;
    const first = texts.length;
    for (const entry of packed.bulky) texts.push(typeof entry === 'number' ? texts[entry]! : entry);
    const { names, sources, blank } = this.columns;
    const count = names.length;
    const bulkyCount = this.shape.bulkyCount;
    for (let r = 0; r < plainRows.length; r++) {
      const plain = plainRows[r]!;
      const row: Record<string, SqlValue> = { ...blank };
      const before = first + r * bulkyCount - 1;
      for (let c = 0; c < count; c++) {
        const source = sources[c]!;
        row[names[c]!] = source >= 0 ? plain[source]! : texts[before - source]!;
      }
      take(row);
    }
  }
}

interface ShapeColumns {
  readonly names: readonly string[];
  readonly sources: Int32Array;
  /** Every column, null. */
  readonly blank: Readonly<Record<string, SqlValue>>;
}

const columnsOfShape = new WeakMap<PackedRowShape, ShapeColumns>();

/** A shape's columns as two arrays, read by index in the loop over rows, and the row every row is a copy of. */
function shapeColumns(shape: PackedRowShape): ShapeColumns {
  let columns = columnsOfShape.get(shape);
  if (!columns) {
    const names = shape.sources.map((s) => s.name);
    // Every row is a copy of one object with every column: rows share one
    // shape, and filling them changes no shape. Made by the JSON reader: an
    // object given this many columns one by one by name would keep them in a
    // dictionary, and so would each copy, many times slower to fill and read.
    const blank = JSON.parse(JSON.stringify(Object.fromEntries(names.map((n) => [n, null])))) as Record<string, SqlValue>;
    columns = { names, sources: Int32Array.from(shape.sources, (s) => s.source), blank };
    columnsOfShape.set(shape, columns);
  }
  return columns;
}

/**
 * The only door to SQLite: the file "mv.db", opened on first use as one
 * shared connection, tables created on first open. Every value in a
 * condition is a bound parameter; table and column names are checked
 * against the schema.
 */
export class DBHelper {
  private static opening: Promise<SqlEngine> | null = null;
  private static engineFactory: () => Promise<SqlEngine> = defaultEngine;

  /** Chooses the engine for the next opening (tests, benchmark harness). */
  static setEngineFactory(factory: () => Promise<SqlEngine>): void {
    DBHelper.engineFactory = factory;
  }

  /** The open database, opened on first use. */
  static database(): Promise<SqlEngine> {
    if (!DBHelper.opening) {
      const opening = DBHelper.engineFactory().catch((error: unknown) => {
        // Let a later call try again (the other tab may have closed).
        if (DBHelper.opening === opening) DBHelper.opening = null;
        if (error instanceof Error && error.name === dbBusyErrorName) {
          throw AppFailure.of(dbBusyText, AppFailureCode.exception);
        }
        throw error;
      });
      DBHelper.opening = opening;
    }
    return DBHelper.opening;
  }

  /**
   * Opens the database and reads it into memory, in the worker and through
   * the reading code of this side, so that the first search or checking a
   * screen shows is read as fast as the next ones. Called at start-up while
   * the splash and the first screen show; a screen's own request waits for
   * one short part at most. What the first screens read comes first: the
   * small tables and the movements a checking page reads, then the search
   * index and the products a search shows.
   */
  static async openAndWarmUp(): Promise<void> {
    const db = await DBHelper.database();
    for (const part of dbWarmUpOrder) {
      let after: number | undefined = 0;
      while (after !== undefined) after = await db.warmUp(part, after, warmUpRows);
      if (part === 'search') continue;
      // The first rows through this side too, in short pages: a screen's
      // request sent meanwhile waits for one of them, not for all.
      let key: number | undefined = 0;
      for (let page = 0; page < warmUpPages && key !== undefined; page++) {
        key = (await DBHelper.getRawDataPage(part, '', [], key, warmUpPageRows)).nextAfterKey;
      }
    }
  }

  /** Closes the connection; the next operation opens it again. */
  static async close(): Promise<void> {
    const opening = DBHelper.opening;
    DBHelper.opening = null;
    if (opening) await (await opening).close();
  }

  /** Insert-or-replace of one row, committed on its own; the row id written. */
  static async insert(map: DbRowMap, table: DbTable): Promise<number> {
    const t = checkTable(table);
    const columns = Object.keys(map);
    const db = await DBHelper.database();
    const result = await db.run(insertSql(t, columns), Object.values(map));
    return result.lastInsertRowid;
  }

  /**
   * Insert-or-replace of many rows, in transactions of `dbBatchSize` rows:
   * when it stops half-way, the batches already committed stay. The row ids
   * written, in order.
   */
  static async insertAll(maps: readonly DbRowMap[], table: DbTable, batchSize = dbBatchSize): Promise<number[]> {
    const t = checkTable(table);
    const db = await DBHelper.database();
    const rowIds: number[] = [];
    let i = 0;
    while (i < maps.length) {
      const columns = Object.keys(maps[i]!);
      const sql = insertSql(t, columns);
      const signature = columns.join(',');
      const paramSets: SqlValue[][] = [];
      while (i < maps.length && paramSets.length < batchSize && Object.keys(maps[i]!).join(',') === signature) {
        paramSets.push(Object.values(maps[i]!));
        i++;
      }
      const results = await db.insertRows(t, sql, paramSets);
      for (const r of results) rowIds.push(r.lastInsertRowid);
    }
    return rowIds;
  }

  /** Every column of the rows satisfying the clause, in ascending key order. */
  static async getRawDataWhere(table: DbTable, where: string, whereArgs: readonly SqlValue[]): Promise<SqlRow[]> {
    return DBHelper.readRowsWhere(table, where, whereArgs, (row) => row);
  }

  /**
   * The same rows, each made into a value by `read` as its part of the read
   * arrives, while the next rows are still read: a long read costs little
   * more than its reading. A `read` that throws fails the whole read with
   * what it threw, at the first such row in key order.
   */
  static async readRowsWhere<T>(
    table: DbTable,
    where: string,
    whereArgs: readonly SqlValue[],
    read: (row: SqlRow) => T,
  ): Promise<T[]> {
    const t = checkTable(table);
    const condition = where.trim() === '' ? '' : ` WHERE ${where}`;
    return DBHelper.selectRows(t, t, `${condition} ORDER BY ${dbKeyColumn(t)}`, whereArgs, read);
  }

  /**
   * At most `limit` rows satisfying the clause whose key is above `afterKey`,
   * in ascending key order: a long result read a page at a time. With
   * `indexQuery`, among the rows the table's search index matches with it
   * (bound as one value): the index gives its rows in key order and the page
   * stops at `limit` rows, so a search reads the index only as far as its
   * page and never collects every match first. The clause then names its
   * columns with the table (`product.name`): the index has columns of the
   * same names.
   */
  static async getRawDataPage(
    table: DbTable,
    where: string,
    whereArgs: readonly SqlValue[],
    afterKey: number,
    limit: number,
    indexQuery?: string,
  ): Promise<DbPage<SqlRow>> {
    const t = checkTable(table);
    const key = dbKeyColumn(t);
    const clause = where.trim() === '' ? [] : [`(${where})`];
    let rows: SqlRow[];
    if (indexQuery === undefined) {
      const condition = [...clause, `${key} > ?`].join(' AND ');
      const args = [...whereArgs, afterKey, limit];
      rows = await DBHelper.selectRows(t, t, ` WHERE ${condition} ORDER BY ${key} LIMIT ?`, args, (row) => row);
    } else {
      const index = dbSearchIndexTable(t);
      if (!index) throw new Error(`no search index on ${t}`);
      const from = `${index} CROSS JOIN ${t} ON ${t}.${key} = ${index}.rowid`;
      const condition = [`${index} MATCH ?`, `${index}.rowid > ?`, ...clause].join(' AND ');
      const args = [indexQuery, afterKey, ...whereArgs, limit];
      rows = await DBHelper.selectRows(
        t,
        from,
        ` WHERE ${condition} ORDER BY ${index}.rowid LIMIT ?`,
        args,
        (row) => row,
      );
    }
    const last = rows[rows.length - 1];
    return { items: rows, nextAfterKey: rows.length === limit && last ? Number(last[key]) : undefined };
  }

  private static async selectRows<T>(
    table: DbTable,
    from: string,
    tail: string,
    args: readonly SqlValue[],
    read: (row: SqlRow) => T,
  ): Promise<T[]> {
    const db = await DBHelper.database();
    const shape = packedRowShape(table);
    const reader = new PackedRowReader(shape);
    const values: T[] = [];
    const take = (row: SqlRow): void => {
      values.push(read(row));
    };
    await db.selectPacked(`SELECT ${shape.select} FROM ${from}${tail}`, args, shape.bulkyCount, (part) =>
      reader.read(part, take),
    );
    return values;
  }

  /** The distinct first characters of the location names satisfying the clause, ascending. */
  static async getRawSpecialDataWhere(where: string, whereArgs: readonly SqlValue[]): Promise<{ firstChar: string }[]> {
    const db = await DBHelper.database();
    const rows = await db.select(
      `SELECT DISTINCT substr(name, 1, 1) AS firstChar FROM location WHERE ${where} ORDER BY firstChar`,
      whereArgs,
    );
    return rows.map((row) => ({ firstChar: String(row['firstChar'] ?? '') }));
  }

  static async count(table: DbTable): Promise<number> {
    const t = checkTable(table);
    const db = await DBHelper.database();
    const rows = await db.select(`SELECT COUNT(*) AS n FROM ${t}`, []);
    return Number(rows[0]?.['n'] ?? 0);
  }

  /** Deletes the rows whose column equals the value; the rows deleted. */
  static async delete(value: number, table: DbTable, column = 'id'): Promise<number> {
    const t = checkTable(table);
    checkColumns(t, [column]);
    const db = await DBHelper.database();
    return (await db.run(`DELETE FROM ${t} WHERE ${column} = ?`, [value])).changes;
  }

  /** After a table is written whole (a synchronisation): its search index in one piece, if it has one. */
  static async compactSearchIndex(table: DbTable): Promise<void> {
    const index = searchIndexBulkSql(checkTable(table));
    if (!index) return;
    const db = await DBHelper.database();
    await db.run(index.compact, []);
  }

  static async deleteAll(table: DbTable): Promise<number> {
    const t = checkTable(table);
    const db = await DBHelper.database();
    return db.deleteAll(t);
  }

  /** The bytes of "mv.db", for the export of the settings page. */
  static async exportDatabase(): Promise<Uint8Array> {
    return (await DBHelper.database()).exportBytes();
  }
}
