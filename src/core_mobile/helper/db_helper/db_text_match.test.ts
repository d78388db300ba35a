import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from './db_helper';
import { containsPattern, containsPrefilter, indexQuery, likeContains } from './db_text_match';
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
    // "%" and "_" are characters like any other.
    ['c%lu', '"c%lu"'],
    ['th_ vert', '"th_ vert"'],
    ['%_', undefined],
    ['ſku-3', '"ku-3"'],
    ['say "hi"', '"say ""hi"""'],
    ["%' OR '1'='1", `"%' OR '1'='1"`],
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

describe('LIKE patterns', () => {
  it.each([
    ['100%', '%100\\%%'],
    ['a_b', '%a\\_b%'],
    ['c:\\d', '%c:\\\\d%'],
    ['crème', '%cr_me%'],
  ])('the prefilter of %j is %j: the typed characters match themselves', (text, pattern) => {
    expect(containsPrefilter(text)).toBe(pattern);
  });

  it('"contains" matches "%", "_" and "\\" literally, bound as one value', async () => {
    const db = await DBHelper.database();
    await DBHelper.insertAll(
      ['100% pur', '100 pur', 'a_b', 'axb', 'c:\\d'].map((name, i) => ({ id: i + 1, name })),
      'product',
    );
    const found = async (text: string) =>
      (await db.select("SELECT id FROM product WHERE name LIKE ? ESCAPE '\\' ORDER BY id", [likeContains(text)])).map(
        (r) => r['id'],
      );
    expect([await found('%'), await found('_'), await found('\\'), await found('')]).toEqual([
      [1],
      [3],
      [5],
      [1, 2, 3, 4, 5],
    ]);
  });
});
