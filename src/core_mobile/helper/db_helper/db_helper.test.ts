import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../../../core/failures/app_failure';
import { AppFailureCode } from '../../../core/failures/app_failure_code';
import { DBHelper, dbBatchSize, dbBusyText, dbWarmUpOrder } from './db_helper';
import { dbTables, productSearchTable } from './db_schema';
import { dbBusyErrorName } from './db_worker_protocol';
import { openMemorySqlEngine } from './memory_sql_engine';
import { packedPartRows } from './sqlite_session';
import type { SqlRow } from './sql_engine';

beforeEach(async () => {
  await DBHelper.close();
  DBHelper.setEngineFactory(openMemorySqlEngine);
});
afterEach(() => DBHelper.close());

describe('DBHelper schema', () => {
  it.each([
    [
      'warehouse',
      { id: 3 },
      {
        name: '',
        comment: '',
        linked_id: 0,
        linked_code: '',
        is_active: 1,
        creation_timestamp: 0,
        modification_timestamp: 0,
      },
    ],
    ['location', { id: 3 }, { id_warehouse: 0, name: '', type: '', is_active: 1, creation_timestamp: 0 }],
    [
      'product',
      { id: 3 },
      {
        sku: '',
        image: '',
        weight: 0,
        dimension_length: 0,
        conditioning_name: '',
        conditioning_quantity: 0,
        is_active: 1,
      },
    ],
    [
      'checking',
      { id: 3 },
      { id_document_header: 0, document_header: '', device: '', assistant: '', creation_timestamp: 0 },
    ],
    [
      'movement',
      { id_checking: 3 },
      { id: 0, quantity: 1, serial: '', production_date: 0, is_closed: 0, assistant: '', device: '' },
    ],
  ] as const)('a %s row takes the column defaults', async (table, written, expected) => {
    await DBHelper.insert(written, table);
    const [row] = await DBHelper.getRawDataWhere(table, '', []);
    expect(row).toMatchObject(expected);
  });

  it('orders the movement columns with the key second and assistant before device', async () => {
    await DBHelper.insert({}, 'movement');
    const [row] = await DBHelper.getRawDataWhere('movement', '', []);
    const columns = Object.keys(row!);
    expect(columns.slice(0, 2)).toEqual(['id', 'id_movement_device']);
    expect(columns.indexOf('assistant')).toBeLessThan(columns.indexOf('device'));
  });

  it('never reuses a movement key, even after every row is deleted', async () => {
    const first = await DBHelper.insert({ id_checking: 1 }, 'movement');
    const second = await DBHelper.insert({ id_checking: 1 }, 'movement');
    expect(second).toBe(first + 1);
    expect(await DBHelper.delete(second, 'movement', 'id_movement_device')).toBe(1);
    expect(await DBHelper.deleteAll('movement')).toBe(1);
    expect(await DBHelper.insert({ id_checking: 1 }, 'movement')).toBe(second + 1);
  });

  it('replaces a row with the same key entirely and returns that key', async () => {
    expect(await DBHelper.insert({ id: 7, name: 'A', comment: 'x' }, 'warehouse')).toBe(7);
    expect(await DBHelper.insert({ id: 7, name: 'B' }, 'warehouse')).toBe(7);
    const rows = await DBHelper.getRawDataWhere('warehouse', 'id = ?', [7]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ name: 'B', comment: '' });
  });

  it('counts and deletes on empty tables without failing', async () => {
    expect(await DBHelper.count('product')).toBe(0);
    expect(await DBHelper.deleteAll('product')).toBe(0);
    expect(await DBHelper.delete(42, 'product')).toBe(0);
  });

  it('lists the distinct first characters in ascending order, the empty name giving ""', async () => {
    for (const [id, name] of [
      [1, 'B2'],
      [2, 'a1'],
      [3, 'B1'],
      [4, ''],
      [5, 'C1'],
    ] as const) {
      await DBHelper.insert({ id, name, id_warehouse: id === 5 ? 2 : 1 }, 'location');
    }
    expect(await DBHelper.getRawSpecialDataWhere('id > 0 AND id_warehouse = ?', [1])).toEqual([
      { firstChar: '' },
      { firstChar: 'B' },
      { firstChar: 'a' },
    ]);
    expect(await DBHelper.getRawSpecialDataWhere('id > 0 AND id_warehouse = ?', [9])).toEqual([]);
  });

  it('reads back bulky texts exactly, repeated, changed and empty from row to row', async () => {
    const products = ['{"id":1}', '{"id":1}', '', '{"id":1}', '{"id":"é"}'];
    const headers = ['{"n":"X"}', '{"n":"Y"}', '{"n":"Y"}', '{"n":"X"}', ''];
    for (let i = 0; i < products.length; i++) {
      await DBHelper.insert(
        { id_checking: 1, product: products[i]!, document_header: headers[i]!, comment: `c${i}` },
        'movement',
      );
    }
    const rows = await DBHelper.getRawDataWhere('movement', 'id_checking = ?', [1]);
    expect(rows.map((r) => [r['product'], r['document_header'], r['comment']])).toEqual(
      products.map((p, i) => [p, headers[i], `c${i}`]),
    );
  });

  it('reads back many texts of one length repeated out of order', async () => {
    // More distinct texts of one length than are remembered for reuse, some
    // differing in their last byte only, past the last whole 32-bit word.
    const products = Array.from({ length: 30 }, (_, i) =>
      i % 2 ? `{"id":${10 + ((i * 7) % 12)}}` : `abcdefgh${'abcdefghijkl'[(i * 5) % 12]}`,
    );
    await DBHelper.insertAll(
      products.map((p, i) => ({ id_checking: 2, product: p, comment: `c${i}` })),
      'movement',
    );
    const rows = await DBHelper.getRawDataWhere('movement', 'id_checking = ?', [2]);
    expect(rows.map((r) => r['product'])).toEqual(products);
  });

  // The comment before the bulky columns changes length from row to row, so
  // each text lies at another byte offset from one row to the next.
  const long = `{"name":"${'x'.repeat(37)}é"}`;
  it.each([
    [
      'one text at every offset, and texts one byte apart from it at its start, its end and its last whole word',
      [long, long, `A${long.slice(1)}`, long, `${long.slice(0, -1)}]`, long, long.replace('xé', 'yé'), long, long],
    ],
    [
      'more texts alike than are kept by the bytes looked at first, differing in one byte between them',
      Array.from({ length: 24 }, (_, i) => `{"id":1,"pad":"${'p'.repeat(25)}${'abcdefghijkl'[(i * 5) % 12]}${'q'.repeat(15)}"}`),
    ],
    ['texts shorter than a word', ['a', 'ab', 'abc', 'é', 'a', 'ab', 'abc', 'é', 'abc', 'é']],
  ])('reads back bulky texts exactly: %s', async (_, products) => {
    await DBHelper.insertAll(
      products.map((p, i) => ({ id_checking: 3, product: p, comment: 'c'.repeat(i % 7) })),
      'movement',
    );
    const rows = await DBHelper.getRawDataWhere('movement', 'id_checking = ?', [3]);
    expect(rows.map((r) => [r['product'], r['comment']])).toEqual(products.map((p, i) => [p, 'c'.repeat(i % 7)]));
  });

  // A read is handed over in parts: a text sent in one part is referred to from later ones, and a part may begin
  // with a text not seen before.
  const partRow = (i: number) => ({
    id_checking: 4,
    document_header: i < packedPartRows ? 'H1' : i < 2 * packedPartRows ? 'H2' : 'H1',
    product: i % 9 === 4 ? '' : `{"id":${Math.floor(i / 7) % 5},"name":"Crème"}`,
    location: i === packedPartRows ? 'L-first-of-part' : 'L',
    comment: `c${i} "q" \\`,
    quantity: i - 3,
  });
  it.each([0, 1, packedPartRows, 2 * packedPartRows + 37])(
    'reads %i rows back exactly, over as many parts as they take',
    async (count) => {
      const written = Array.from({ length: count }, (_, i) => partRow(i));
      // Rows of another checking in between, as a device stores several checkings at once.
      await DBHelper.insertAll(
        written.flatMap((row) => [row, { ...row, id_checking: 5, product: 'other' }]),
        'movement',
      );
      const rows = await DBHelper.getRawDataWhere('movement', 'id_checking = ?', [4]);
      const columns = ['id_checking', 'document_header', 'product', 'location', 'comment', 'quantity'] as const;
      expect(rows.map((r) => columns.map((c) => r[c]))).toEqual(written.map((w) => columns.map((c) => w[c])));
      expect(rows.map((r) => r['id_movement_device'])).toEqual(written.map((_, i) => 2 * i + 1));
    },
  );

  it('fails a read at the first row its reader refuses, reads no row after it, and reads again after', async () => {
    const refused = new Set([packedPartRows + 5, 2 * packedPartRows + 3]);
    await DBHelper.insertAll(
      Array.from({ length: 2 * packedPartRows + 37 }, (_, i) => ({
        ...partRow(i),
        serial: refused.has(i) ? 'bad' : '',
      })),
      'movement',
    );
    const seen: string[] = [];
    const failure = await DBHelper.readRowsWhere('movement', 'id_checking = ?', [4], (row) => {
      seen.push(String(row['comment']));
      if (row['serial'] === 'bad') throw new Error(`refused ${String(row['id_movement_device'])}`);
      return row;
    }).catch((e: unknown) => e);
    expect(failure).toEqual(new Error(`refused ${packedPartRows + 6}`));
    expect(seen).toHaveLength(packedPartRows + 6);
    expect(await DBHelper.readRowsWhere('movement', 'id_checking = ?', [4], (row) => row['quantity'])).toEqual(
      Array.from({ length: 2 * packedPartRows + 37 }, (_, i) => i - 3),
    );
  });

  it('keeps dates of epoch milliseconds exact', async () => {
    const ms = Date.UTC(2031, 5, 3, 23, 0, 0, 123);
    await DBHelper.insert({ id: 1, creation_timestamp: ms }, 'checking');
    const [row] = await DBHelper.getRawDataWhere('checking', 'id = ?', [1]);
    expect(row!['creation_timestamp']).toBe(ms);
  });

  it('refuses table and column names that are not in the schema', async () => {
    await expect(DBHelper.insert({ 'id) VALUES (1); DROP TABLE product; --': 1 }, 'product')).rejects.toThrow(
      /unknown column/,
    );
    await expect(DBHelper.count('sqlite_master' as never)).rejects.toThrow(/unknown table/);
    await expect(DBHelper.delete(1, 'product', '1 = 1 OR id')).rejects.toThrow(/unknown column/);
  });

  it('writes each set of columns with its own statement, and refuses a name that joins others', async () => {
    await DBHelper.insert({ id: 1, name: 'Quai A' }, 'warehouse');
    await DBHelper.insert({ id: 2, comment: 'froid' }, 'warehouse');
    await DBHelper.insert({ id: 3, name: 'Quai C' }, 'warehouse');
    await expect(DBHelper.insert({ 'id, name': 4 }, 'warehouse')).rejects.toThrow(/unknown column/);
    await expect(DBHelper.insert({ 'id name': 4 }, 'warehouse')).rejects.toThrow(/unknown column/);
    const rows = await DBHelper.getRawDataWhere('warehouse', '', []);
    expect(rows.map((r) => [r['id'], r['name'], r['comment']])).toEqual([
      [1, 'Quai A', ''],
      [2, '', 'froid'],
      [3, 'Quai C', ''],
    ]);
  });

  it('reads a page after a key, and tells where the next one starts', async () => {
    await DBHelper.insertAll(
      [3, 1, 7, 5].map((id) => ({ id, name: `W${id}` })),
      'warehouse',
    );
    const ids = (page: { items: readonly { [k: string]: unknown }[] }) => page.items.map((r) => r['id']);
    const first = await DBHelper.getRawDataPage('warehouse', 'name <> ?', ['W5'], 0, 2);
    expect([ids(first), first.nextAfterKey]).toEqual([[1, 3], 3]);
    const second = await DBHelper.getRawDataPage('warehouse', 'name <> ?', ['W5'], 3, 2);
    expect([ids(second), second.nextAfterKey]).toEqual([[7], undefined]);
  });

  it('exports the database file', async () => {
    await DBHelper.insert({ id: 1, name: 'Entrepôt' }, 'warehouse');
    const bytes = await DBHelper.exportDatabase();
    expect(new TextDecoder().decode(bytes.slice(0, 15))).toBe('SQLite format 3');
  });
});

describe('DBHelper bulk writes', () => {
  it('commits whole batches and keeps those written before a failing one', async () => {
    const maps = Array.from({ length: dbBatchSize * 2 + 10 }, (_, i) => ({ id: i + 1, name: `P${i + 1}` }));
    // A key that is not an integer fails in the second batch: that batch is rolled back, the first stays.
    maps[dbBatchSize + 5] = { id: 'x' as never, name: 'bad' };
    await expect(DBHelper.insertAll(maps, 'product')).rejects.toThrow(/mismatch/i);
    expect(await DBHelper.count('product')).toBe(dbBatchSize);
  });

  it('returns the row ids in order', async () => {
    expect(await DBHelper.insertAll([{ id: 5 }, { id: 2 }, { id: 9, name: 'x' }], 'warehouse')).toEqual([5, 2, 9]);
    expect(await DBHelper.insertAll([{}, {}], 'movement')).toEqual([1, 2]);
  });
});

/**
 * The search index's entries (term, row, column, position) beside those of
 * an index built afresh, with the same definition, from the product table as
 * it is: equal when the index is in step, stale entries included.
 */
async function searchIndexAgainstFresh(): Promise<{ index: SqlRow[]; fresh: SqlRow[] }> {
  const db = await DBHelper.database();
  const [definition] = await db.select('SELECT sql FROM sqlite_master WHERE name = ?', [productSearchTable]);
  await db.run('DROP TABLE IF EXISTS temp.fresh_search', []);
  await db.run(
    String(definition!['sql']).replace(
      `CREATE VIRTUAL TABLE ${productSearchTable}`,
      'CREATE VIRTUAL TABLE temp.fresh_search',
    ),
    [],
  );
  await db.run(
    'INSERT INTO temp.fresh_search (rowid, sku, ean_code, name) SELECT id, sku, ean_code, name FROM product',
    [],
  );
  await db.run(
    `CREATE VIRTUAL TABLE IF NOT EXISTS temp.index_terms USING fts5vocab(main, ${productSearchTable}, instance)`,
    [],
  );
  await db.run('CREATE VIRTUAL TABLE IF NOT EXISTS temp.fresh_terms USING fts5vocab(temp, fresh_search, instance)', []);
  const terms = (table: string) =>
    db.select(`SELECT term, doc, col, offset FROM temp.${table} ORDER BY doc, col, offset, term`, []);
  return { index: await terms('index_terms'), fresh: await terms('fresh_terms') };
}

async function expectSearchIndexInStep(): Promise<void> {
  const { index, fresh } = await searchIndexAgainstFresh();
  expect(index).toEqual(fresh);
}

describe('DBHelper product search index', () => {
  const products = (ids: readonly number[], name: (id: number) => string) =>
    ids.map((id) => ({ id, sku: `SKU-${id}`, ean_code: `376${id}`, name: name(id) }));

  it('follows bulk writes of new rows and of rows written again, across batches and twice in one batch', async () => {
    await DBHelper.insertAll(
      products([1, 2, 3, 4, 5, 6, 7], (id) => `Crème ${id}`),
      'product',
      3,
    );
    await expectSearchIndexInStep();
    const again = [
      ...products([2, 3, 5], (id) => `Thé ${id}`),
      ...products([8], () => 'Café'),
      ...products([3], () => 'Bière'),
    ];
    expect(await DBHelper.insertAll(again, 'product', 3)).toEqual([2, 3, 5, 8, 3]);
    await expectSearchIndexInStep();
    const { index } = await searchIndexAgainstFresh();
    expect(new Set(index.filter((e) => e['term'] === 'crè').map((e) => e['doc']))).toEqual(new Set([1, 4, 6, 7]));
  });

  it('is emptied with the table at once, and follows single and bulk writes after it', async () => {
    await DBHelper.insertAll(
      products([1, 2, 3, 4], (id) => `Crème ${id}`),
      'product',
      3,
    );
    expect(await DBHelper.deleteAll('product')).toBe(4);
    expect((await searchIndexAgainstFresh()).index).toEqual([]);
    await DBHelper.insert(products([2], () => 'Thé vert')[0]!, 'product');
    await DBHelper.insertAll(
      products([5, 6], () => 'Café'),
      'product',
    );
    await DBHelper.insert(products([5], () => 'Sel')[0]!, 'product');
    expect(await DBHelper.delete(6, 'product')).toBe(1);
    await expectSearchIndexInStep();
    expect((await DBHelper.getRawDataWhere('product', '', [])).map((r) => r['id'])).toEqual([2, 5]);
  });

  it('keeps the batches committed before a failing one searchable, and nothing of the failing one', async () => {
    await DBHelper.insertAll(
      products([9], () => 'Ancien'),
      'product',
    );
    const maps: Record<string, string | number | null>[] = products([1, 2, 3, 4, 5, 6, 7], (id) => `Crème ${id}`);
    // A name that may not be empty fails the row, in the second batch, and rolls that batch back.
    maps[4]!['name'] = null;
    await expect(DBHelper.insertAll([...products([9], () => 'Nouveau'), ...maps], 'product', 3)).rejects.toThrow(
      /NOT NULL/,
    );
    expect((await DBHelper.getRawDataWhere('product', '', [])).map((r) => [r['id'], r['name']])).toEqual([
      [1, 'Crème 1'],
      [2, 'Crème 2'],
      [9, 'Nouveau'],
    ]);
    await expectSearchIndexInStep();
    // The triggers are back on for single-row writes after the failure.
    await DBHelper.insert(products([4], () => 'Thé')[0]!, 'product');
    await DBHelper.insert(products([1], () => 'Café')[0]!, 'product');
    expect(await DBHelper.delete(2, 'product')).toBe(1);
    await expectSearchIndexInStep();
  });
});

describe('DBHelper opening', () => {
  it('reports a second owner of the file with a clear failure and retries later', async () => {
    await DBHelper.close();
    let calls = 0;
    DBHelper.setEngineFactory(async () => {
      calls++;
      if (calls === 1) {
        const busy = new Error('in use');
        busy.name = dbBusyErrorName;
        throw busy;
      }
      return openMemorySqlEngine();
    });
    const failure = await DBHelper.count('warehouse').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect((failure as AppFailure).detail.message).toBe(dbBusyText);
    expect((failure as AppFailure).detail.code).toBe(AppFailureCode.exception);
    expect(await DBHelper.count('warehouse')).toBe(0);
  });

  it('warms up an empty file and a filled one without changing a row', async () => {
    await DBHelper.openAndWarmUp();
    await DBHelper.insertAll(
      Array.from({ length: 300 }, (_, i) => ({ id: i + 1, name: `Crème ${i}` })),
      'product',
    );
    await DBHelper.insertAll(
      Array.from({ length: 300 }, (_, i) => ({ id_checking: 1, product: `{"id":${i % 7}}` })),
      'movement',
    );
    await DBHelper.openAndWarmUp();
    expect([await DBHelper.count('product'), await DBHelper.count('movement')]).toEqual([300, 300]);
  });

  it('warms up every table and the search index, the checking pages\' reads before the search\'s', () => {
    expect([...dbWarmUpOrder].sort()).toEqual([...dbTables, 'search'].sort());
    expect(dbWarmUpOrder.indexOf('movement')).toBeLessThan(dbWarmUpOrder.indexOf('search'));
    expect(dbWarmUpOrder.indexOf('search')).toBeLessThan(dbWarmUpOrder.indexOf('product'));
  });

  it('opens one shared connection', async () => {
    expect(await DBHelper.database()).toBe(await DBHelper.database());
  });
});
