/*
 * Exercises the movement table through its helper and a real device database, from single writes
 * to reads of several parts. Each test starts on a fresh database, so device keys count from 1 and
 * the expected keys can be written as plain numbers. Some tests write or read raw rows through
 * DBHelper, to check what is stored or to plant rows the helper itself would not produce. The
 * failure tests compare the whole error detail or the error itself, not just the fact of failing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Movement } from '../../../../core/data/document/models/document_records';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { packedPartRows } from '../../../helper/db_helper/sqlite_session';
import { MovementMobile } from '../models/movement_mobile';
import {
  at,
  checking,
  database,
  freshDatabase,
  header,
  location,
  movement,
  product,
  warehouse,
} from '../../helper/test_records';
import { MovementMobileDbHelper } from './movement_mobile_db_helper';

const helper = new MovementMobileDbHelper();
// Writing a document header reads the app settings, so they must be installed before the first
// movement is added.
beforeAll(() => {
  installTestAppEnv();
});
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

describe('MovementMobileDbHelper', () => {
  // Gives the movement nested records, a serial and both dates, so that each conversion to a
  // column and back is used at least once, except for the document line.
  it('round-trips a movement with its nested records, lot and dates', async () => {
    const full = movement(42, {
      documentHeader: header(30, 'CC-0042', 'Boulangerie Dupré'),
      documentHeaderNumber: 'CC-0042',
      checking: checking(42).copyWith({}),
      product: product(7, { stockType: ProductStockType.batchNumberExpiration }),
      warehouse: warehouse(1),
      location: location(11, 1, 'A-01'),
      stockType: ProductStockType.batchNumberExpiration,
      serial: 'LOT-7',
      productionDate: WireDateTime.local(2031, 1, 2),
      expirationDate: WireDateTime.local(2032, 3, 4),
      isClosed: true,
      comment: 'à contrôler',
    });
    const added = await helper.addMovement(database, full);
    expect(added.idMovementDevice).toBe(1);
    const [row] = await DBHelper.getRawDataWhere('movement', '', []);
    // The addressee is enciphered inside the header's JSON, so its plain name must not show in the
    // column; the read further down must still give it back.
    expect(String(row!['document_header'])).not.toContain('Dupré');
    const [read] = await helper.getCheckingMovements(database, 42);
    expect(Movement.compare(read!, added)).toBe(true);
    expect(read!.equals(added)).toBe(true);
    expect(read!.documentHeader?.name).toBe('Boulangerie Dupré');
    expect(read!.product?.equals(full.product!)).toBe(true);
    expect(read!.location?.name).toBe('A-01');
    expect(read!.checking?.id).toBe(42);
  });

  // Looks at the raw row as well as the record: the columns hold empty values rather than NULL,
  // and the read has to turn them back into undefined.
  it('stores a movement without serial and dates as "", 0 and 0 and reads none for each', async () => {
    await helper.addMovement(database, movement(42));
    const [row] = await DBHelper.getRawDataWhere('movement', '', []);
    expect(row).toMatchObject({
      serial: '',
      production_date: 0,
      expiration_date: 0,
      document_header: '',
      product: '',
      is_closed: 0,
    });
    const [read] = await helper.getCheckingMovements(database, 42);
    expect(read).toMatchObject({
      serial: undefined,
      productionDate: undefined,
      expirationDate: undefined,
      documentHeader: undefined,
      product: undefined,
    });
    // Unlike the other two dates, the creation timestamp must come back with a real value.
    expect(read!.creationTimestamp.equals(at)).toBe(true);
  });

  // The back-office id 900 is a plain column and may occur twice; only the device key tells the
  // two rows apart.
  it('gives a movement added twice two device keys, and updates the row of its key', async () => {
    const first = await helper.addMovement(database, movement(42, { id: 900 }));
    const second = await helper.addMovement(database, movement(42, { id: 900 }));
    expect(second.idMovementDevice).toBe(first.idMovementDevice + 1);
    const updated = await helper.updateMovement(
      database,
      first.copyWith({ quantity: -12, origin: MovementOrigin.update }),
    );
    expect(updated.idMovementDevice).toBe(first.idMovementDevice);
    // Only the row with key 1 takes the new quantity; the second keeps the -6 both were written
    // with, although it shares the id 900.
    expect((await helper.getCheckingMovements(database, 42)).map((m) => [m.idMovementDevice, m.quantity])).toEqual([
      [1, -12],
      [2, -6],
    ]);
    // A device key without a row: a new row under that key.
    await helper.updateMovement(database, first.copyWith({ idMovementDevice: 50 }));
    expect((await helper.getCheckingMovements(database, 42)).map((m) => m.idMovementDevice)).toEqual([1, 2, 50]);
  });

  // A checking's movements are read in parts, each part's records made as it comes: every record as written,
  // nested records shared over the parts, and a malformed row failing the read as it did alone.
  const longChecking = () =>
    Array.from({ length: 2 * packedPartRows + 50 }, (_, n) =>
      movement(42, {
        id: n,
        documentHeader: header(30, 'CC-0042', 'Boulangerie Dupré'),
        documentHeaderNumber: 'CC-0042',
        product: product(1 + (n % 7)),
        idProduct: 1 + (n % 7),
        location: n % 3 ? location(11, 1, 'A-01') : undefined,
        serial: `LOT-${n}`,
      }),
    );
  it('reads a checking of several parts back exactly, its nested records shared across them', async () => {
    const written = longChecking();
    // Inserted in bulk through the row mapping, without the helper's own add, so the keys follow
    // the order of the array.
    await DBHelper.insertAll(
      written.map((m) => MovementMobile.toMapForAdd(database, m)),
      'movement',
    );
    const read = await helper.getCheckingMovements(database, 42);
    expect(read).toHaveLength(written.length);
    read.forEach((m, i) => {
      // The written movements have no device key yet. The fresh table gives the first row key 1,
      // so index i is expected under i + 1.
      const w = written[i]!.copyWith({ idMovementDevice: i + 1 });
      expect(m.equals(w)).toBe(true);
      expect([m.documentHeader?.name, m.product?.equals(w.product!), m.location?.name]).toEqual([
        'Boulangerie Dupré',
        true,
        w.location?.name,
      ]);
    });
    // The same texts give the very same records, first part and last alike.
    expect(read.at(-1)!.documentHeader).toBe(read[0]!.documentHeader);
    // Products repeat every seven rows, so the index length - 7 and its remainder by 7 carry the
    // same product. `toBe` asks for the same object, which an equal but newly built record would
    // not satisfy.
    expect(read.at(-7)!.product).toBe(read[(read.length - 7) % 7]!.product);
  });

  // Each case breaks one column in a different way: an enum value, a nested JSON text and a date.
  it.each([
    ['an unknown type', { type: 'bogus' }],
    ['a product text cut short', { product: '{"id":1,"sku":' }],
    ['a date that is no number', { creation_timestamp: 'soon' }],
  ])('fails a checking read on %s in a later part as that row fails alone', async (_, broken) => {
    const maps = longChecking().map((m) => MovementMobile.toMapForAdd(database, m));
    // This `at` is a row index and hides the imported date of the same name. It lies 20 rows past
    // the first part, so one part has been read successfully before the failure.
    const at = packedPartRows + 20;
    // The second broken row, further on, is never reached.
    maps[at] = { ...maps[at]!, ...broken };
    maps[2 * packedPartRows + 1] = { ...maps[2 * packedPartRows + 1]!, type: 'other' };
    await DBHelper.insertAll(maps, 'movement');
    const rows = await DBHelper.getRawDataWhere('movement', 'id_checking = ?', [42]);
    // Reads the broken row by itself, with a nested reader of its own, to get the error the long
    // read is expected to give.
    const alone = (() => {
      try {
        MovementMobile.fromMap(database, rows[at]!);
      } catch (error) {
        return error;
      }
    })();
    // If the lone read did not throw, `alone` would be undefined and there would be no error to
    // compare with, so this is checked first.
    expect(alone).toBeInstanceOf(Error);
    expect(await helper.getCheckingMovements(database, 42).catch((e: unknown) => e)).toEqual(alone);
  });

  // The table holds functions rather than promises, so the work starts inside the test, after the
  // fresh database is in place.
  it.each([
    [
      'deleting an absent key',
      () => helper.deleteMovement(77),
      'deleteMovement id (77) - contIdDeleted (0)',
      AppFailureCode.movementMobileDelete,
    ],
    [
      'updating without a device key',
      () => helper.updateMovement(database, movement(42, { id: 5 })),
      'updateMovement id (5)',
      AppFailureCode.movementMobileAdd,
    ],
  ])('fails on %s with its text and code', async (_, work, message, code) => {
    // A call that succeeds gives undefined here, so it fails the AppFailure check instead of
    // passing unnoticed.
    const error = await work().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AppFailure);
    expect((error as AppFailure).detail).toMatchObject({ message, code });
    // For the update this shows that the key is checked before the write: no row was left under
    // the key 0.
    expect(await DBHelper.count('movement')).toBe(0);
  });

  // The three movements get the keys 1, 2 and 3. The first delete removes key 1, the delete for
  // checking 1 removes key 2, and the one for checking 99 finds nothing and must still resolve.
  // Key 3 goes with the full delete, yet the next movement gets key 4, not 1.
  it('deletes one movement, the movements of a checking (none included), then all', async () => {
    const a = await helper.addMovement(database, movement(1));
    await helper.addMovement(database, movement(1));
    await helper.addMovement(database, movement(2, { type: DocumentType.inventory }));
    await helper.deleteMovement(a.idMovementDevice);
    await helper.deleteCheckingMovement(1);
    await helper.deleteCheckingMovement(99);
    expect((await helper.getCheckingMovements(database, 2)).map((m) => m.type)).toEqual([DocumentType.inventory]);
    await helper.deleteAllMovement();
    expect(await DBHelper.count('movement')).toBe(0);
    // Keys are never reused after the deletions.
    expect((await helper.addMovement(database, movement(3))).idMovementDevice).toBe(4);
  });
});
