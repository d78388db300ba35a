import { AppFailure } from '../../../core/failures/app_failure';
import { AppFailureCode } from '../../../core/failures/app_failure_code';
import { dbBulkyColumnNames, dbColumnNames, dbKeyColumn, type DbTable, isDbTable } from './db_schema';
import { dbBusyErrorName } from './db_worker_protocol';
import type { PackedRows, SqlEngine, SqlRow, SqlValue } from './sql_engine';

/** A row to write: column name to value. */
export type DbRowMap = Readonly<Record<string, SqlValue>>;

/**
 * Rows per transaction of a bulk write: large enough that commits stop
 * dominating (on OPFS each commit of a product batch costs about 40 ms, so
 * 500 rows a batch only just reaches half the one-transaction rate), small
 * enough that an interrupted import keeps most of its work.
 */
export const dbBatchSize = 1000;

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

function insertSql(table: DbTable, columns: readonly string[]): string {
  checkColumns(table, columns);
  if (columns.length === 0) return `INSERT OR REPLACE INTO ${table} DEFAULT VALUES`;
  return `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

interface RowShape {
  /** SELECT list: the plain columns as one JSON array, then the bulky columns. */
  readonly select: string;
  readonly bulkyCount: number;
  /** For each column in table order: its index in the plain array, or -1 - its bulky index. */
  readonly sources: readonly { readonly name: string; readonly source: number }[];
}

const rowShapes = new Map<DbTable, RowShape>();

function rowShape(table: DbTable): RowShape {
  let shape = rowShapes.get(table);
  if (!shape) {
    const bulky = dbBulkyColumnNames(table);
    const plain = dbColumnNames(table).filter((c) => !bulky.includes(c));
    shape = {
      select: [`json_array(${plain.join(', ')})`, ...bulky].join(', '),
      bulkyCount: bulky.length,
      sources: dbColumnNames(table).map((name) => ({ name, source: bulky.includes(name) ? -1 - bulky.indexOf(name) : plain.indexOf(name) })),
    };
    rowShapes.set(table, shape);
  }
  return shape;
}

/** Rows back from their packed form, columns in table order. */
function unpackRows(shape: RowShape, packed: PackedRows): SqlRow[] {
  const plainRows = JSON.parse(packed.json) as SqlValue[][];
  // A repeated text is the very string of its first row: the nested
  // records read from it are then found without comparing it again.
  const texts: string[] = new Array<string>(packed.bulky.length);
  for (let j = 0; j < texts.length; j++) {
    const entry = packed.bulky[j]!;
    texts[j] = typeof entry === 'number' ? texts[entry]! : entry;
  }
  return plainRows.map((plain, r) => {
    const row: Record<string, SqlValue> = {};
    const first = r * shape.bulkyCount;
    for (const { name, source } of shape.sources) row[name] = source >= 0 ? plain[source]! : texts[first - 1 - source]!;
    return row;
  });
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
      const results = await db.runInTransaction(sql, paramSets);
      for (const r of results) rowIds.push(r.lastInsertRowid);
    }
    return rowIds;
  }

  /** Every column of the rows satisfying the clause, in ascending key order. */
  static async getRawDataWhere(table: DbTable, where: string, whereArgs: readonly SqlValue[]): Promise<SqlRow[]> {
    const t = checkTable(table);
    const db = await DBHelper.database();
    const condition = where.trim() === '' ? '' : ` WHERE ${where}`;
    const shape = rowShape(t);
    const packed = await db.selectPacked(`SELECT ${shape.select} FROM ${t}${condition} ORDER BY ${dbKeyColumn(t)}`, whereArgs, shape.bulkyCount);
    return unpackRows(shape, packed);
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

  static async deleteAll(table: DbTable): Promise<number> {
    const t = checkTable(table);
    const db = await DBHelper.database();
    return (await db.run(`DELETE FROM ${t}`, [])).changes;
  }

  /** The bytes of "mv.db", for the export of the settings page. */
  static async exportDatabase(): Promise<Uint8Array> {
    return (await DBHelper.database()).exportBytes();
  }
}
