import { beforeEach, describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentLine, type MovementFields } from '../../../../core/data/document/models/document_records';
import { decryptText } from '../../../../core/helper/crypt';
import { installTestAppEnv, testAppEnv } from '../../../../test/test_app_env';
import { checking, database, header, movement, product } from '../../helper/test_records';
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

  // A line's next scan writes the line again with one more delivered, and a product read again keeps its id:
  // each row must hold the very record it carries, never the text of one written before under the same id.
  const line = DocumentLine.empty.copyWith({ quantity: 12, deliveredQuantity: 6 });
  const text = (record: { toJson(): unknown }): string => JSON.stringify(record.toJson());
  const records: readonly (readonly [
    string,
    'document_line' | 'product' | 'checking',
    Partial<MovementFields>,
    Partial<MovementFields>,
    string,
    string,
  ])[] = [
    [
      'line',
      'document_line',
      { documentLine: line },
      { documentLine: line.copyWith({ deliveredQuantity: 7 }) },
      text(line),
      text(line.copyWith({ deliveredQuantity: 7 })),
    ],
    [
      'product',
      'product',
      { product: product(7) },
      { product: product(7, { name: 'Farine T65' }) },
      text(product(7)),
      text(product(7, { name: 'Farine T65' })),
    ],
    [
      'checking',
      'checking',
      { checking: checking(42) },
      { checking: checking(42, { status: CheckingStatus.middle }) },
      text(checking(42)),
      text(checking(42, { status: CheckingStatus.middle })),
    ],
  ];
  it.each(records)(
    'writes the %s each row carries, also after a record of the same id',
    (_, column, first, next, firstText, nextText) => {
      const row = (fields: Partial<MovementFields>): string =>
        String(MovementMobile.toMapForAdd(database, movement(42, fields))[column]);
      expect(firstText).not.toBe(nextText);
      expect(row(first)).toBe(firstText);
      expect(row(next)).toBe(nextText);
      expect(row(first)).toBe(firstText);
    },
  );
});
