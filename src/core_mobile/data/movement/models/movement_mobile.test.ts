import { beforeEach, describe, expect, it } from 'vitest';
import { decryptText } from '../../../../core/helper/crypt';
import { installTestAppEnv, testAppEnv } from '../../../../test/test_app_env';
import { checking, database, header, movement } from '../../helper/test_records';
import { MovementMobile } from './movement_mobile';

beforeEach(() => {
  installTestAppEnv();
});

describe('MovementMobile row', () => {
  // Each scan's movement carries the checking's light copy of its document: the row must hold the text the
  // copy gives under the database and settings of that write, whatever was written before it.
  const carried = checking(42, { documentHeader: header(30, 'CC-0042', 'Boulangerie Dupré') }).header();
  const written = (db: string): string =>
    String(MovementMobile.toMapForAdd(db, movement(42, { documentHeader: carried.documentHeader })).document_header);
  const expected = (db: string): string => JSON.stringify(carried.documentHeader!.toJson(db));
  const otherKey = (): void => {
    installTestAppEnv({ tokenPass: [...testAppEnv.tokenPass].reverse().join('') });
  };

  it.each([
    ['the same database again', (): string => database],
    ['another database', (): string => 'tv_0002'],
    [
      'other settings',
      (): string => {
        otherKey();
        return database;
      },
    ],
  ])('writes the header as its record gives it after a write, for %s', (_, next) => {
    const first = written(database);
    expect(first).toBe(expected(database));
    const db = next();
    const second = written(db);
    expect(second).toBe(expected(db));
    const name = (text: string): string => decryptText(db, (JSON.parse(text) as { name: string }).name);
    expect(name(second)).toBe('Boulangerie Dupré');
  });
});
