import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from './db_helper';
import { containsPattern, indexQuery } from './db_text_match';
import { openMemorySqlEngine } from './memory_sql_engine';

beforeEach(async () => {
  await DBHelper.close();
  DBHelper.setEngineFactory(openMemorySqlEngine);
});
afterEach(() => DBHelper.close());

describe('indexQuery', () => {
  it.each([
    ['crème', '"crème"'],
    ['ab', undefined],
    ['c%lu', undefined],
    ['th_ vert', '" vert"'],
    ['Café%moulu', '"Café" AND "moulu"'],
    ['ſku-3', '"ku-3"'],
    ['say "hi"', '"say ""hi"""'],
    ["%' OR '1'='1", `"' OR '1'='1"`],
  ])('%j gives %j', (text, query) => {
    expect(indexQuery(text)).toBe(query);
  });

  it('finds, for every letter it serves, each text the exact match finds', async () => {
    // Every character below the fold limit, beside each of its case forms:
    // the index must never lose a row that the exact pattern keeps.
    const db = await DBHelper.database();
    const chars: string[] = [];
    for (let cp = 0x20; cp < 0x600; cp++) chars.push(String.fromCodePoint(cp));
    await DBHelper.insertAll(
      chars.map((c, i) => ({ id: i + 1, name: `«${c}»` })),
      'product',
    );
    const missed: string[] = [];
    for (const c of chars) {
      const query = indexQuery(`«${c}»`);
      if (query === undefined) continue;
      const exact = await db.select('SELECT id FROM product WHERE name GLOB ? ORDER BY id', [
        containsPattern(`«${c}»`),
      ]);
      const indexed = new Set(
        (await db.select('SELECT rowid AS id FROM product_search WHERE product_search MATCH ?', [query])).map(
          (r) => r['id'],
        ),
      );
      for (const row of exact) if (!indexed.has(row['id']!)) missed.push(`${c} → ${chars[Number(row['id']) - 1]}`);
    }
    expect(missed).toEqual([]);
  });
});
