/*
 * Checks the line-list functions on small records built in memory: what remains of a checking's
 * document, the delivered units of its lines, and the inventory or correction lines summed from
 * movements. The builders spread an `empty` record and override what a test looks at; `quantities`
 * then cuts the resulting lines down to short tuples. The cases dwell on the edges: over-delivered
 * lines, a pack size of 0, transfers, sums of 0, negative packs and products that share an EAN
 * code.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from '../../../../helper/wire_date_time';
import { CheckingStatus } from '../../../checking/checking/models/checking_status';
import { MovementOrigin } from '../../../checking/movement/models/movement_origin';
import { Product } from '../../../product/models/product';
import { ProductStockType } from '../../../product/models/product_stock_type';
import { DocumentType } from '../../header/models/document_type';
import { Checking, DocumentHeader, DocumentLine, Movement } from '../../models/document_records';
import {
  getDocumentLinesFromInventoryMovements,
  getDocumentLinesFromMobileChecking,
  setAllDeliveredQuantity,
  setDeliveredQuantity,
  setInventoryQuantity,
} from './document_line_functions';

const t = WireDateTime.local(2026, 3, 2, 10);

/**
 * The packs are derived from the units and cut down, so line(4, 7, 0, 3) holds 2 packs. A test
 * that needs packs out of step with the units overrides them afterwards.
 */
function line(id: number, quantity: number, delivered: number, pack: number): DocumentLine {
  return new DocumentLine({
    ...DocumentLine.empty,
    id,
    idDocumentHeader: 1,
    idProduct: id * 10,
    productSku: `SKU-${id}`,
    conditioningName: 'Carton',
    conditioningQuantity: pack,
    quantity,
    quantityOfConditioning: Math.trunc(quantity / pack),
    deliveredQuantity: delivered,
    creationTimestamp: t,
    modificationTimestamp: t,
  });
}

/**
 * Without `lines` the checking has no document at all; with an empty array it has a document whose
 * list is empty. The function under test has to cope with both.
 */
function checkingWith(lines?: DocumentLine[]): Checking {
  const header =
    lines === undefined
      ? undefined
      : new DocumentHeader({ ...DocumentHeader.emptyCustomerOrder, documentLines: lines });
  return new Checking({ ...Checking.empty, status: CheckingStatus.start, documentHeader: header });
}

function movement(idLine: number, quantity: number, origin: MovementOrigin = MovementOrigin.scan): Movement {
  return new Movement({ ...Movement.empty, idDocumentLine: idLine, quantity, origin });
}

function product(id: number, sku: string, ean: string, pack: number): Product {
  return new Product({
    ...Product.empty,
    id,
    sku,
    eanCode: ean,
    name: sku,
    conditioningQuantity: pack,
    conditioningName: 'Lot',
  });
}

/**
 * Carries the product itself, because the inventory functions throw without one, and a stock type
 * other than that of Movement.empty, so a test can tell that it came from the movement.
 */
function counted(p: Product, quantity: number, type: DocumentType = DocumentType.inventory): Movement {
  return new Movement({
    ...Movement.empty,
    idProduct: p.id,
    product: p,
    quantity,
    type,
    stockType: ProductStockType.batchNumber,
  });
}

const quantities = (lines: readonly DocumentLine[]) =>
  lines.map((l) => [l.productSku, l.quantity, l.quantityOfConditioning, l.deliveredQuantity]);

describe('getDocumentLinesFromMobileChecking', () => {
  it('keeps what remains of each open line, in whole packs, nothing delivered', () => {
    // Id 1 keeps 10 − 3 = 7 units, one whole pack of 4; id 4 keeps 7 units, two packs of 3. Id 2
    // is fully delivered and id 3 over-delivered (7 of 5), so both drop out.
    const lines = getDocumentLinesFromMobileChecking(
      checkingWith([line(1, 10, 3, 4), line(2, 10, 10, 1), line(3, 5, 7, 1), line(4, 7, 0, 3)]),
    );
    expect(quantities(lines)).toEqual([
      ['SKU-1', 7, 1, 0],
      ['SKU-4', 7, 2, 0],
    ]);
  });

  it('gives a line with nothing delivered its whole packs when the ones it holds do not match its units', () => {
    const stale = new DocumentLine({ ...line(1, 7, 0, 3), quantityOfConditioning: 5 });
    expect(quantities(getDocumentLinesFromMobileChecking(checkingWith([stale])))).toEqual([['SKU-1', 7, 2, 0]]);
  });

  it.each([
    ['no document', undefined],
    ['a document without lines', []],
  ])('a checking with %s gives no lines', (_, lines) => {
    expect(getDocumentLinesFromMobileChecking(checkingWith(lines))).toEqual([]);
  });

  it('a pack size of 0 fails instead of giving infinite packs', () => {
    expect(() => getDocumentLinesFromMobileChecking(checkingWith([line(1, 10, 0, 0)]))).toThrow(/Pack size 0/);
  });
});

describe('delivered quantities', () => {
  it('setAllDeliveredQuantity adds the absolute quantities of every movement of each line', () => {
    const lines = [line(1, 10, 0, 1), line(2, 10, 0, 1)];
    // Id 1 gets |−1| + |−1| + |1| = 3. The movement for id 3 finds no line and is dropped, and id
    // 2 has no movement, so it gets 0.
    const result = setAllDeliveredQuantity(lines, [movement(1, -1), movement(1, -1), movement(1, 1), movement(3, -4)]);
    expect(result.map((l) => l.deliveredQuantity)).toEqual([3, 0]);
    expect(lines.map((l) => l.deliveredQuantity)).toEqual([0, 0]);
  });

  it.each([
    [
      'setDeliveredQuantity leaves transfers out',
      (ls: DocumentLine[], ms: Movement[]) => setDeliveredQuantity(ls, 1, ms),
      2,
    ],
    ['setAllDeliveredQuantity counts them', (ls: DocumentLine[], ms: Movement[]) => setAllDeliveredQuantity(ls, ms), 4],
  ])('with −2 by scan and +2 by transfer, %s', (_, run, delivered) => {
    const result = run([line(1, 10, 0, 1)], [movement(1, -2), movement(1, 2, MovementOrigin.transfer)]);
    expect(result[0]!.deliveredQuantity).toBe(delivered);
  });

  it('setDeliveredQuantity for an id no line has changes nothing', () => {
    // The 5 units already delivered must survive: the 3 units given belong to an id that is not in
    // the list.
    const lines = [line(1, 10, 5, 1)];
    expect(setDeliveredQuantity(lines, 9, [movement(9, -3)])).toEqual(lines);
  });
});

describe('inventory and correction lines', () => {
  const a = product(1, 'B-sku', '3000000000017', 2);
  const b = product(2, 'A-sku', '3000000000024', 1);

  it.each([
    ['inventory +3 −3 gives no line', DocumentType.inventory, [3, -3], []],
    ['correction +3 −3 gives a line of 0 units and 0 packs', DocumentType.correction, [3, -3], [['B-sku', 0, 0, 0]]],
    [
      'correction −1 −1 −1 in packs of 2 gives −3 units and −1 pack',
      DocumentType.correction,
      [-1, -1, -1],
      [['B-sku', -3, -1, 0]],
    ],
    ['inventory +5 in packs of 2 gives 3 packs (rounded up)', DocumentType.inventory, [5], [['B-sku', 5, 3, 0]]],
  ])('%s', (_, type, counts, expected) => {
    // Each step sums the whole movement list, not only the movements so far, so three times −1
    // gives −3 from the first step on; −3 / 2 = −1.5 rounds up to −1.
    const lines = getDocumentLinesFromInventoryMovements(counts.map((q) => counted(a, q, type)));
    expect(quantities(lines)).toEqual(expected);
    // Rounding a small negative fraction up gives −0, as Math.ceil(−0.5) does. It equals 0 under
    // ===, so only Object.is can tell them apart.
    expect(lines.every((l) => Object.is(l.quantityOfConditioning, -0) === false)).toBe(true);
  });

  it('one line per product, sorted by SKU, with the movement stock type', () => {
    const lines = getDocumentLinesFromInventoryMovements([counted(a, 2), counted(b, 1), counted(a, 2)]);
    expect(quantities(lines)).toEqual([
      ['A-sku', 1, 1, 0],
      ['B-sku', 4, 2, 0],
    ]);
    expect(lines[0]!.stockType).toBe(ProductStockType.batchNumber);
  });

  it('two products sharing an EAN: the second is matched by id and gets a line without stock type', () => {
    const twin = product(3, 'C-sku', a.eanCode, 1);
    // The EAN code is already taken by the first product, so no line is prepared for the second.
    // Its −2 then appends a line of 2 units, and its +5 finds that line by product id and sets the
    // sum −2 + 5 = 3.
    const lines = getDocumentLinesFromInventoryMovements([counted(a, 4), counted(twin, -2), counted(twin, 5)]);
    expect(quantities(lines)).toEqual([
      ['B-sku', 4, 2, 0],
      ['C-sku', 3, 3, 0],
    ]);
    expect(lines.find((l) => l.idProduct === 3)!.stockType).toBeUndefined();
  });

  it('setInventoryQuantity appends a line for a product without one: its own quantity, whole packs', () => {
    // With no line to update, the movement's own |−5| = 5 units are used and the packs are cut
    // down: 5 / 2 gives 2, where an inventory line that exists would round up to 3.
    const m = counted(a, -5, DocumentType.correction);
    const lines = setInventoryQuantity([], m, [m]);
    expect(quantities(lines)).toEqual([['B-sku', 5, 2, 0]]);
  });

  it('a movement without its product fails', () => {
    const bare = new Movement({ ...Movement.empty, idProduct: 1, quantity: 1, type: DocumentType.inventory });
    expect(() => getDocumentLinesFromInventoryMovements([bare])).toThrow(/no product/);
  });
});
