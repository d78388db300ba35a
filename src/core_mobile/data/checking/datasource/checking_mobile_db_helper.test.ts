/*
 * Runs the checking helper's writes, deletes and list query against a database renewed by
 * `freshDatabase` before each test and closed after it; the fixed ids and the row counts depend on
 * that fresh start. Storage tests look at the raw row beside the decoded record, so that what lies
 * in the columns is checked apart from what reading gives back. The list tests share one set of
 * rows placed on the edges of the date, type, status and text filters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { checking, database, freshDatabase, header } from '../../helper/test_records';
import { CheckingMobileDbHelper } from './checking_mobile_db_helper';

/**
 * One instance serves all the tests because the helper keeps no state of its own; the rows live
 * behind `DBHelper`.
 */
const helper = new CheckingMobileDbHelper();
beforeAll(() => {
  installTestAppEnv();
});
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/**
 * Turns a rejection into a value to compare. Work that succeeds yields undefined, so the instance
 * check below fails instead of letting the test pass unnoticed.
 */
async function failureOf(work: Promise<unknown>): Promise<{ message: string; code: string }> {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppFailure);
  return { message: (error as AppFailure).detail.message, code: (error as AppFailure).detail.code };
}

describe('CheckingMobileDbHelper', () => {
  it('stores the document enciphered with its number and name in clear, and reads it back', async () => {
    const c = checking(5, { documentHeader: header(30, 'CC-0042', 'Boulangerie Dupré') });
    expect((await helper.addOrUpdateChecking(c, database)).id).toBe(5);
    const [row] = await DBHelper.getRawDataWhere('checking', 'id = ?', [5]);
    expect(row).toMatchObject({
      id_document_header: 30,
      document_number: 'CC-0042',
      third_party_name: 'Boulangerie Dupré',
      status: 'start',
    });
    // The name is expected in clear in `third_party_name`, so only the JSON column is searched for
    // it. `JSON.stringify` leaves accented letters as they are, so an unenciphered "Dupré" would
    // be found here.
    expect(String(row!['document_header'])).not.toContain('Dupré');
    expect(String(row!['document_header'])).not.toContain('Saint-Étienne');
    const [read] = await helper.getCheckingsList(database, 'start', [DocumentType.customerOrder], '');
    expect(read?.equals(c)).toBe(true);
    expect(read?.documentHeader?.name).toBe('Boulangerie Dupré');
    expect(read?.documentHeader?.city).toBe('Saint-Étienne');
  });

  it('stores a checking without document with empty texts and reads it back without one', async () => {
    await helper.addOrUpdateChecking(checking(6), database);
    const [row] = await DBHelper.getRawDataWhere('checking', 'id = ?', [6]);
    expect(row).toMatchObject({ document_header: '', document_number: '', third_party_name: '' });
    const [read] = await helper.getCheckingsList(database, 'start', [DocumentType.customerOrder], '');
    expect(read?.documentHeader).toBeUndefined();
  });

  // The work is wrapped in functions so that it starts inside the test, once the database has been
  // renewed; a promise built in this table would start while the tests are being collected.
  it.each([
    [
      'the key 0',
      () => helper.addOrUpdateChecking(checking(0), database),
      'addOrUpdateChecking id (0)',
      AppFailureCode.checkingMobileAdd,
    ],
    [
      'a negative key',
      () => helper.addOrUpdateChecking(checking(-3), database),
      'addOrUpdateChecking id (-3)',
      AppFailureCode.checkingMobileAdd,
    ],
    [
      'deleting an absent checking',
      () => helper.deleteChecking(99),
      'deleteChecking countIdDeleted (0)',
      AppFailureCode.checkingMobileDelete,
    ],
  ])('fails on %s with its text and code', async (_, work, message, code) => {
    expect(await failureOf(work())).toEqual({ message, code });
    // For the two refused keys, this shows that the failure came without leaving a row behind.
    expect(await DBHelper.count('checking')).toBe(0);
  });

  it('deletes one checking and then all of them', async () => {
    await helper.addOrUpdateChecking(checking(1), database);
    await helper.addOrUpdateChecking(checking(2), database);
    await helper.deleteChecking(1);
    expect(await DBHelper.count('checking')).toBe(1);
    await helper.deleteAllChecking();
    // The second call meets an empty table and must still succeed, whereas `deleteChecking` fails
    // when it removes no row.
    await helper.deleteAllChecking();
    expect(await DBHelper.count('checking')).toBe(0);
  });

  describe('getCheckingsList', () => {
    const june = (day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
      WireDateTime.local(2031, 6, day, hour, minute, second, ms);

    beforeEach(async () => {
      // Checkings 3 and 4 lie one millisecond apart around midnight to test the window's end; 15,
      // 16 and 17 differ by type or status.
      const rows = [
        checking(1, { documentHeader: header(10, 'CC-0001', 'Épicerie Müller'), creationTimestamp: june(2, 23, 59) }),
        checking(2, { documentHeader: header(11, 'CC-0002', 'Café de la Gare'), creationTimestamp: june(3, 23) }),
        checking(3, { creationTimestamp: june(4, 0) }),
        checking(4, { creationTimestamp: june(4, 0, 0, 0, 1) }),
        checking(15, { type: DocumentType.purchaseOrder, creationTimestamp: june(3) }),
        checking(16, { type: DocumentType.none, creationTimestamp: june(3) }),
        checking(17, { status: CheckingStatus.middle, creationTimestamp: june(3) }),
      ];
      for (const c of rows) await helper.addOrUpdateChecking(c, database);
    });

    // The conditional type drops the leading `database` parameter, so the arguments follow the
    // helper's signature. Ids keep the order of the rows returned, and `toEqual` compares that
    // order too.
    const ids = async (
      ...args: Parameters<CheckingMobileDbHelper['getCheckingsList']> extends [unknown, ...infer R] ? R : never
    ) => (await helper.getCheckingsList(database, ...args)).map((c) => c.id);

    it('ends the date window one day after the end date, that moment included and the next excluded', async () => {
      // The window runs from 3 June 00:00 to 4 June 00:00. Checking 1 falls a minute before it, 16
      // sits on its start, 3 on its end and 4 a millisecond past it; 15 and 17 are inside but fail
      // on type and status.
      expect(await ids('start', [DocumentType.customerOrder], '', june(3), june(3))).toEqual([2, 3, 16]);
      // Without both dates there is no window.
      expect(await ids('start', [DocumentType.customerOrder], '', june(3))).toEqual([1, 2, 3, 4, 16]);
    });

    // The query appends `none` to the types asked for, so an empty list still gives a valid IN
    // clause and finds 16.
    it.each([
      [[DocumentType.customerOrder], [1, 2, 3, 4, 16]],
      [[DocumentType.purchaseOrder], [15, 16]],
      [[], [16]],
    ])('lists the types %j and always none', async (types, expected) => {
      expect(await ids('start', types, '')).toEqual(expected);
    });

    // The id is matched with LIKE, the number and name with GLOB, which is case-sensitive, so
    // ignoring case there depends on the pattern built from the text. "1" finds 1 and 16, while 15
    // and 17 contain it but fail on type and status. The quoted texts are bound as arguments and
    // stay plain text. Unescaped, "%" or "_" would match every id.
    it.each([
      ['cc-0002', [2]],
      ['épicerie', [1]],
      ['MÜLLER', [1]],
      ['gare', [2]],
      ['1', [1, 16]],
      ['0002', [2]],
      ["%' OR '1'='1", []],
      ["1' OR '1'='1", []],
      // Matched literally: no id, number or name holds them.
      ['%', []],
      ['_', []],
    ])('searches %j in the id, the document number and the name', async (text, expected) => {
      expect(await ids('start', [DocumentType.customerOrder], text)).toEqual(expected);
    });

    it('keeps to the status given', async () => {
      expect(await ids('middle', [DocumentType.customerOrder], '')).toEqual([17]);
    });
  });
});
