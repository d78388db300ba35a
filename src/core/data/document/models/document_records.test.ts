/*
 * Pins down how the four document records travel and compare: reading wire JSON, writing it back
 * in a fixed key order, value equality, copies, echo checks and conversion to products. Plain
 * fixtures stand for server replies, and a test spreads one and overrides a key to change a single
 * detail. The header fixture is a function because its addressee texts are enciphered when it is
 * called. Dates get special care, since the echo checks tell apart microseconds and time bases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { decryptText, encryptText } from '../../../helper/crypt';
import { WireDateTime } from '../../../helper/wire_date_time';
import { CheckingStatus } from '../../checking/checking/models/checking_status';
import { MovementOrigin } from '../../checking/movement/models/movement_origin';
import { ProductStockType } from '../../product/models/product_stock_type';
import { DocumentType, listTypeToString } from '../header/models/document_type';
import { Checking, DocumentHeader, DocumentLine, Movement } from './document_records';

/**
 * The same value goes to encryptText in the fixtures and to the readers, so that the header texts
 * can be deciphered again.
 */
const db = 'tv_0002';

// Runs before each test, but after the describe bodies have been collected. headerJson() is
// therefore called inside the tests, while a movement without enciphered texts can be built in a
// describe body.
beforeEach(() => {
  installTestAppEnv();
});

/**
 * Holds just the keys that Checking.toJson writes, in its order, because the round-trip test
 * compares the key lists. Optional keys that are read but not written would break that test here.
 */
const checkingJson = {
  id: 7,
  id_document_header: 3,
  type: 'customerOrder',
  status: 'start',
  device: 'devA',
  assistant: 'Camille',
  number_of_movements: 2,
  creation_timestamp: '2026-03-02 10:00:00.123',
};

/**
 * The creation timestamp has six decimals and the expiration date three, so the round trip shows
 * that each keeps its own precision. Absent values are written out as null, as toJson does.
 */
const movementJson = {
  id: 11,
  id_movement_device: 4,
  id_document_header: 3,
  document_header_number: 'CC-1',
  id_document_line: 9,
  id_checking: 7,
  id_product: 5,
  id_warehouse: 1,
  id_location: 2,
  type: 'customerOrder',
  origin: 'scan',
  quantity: -6,
  stock_type: 'batchNumberExpiration',
  serial: 'L42',
  production_date: null,
  expiration_date: '2027-01-31 00:00:00.000',
  comment: '',
  is_closed: false,
  id_closed_document_header: null,
  id_closed_document_line: null,
  device: 'devA',
  assistant: 'Camille',
  creation_timestamp: '2026-03-02 10:01:02.345678',
};

/**
 * Has a stock type although a line may lack one in memory: the reader refuses a null here, so the
 * fixture could not be read otherwise.
 */
const lineJson = {
  id: 9,
  id_document_line_device: 0,
  id_document_header: 3,
  id_warehouse: 1,
  id_location: null,
  id_product: 5,
  product: null,
  id_product_purchase: null,
  product_purchase: null,
  product_sku: 'SKU-5',
  product_ean_code: '4006381333931',
  product_name: 'Vis',
  stock_type: 'standard',
  purchase_sku: null,
  purchase_name: null,
  conditioning_name: 'Carton',
  conditioning_quantity: 6,
  quantity: 12,
  quantity_of_conditioning: 2,
  delivered_quantity: 0,
  cost: 1.5,
  comment: '',
  linked_id: 0,
  linked_code: '',
  creation_timestamp: '2026-03-01 09:00:00.000',
  modification_timestamp: '2026-03-01 09:00:00.000',
};

function headerJson(): Record<string, unknown> {
  // Enciphers the texts that DocumentHeader.fromJson deciphers. The document number, the warehouse
  // name and the shop code stay plain.
  const secret = (t: string) => encryptText(db, t);
  return {
    id: 3,
    id_third_party: 8,
    third_party_name: secret('Dupont SA'),
    id_warehouse: 1,
    warehouse_name: 'Entrepôt principal',
    type: 'customerOrder',
    document_number: 'CC-1',
    date: '2026-03-01 08:30:15.250',
    status: 'start',
    name: secret('Dupont SA'),
    street: secret('1 rue des Lilas'),
    zip: secret('75011'),
    city: secret('Paris'),
    land: secret('France'),
    contact: secret('Léa'),
    phone: secret('0102030405'),
    email: secret('lea@dupont.fr'),
    comment: secret(''),
    linked_id: 0,
    linked_code: 'SHOP-1',
    creation_timestamp: '2026-03-01 08:30:15.250',
    modification_timestamp: '2026-03-01 08:30:15.250',
  };
}

describe('toJson writes the keys in the wire order', () => {
  // The reads are wrapped in functions, so a failing reader fails its own case instead of the
  // collection of the whole table.
  it.each([
    ['Checking', () => Checking.fromJson(db, checkingJson).toJson(), checkingJson],
    ['Movement', () => Movement.fromJson(db, movementJson).toJson(), movementJson],
    ['DocumentLine', () => DocumentLine.fromJson(db, lineJson).toJson(), lineJson],
  ])('%s reads and writes the fixture back exactly', (_, write, fixture) => {
    const json = write();
    // toEqual takes no notice of key order, so the key lists are compared as arrays first.
    expect(Object.keys(json)).toEqual(Object.keys(fixture));
    expect(json).toEqual(fixture);
  });

  it('DocumentHeader enciphers the addressee block, not the shop code, and writes an empty line list', () => {
    // A header cannot join the exact round trip above: its fixture has third_party_name, which is
    // not written, and lacks the counters and the line list, which are.
    const json = DocumentHeader.fromJson(db, headerJson()).toJson(db);
    expect(Object.keys(json)).toEqual([
      'id',
      'id_third_party',
      'third_party',
      'id_warehouse',
      'warehouse_name',
      'warehouse',
      'type',
      'document_number',
      'date',
      'status',
      'name',
      'street',
      'zip',
      'city',
      'land',
      'contact',
      'phone',
      'email',
      'comment',
      'linked_id',
      'linked_code',
      'creation_timestamp',
      'modification_timestamp',
      'backorder',
      'deliverable',
      'document_lines',
    ]);
    expect(decryptText(db, json.city as string)).toBe('Paris');
    expect(json.city).not.toBe('Paris');
    expect(json.linked_code).toBe('SHOP-1');
    // Counters missing from the reply were read as 0 and go out as 0; a missing line list goes out
    // as an empty one.
    expect(json).toMatchObject({
      third_party: null,
      warehouse: null,
      backorder: 0,
      deliverable: 0,
      document_lines: [],
    });
  });

  it('the empty checking and movement write their absent optionals as null', () => {
    expect(Checking.empty.toJson()).toMatchObject({ id: 0, type: 'none', status: 'none', number_of_movements: null });
    expect(Movement.empty.toJson()).toMatchObject({
      stock_type: 'standard',
      origin: 'none',
      serial: null,
      production_date: null,
    });
  });
});

describe('reading replies', () => {
  it('a checking without document and movements has neither (not empty lists)', () => {
    // Undefined means that the reply did not carry the part, which callers can tell apart from an
    // empty list that it did carry.
    const c = Checking.fromJson(db, checkingJson);
    expect(c.documentHeader).toBeUndefined();
    expect(c.movements).toBeUndefined();
  });

  it('a movement reads its document line only for kinds that have lines', () => {
    // The same line is sent twice and only the kind differs: customerOrder keeps it, inventory is
    // one of the kinds whose line is not read at all.
    const withLine = { ...movementJson, document_line: lineJson };
    expect(Movement.fromJson(db, withLine).documentLine?.productSku).toBe('SKU-5');
    expect(Movement.fromJson(db, { ...withLine, type: 'inventory' }).documentLine).toBeUndefined();
  });

  // Spreading a key with the value undefined over the fixture hides its text, which stands in for
  // a key missing from the reply.
  it.each([
    ['document_header_number null reads as the empty text', { document_header_number: null }, ''],
    ['document_header_number missing reads as the empty text', { document_header_number: undefined }, ''],
  ])('%s', (_, change, expected) => {
    expect(Movement.fromJson(db, { ...movementJson, ...change }).documentHeaderNumber).toBe(expected);
  });

  // Each pattern is the wire key, so the error has to name the field at fault. February 30 must
  // fail rather than roll over into March.
  it.each([
    ['an unknown origin', { origin: 'swipe' }, /origin/],
    ['a bad date', { creation_timestamp: '2026-02-30 10:00:00.000' }, /creation_timestamp/],
    ['a missing comment', { comment: undefined }, /comment/],
    ['a fractional quantity', { quantity: 1.5 }, /quantity/],
  ])('a movement with %s fails', (_, change, message) => {
    expect(() => Movement.fromJson(db, { ...movementJson, ...change })).toThrow(message);
  });

  it('a header deciphers the party name when present and reads missing counters as 0', () => {
    const h = DocumentHeader.fromJson(db, headerJson());
    expect(h.thirdPartyName).toBe('Dupont SA');
    expect(h.contact).toBe('Léa');
    expect([h.linesCount, h.backorder, h.deliverable]).toEqual([0, 0, 0]);
    // Taking third_party_name out by destructuring removes the key altogether. The name is then
    // undefined, and no attempt is made to decipher it.
    const { third_party_name: _, ...withoutName } = headerJson();
    expect(DocumentHeader.fromJson(db, withoutName).thirdPartyName).toBeUndefined();
  });

  it('a header whose field is not a cipher text of the database fails with decryptText', () => {
    expect(() => DocumentHeader.fromJson(db, { ...headerJson(), city: 'Paris' })).toThrow(
      expect.objectContaining({ detail: expect.objectContaining({ code: 'decryptText' }) }),
    );
  });

  it('the light copy of a header drops the counters, so they go out as null', () => {
    // The full header wrote 0 for these counters; its light copy holds undefined instead, which
    // toJson turns into null.
    const json = DocumentHeader.fromJson(db, headerJson()).header().toJson(db);
    expect(json).toMatchObject({ backorder: null, deliverable: null, document_lines: [] });
  });

  it('a line: cost 12 reads 12, no delivered quantity reads 0, a null stock type cannot be read', () => {
    const { delivered_quantity: _, ...noDelivered } = lineJson;
    // A whole number is accepted where a real is read. Delivered units have a default, but the
    // stock type is required, so null fails.
    const line = DocumentLine.fromJson(db, { ...noDelivered, cost: 12 });
    expect([line.cost, line.deliveredQuantity]).toEqual([12, 0]);
    expect(() => DocumentLine.fromJson(db, { ...lineJson, stock_type: null })).toThrow(/stock_type/);
  });
});

describe('value equality and copies', () => {
  it('leaves out the nested records it is told to', () => {
    const c = Checking.fromJson(db, checkingJson);
    const withDoc = Checking.fromJson(db, { ...checkingJson, document_header: headerJson() });
    // Equality passes over the document of a checking and the document line of a movement, while a
    // quantity of −5 instead of −6 is seen.
    expect(c.equals(withDoc)).toBe(true);
    const m = Movement.fromJson(db, movementJson);
    expect(m.equals(Movement.fromJson(db, { ...movementJson, document_line: lineJson }))).toBe(true);
    expect(m.equals(m.copyWith({ quantity: -5 }))).toBe(false);
  });

  it('copyWith changes only what it is given and cannot clear a field', () => {
    const m = Movement.fromJson(db, movementJson);
    // An undefined change counts as not given, so the serial stays 'L42' and only the location id
    // moves to 99.
    const copy = m.copyWith({ idLocation: 99, serial: undefined });
    expect(copy.toJson()).toEqual({ ...movementJson, id_location: 99 });
    expect(Checking.fromJson(db, checkingJson).copyWith({ status: CheckingStatus.middle }).toJson()).toEqual({
      ...checkingJson,
      status: 'middle',
    });
  });

  it('the empty values are one shared instance each', () => {
    expect(Checking.empty).toBe(Checking.empty);
    expect(DocumentHeader.emptyInventory).toBe(DocumentHeader.emptyInventory);
    expect(DocumentHeader.emptyInventory.type).toBe(DocumentType.inventory);
    expect(DocumentHeader.emptyCorrection.status).toBe('start');
    expect(DocumentLine.empty.stockType).toBeUndefined();
  });

  it('the light copy of a checking carries the light copy of its document and no movements', () => {
    // The document and the movements are given in full, so that their absence from the light copy
    // is due to header() and not to the reply.
    const full = Checking.fromJson(db, {
      ...checkingJson,
      document_header: { ...headerJson(), document_lines: [lineJson] },
      movements: [movementJson],
    });
    const light = full.header();
    expect(light.movements).toBeUndefined();
    expect(light.numberOfMovements).toBeUndefined();
    expect(light.documentHeader?.documentLines).toBeUndefined();
    expect(light.documentHeader?.name).toBe('Dupont SA');
  });
});

describe('echo checks', () => {
  // Id 0 stands for a movement that has no back-office id yet; the echoes below carry 11 or 12 and
  // must still match.
  const sent = Movement.fromJson(db, { ...movementJson, id: 0 });
  const at = (text: string) => WireDateTime.parse(text);

  // Each change is laid over the fixture and read as the echo. The microsecond row moves .345678
  // to .345679, and the UTC row keeps the same digits with a Z behind them.
  it.each([
    ['a new back-office id', { id: 12 }, true],
    ['another document number and closed ids', { document_header_number: 'X', id_closed_document_header: 4 }, true],
    ['a timestamp one microsecond later', { creation_timestamp: '2026-03-02 10:01:02.345679' }, false],
    ['the same wall clock in UTC', { creation_timestamp: '2026-03-02T10:01:02.345678Z' }, false],
    ['an expiration date gone', { expiration_date: null }, false],
    ['a production date added', { production_date: '2027-01-01 00:00:00.000' }, false],
    ['another quantity', { quantity: -5 }, false],
  ])('Movement.compare with %s: %s', (_, change, expected) => {
    expect(Movement.compare(sent, Movement.fromJson(db, { ...movementJson, ...change }))).toBe(expected);
  });

  it('a UTC moment never equals the local one of the same instant', () => {
    const local = at('2026-03-02 10:01:02.345');
    const utc = local.toUtc();
    // Both values are the same instant, so what makes the comparison fail is the time base alone.
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(Movement.compare(sent.copyWith({ expirationDate: local }), sent.copyWith({ expirationDate: utc }))).toBe(
      false,
    );
  });

  // The base date ends in 15.250: 15.999 is still the same second, 16.250 is not. An empty line
  // list is not the absent list of the sent header, so that echo fails.
  it.each([
    ['milliseconds differ in the same second', { date: '2026-03-01 08:30:15.999' }, true],
    ['the seconds differ', { date: '2026-03-01 08:30:16.250' }, false],
    [
      'the modification timestamp is a microsecond off',
      { modification_timestamp: '2026-03-01 08:30:15.250001' },
      false,
    ],
    ['the id and the counters differ', { id: 99, lines_count: 4, backorder: 1 }, true],
    ['the echo carries an empty line list', { document_lines: [] }, false],
  ])('DocumentHeader.compare when %s: %s', (_, change, expected) => {
    const header = DocumentHeader.fromJson(db, headerJson());
    expect(DocumentHeader.compare(header, DocumentHeader.fromJson(db, { ...headerJson(), ...change }))).toBe(expected);
  });

  it('Checking.compare looks at ids, kind, status, device and operator only', () => {
    const c = Checking.fromJson(db, checkingJson);
    expect(Checking.compare(c, Checking.fromJson(db, { ...checkingJson, number_of_movements: 9 }))).toBe(true);
    // The id counts here, unlike in the movement and header checks.
    expect(Checking.compare(c, Checking.fromJson(db, { ...checkingJson, id: 8 }))).toBe(false);
  });

  it('DocumentLine.compare ignores id and delivered units, not quantities', () => {
    const l = DocumentLine.fromJson(db, lineJson);
    // Id 50 and 3 delivered units are passed over; one more pack, 3 instead of 2, is enough to
    // fail.
    expect(DocumentLine.compare(l, DocumentLine.fromJson(db, { ...lineJson, id: 50, delivered_quantity: 3 }))).toBe(
      true,
    );
    expect(DocumentLine.compare(l, DocumentLine.fromJson(db, { ...lineJson, quantity_of_conditioning: 3 }))).toBe(
      false,
    );
  });
});

describe('conversions to products', () => {
  it('a movement without line or product gives an "ErrorName" product in packs of 1', () => {
    // With neither a line nor a product to take texts from, the placeholder fills them and the
    // pack size falls back to 1. The stock type still comes from the movement itself.
    const p = Movement.fromJson(db, movementJson).toProduct();
    expect([p.id, p.sku, p.eanCode, p.name, p.conditioningName, p.conditioningQuantity]).toEqual([
      5,
      'ErrorName',
      'ErrorName',
      'ErrorName',
      'ErrorName',
      1,
    ]);
    expect(p.stockType).toBe(ProductStockType.batchNumberExpiration);
    expect(Movement.fromJson(db, movementJson).toProductPurchase().purchaseSku).toBe('ErrorName');
  });

  it('a movement with a line takes the line; absent purchase texts become "Erreur"', () => {
    // The line gives its pack size of 6. It exists but has no purchase name, hence "Erreur" and
    // not the "ErrorName" of a movement without a line.
    const m = Movement.fromJson(db, { ...movementJson, document_line: lineJson });
    expect(m.toProduct().conditioningQuantity).toBe(6);
    expect(m.toProductPurchase().purchaseName).toBe('Erreur');
    expect(DocumentLine.fromJson(db, { ...lineJson, stock_type: 'serialNumber' }).toProduct().stockType).toBe(
      'serialNumber',
    );
    expect(DocumentLine.empty.toProduct().stockType).toBe('standard');
  });
});

describe('listTypeToString', () => {
  // 'none' closes each list, so an empty choice still gives a list with one entry between the
  // parentheses.
  it.each([
    [[DocumentType.inventory, DocumentType.correction], "('inventory','correction','none')"],
    [[DocumentType.customerOrder], "('customerOrder','none')"],
    [[], "('none')"],
  ])('%j → %s', (types, text) => {
    expect(listTypeToString(types)).toBe(text);
  });
});

it('origins travel by name', () => {
  expect(Movement.fromJson(db, { ...movementJson, origin: 'transfer' }).origin).toBe(MovementOrigin.transfer);
});
