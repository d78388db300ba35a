import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { createTableSql, dbSchemaVersion, dbTables } from './db_schema';
import { dbPageSize, SqliteSession } from './sqlite_session';

describe('SqliteSession opening', () => {
  it('creates the five tables once, with the schema version, and keeps them on the next opening', async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const first = new SqliteSession(sqlite3, db);
    expect(
      first.select(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
        [],
      ),
    ).toEqual([
      { name: 'warehouse' },
      { name: 'location' },
      { name: 'product' },
      { name: 'checking' },
      { name: 'movement' },
      // The product search index and its own tables.
      { name: 'product_search' },
      { name: 'product_search_data' },
      { name: 'product_search_idx' },
      { name: 'product_search_docsize' },
      { name: 'product_search_config' },
    ]);
    first.run('INSERT INTO warehouse (id, name) VALUES (?, ?)', [4, 'Entrepôt']);
    // Opening the same file again runs no creation (it would fail on the existing tables).
    const second = new SqliteSession(sqlite3, db);
    expect(second.select('PRAGMA user_version', [])).toEqual([{ user_version: dbSchemaVersion }]);
    expect(second.select('SELECT id, name FROM warehouse', [])).toEqual([{ id: 4, name: 'Entrepôt' }]);
    second.close();
  });

  it('indexes the products of a file written before the search index existed', async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    for (const table of dbTables) db.exec(createTableSql(table));
    db.exec(`PRAGMA user_version=${dbSchemaVersion}`);
    db.exec("INSERT INTO product (id, sku, name) VALUES (1, 'SKU-1', 'Crème brûlée'), (2, 'SKU-2', 'Thé vert')");
    const session = new SqliteSession(sqlite3, db);
    expect(session.select('SELECT rowid FROM product_search WHERE product_search MATCH \'"CRÈME"\'', [])).toEqual([
      { rowid: 1 },
    ]);
    // Later writes keep it in step: a replaced row loses its old trigrams, a deleted one all of them.
    session.run("INSERT OR REPLACE INTO product (id, sku, name) VALUES (1, 'SKU-1', 'Café moulu')", []);
    session.run('DELETE FROM product WHERE id = 2', []);
    const match = (text: string) =>
      session.select('SELECT rowid FROM product_search WHERE product_search MATCH ?', [text]);
    expect([match('"crème"'), match('"café"'), match('"thé"')]).toEqual([[], [{ rowid: 1 }], []]);
    session.close();
  });

  it('gives a new file large pages and leaves an existing file its own', async () => {
    const sqlite3 = await sqlite3InitModule();
    const fresh = new SqliteSession(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    expect(fresh.select('PRAGMA page_size', [])).toEqual([{ page_size: dbPageSize }]);
    fresh.close();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec('PRAGMA page_size=4096');
    for (const table of dbTables) db.exec(createTableSql(table));
    db.exec(`PRAGMA user_version=${dbSchemaVersion}`);
    db.exec("INSERT INTO warehouse (id, name) VALUES (4, 'Entrepôt')");
    const existing = new SqliteSession(sqlite3, db);
    expect(existing.select('PRAGMA page_size', [])).toEqual([{ page_size: 4096 }]);
    expect(existing.select('SELECT name FROM warehouse', [])).toEqual([{ name: 'Entrepôt' }]);
    existing.close();
  });
});

describe('SqliteSession warm-up', () => {
  it.each([
    ['by rows', 50, 60_000],
    ['by time', 10_000, 0],
  ])('reads a table in parts (%s), each going on after the last key of the one before, to the end', async (_, limit, budgetMs) => {
    const sqlite3 = await sqlite3InitModule();
    const session = new SqliteSession(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    session.runInTransaction(
      'INSERT INTO movement (id_checking, product) VALUES (?, ?)',
      Array.from({ length: 120 }, (_, i) => [1, `{"id":${i}}`]),
    );
    const lasts: number[] = [];
    for (let after: number | undefined = 0; after !== undefined; ) {
      after = session.warmUp('movement', after, limit, budgetMs);
      if (after !== undefined) lasts.push(after);
    }
    // Out of time, a part still reads a few rows: a warm-up always ends.
    expect(lasts.length).toBeGreaterThan(1);
    expect(lasts).toEqual([...lasts].sort((a, b) => a - b));
    expect(new Set(lasts).size).toBe(lasts.length);
    expect(lasts.at(-1)).toBeLessThanOrEqual(120);
    session.close();
  });
});

describe('SqliteSession checkpoint due', () => {
  // An in-memory file system that writes pages as a file would; the engine counts them.
  const openMemoryFile = async (name: string) => {
    const sqlite3 = await sqlite3InitModule();
    return new SqliteSession(sqlite3, new sqlite3.oo1.DB(`file:/${name}?vfs=memdb`, 'c'));
  };
  const movement = (i: number): [number, string] => [1, JSON.stringify({ id: i, text: 'x'.repeat(2000) })];

  it('comes once the commits wrote about 4 MB of pages, whatever their number, and not again after the checkpoint', async () => {
    const session = await openMemoryFile('due');
    const add = 'INSERT INTO movement (id_checking, product) VALUES (?, ?)';
    // A scan's commit writes a few 64 KB pages.
    const dueAfter: number[] = [];
    for (let round = 0; round < 2; round++) {
      let commits = 0;
      while (!session.checkpointDue()) {
        session.run(add, movement(commits++));
        if (commits > 100) throw new Error('never due');
      }
      dueAfter.push(commits);
      // Still due until it is made.
      expect(session.checkpointDue()).toBe(true);
      session.checkpoint();
      expect(session.checkpointDue()).toBe(false);
    }
    // About 64 pages of 64 KB at three pages a commit (the row, its index, the key sequence); the first round
    // also counts the file's creation.
    expect(dueAfter[0]).toBeGreaterThan(4);
    expect(dueAfter[1]).toBeGreaterThanOrEqual(15);
    expect(dueAfter[1]).toBeLessThanOrEqual(30);
    // One transaction of many rows counts its pages all the same.
    session.runInTransaction(add, Array.from({ length: 3000 }, (_, i) => movement(i)));
    expect(session.checkpointDue()).toBe(true);
    session.close();
  });
});
