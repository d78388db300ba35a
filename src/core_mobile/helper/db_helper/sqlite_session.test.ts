import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { dbSchemaVersion } from './db_schema';
import { SqliteSession } from './sqlite_session';

describe('SqliteSession opening', () => {
  it('creates the five tables once, with the schema version, and keeps them on the next opening', async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const first = new SqliteSession(sqlite3, db);
    expect(first.select("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid", [])).toEqual([
      { name: 'warehouse' },
      { name: 'location' },
      { name: 'product' },
      { name: 'checking' },
      { name: 'movement' },
    ]);
    first.run('INSERT INTO warehouse (id, name) VALUES (?, ?)', [4, 'Entrepôt']);
    // Opening the same file again runs no creation (it would fail on the existing tables).
    const second = new SqliteSession(sqlite3, db);
    expect(second.select('PRAGMA user_version', [])).toEqual([{ user_version: dbSchemaVersion }]);
    expect(second.select('SELECT id, name FROM warehouse', [])).toEqual([{ id: 4, name: 'Entrepôt' }]);
    second.close();
  });
});
