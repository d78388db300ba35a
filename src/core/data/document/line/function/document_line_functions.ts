import type { Clock } from '../../../../helper/increasing_clock';
import { assertPackSize, packsRoundedUp, wholePacks } from '../../../../helper/pack_arithmetic';
import { WireDateTime } from '../../../../helper/wire_date_time';
import { MovementOrigin } from '../../../checking/movement/models/movement_origin';
import type { Product } from '../../../product/models/product';
import { DocumentType } from '../../header/models/document_type';
import { DocumentLine, type Checking, type Movement } from '../../models/document_records';

// The line lists that picking, reception and regulation show: pure
// computations over the records. Each returns a new list (the given one is
// never changed), so a state that holds the old list stays as it was.

function productOf(movement: Movement): Product {
  if (!movement.product) throw new Error(`Movement ${movement.idMovementDevice} carries no product`);
  return movement.product;
}

/**
 * The lines of the checking's document that remain to be worked: each not
 * fully delivered line becomes what is left (units and whole packs), with
 * nothing delivered yet.
 */
export function getDocumentLinesFromMobileChecking(checking: Checking): DocumentLine[] {
  return getRemainingDocumentLines(checking.documentHeader?.documentLines ?? []);
}

/** What remains of each line not fully delivered: its units less the delivered ones, in whole packs. */
export function getRemainingDocumentLines(lines: readonly DocumentLine[]): DocumentLine[] {
  const open = lines.filter((line) => line.deliveredQuantity < line.quantity);
  for (const line of open) assertPackSize(line.conditioningQuantity, `line ${line.id}`);
  return open.map((line) => {
    const remaining = line.quantity - line.deliveredQuantity;
    const packs = wholePacks(remaining, line.conditioningQuantity);
    // A line with nothing delivered is already what remains of it (a new order's 500 lines are not copied).
    if (line.deliveredQuantity === 0 && line.quantityOfConditioning === packs) return line;
    return line.copyWith({ quantity: remaining, quantityOfConditioning: packs, deliveredQuantity: 0 });
  });
}

/** One line's units, transfer counter-movements left out. */
function deliveredUnits(idLine: number, movements: readonly Movement[]): number {
  let sum = 0;
  for (const movement of movements) {
    if (movement.idDocumentLine !== idLine) continue;
    if (movement.origin === MovementOrigin.transfer) continue;
    sum += Math.abs(movement.quantity);
  }
  return sum;
}

/** Every line's delivered units from all of its movements, transfers included (a checking being opened). */
export function setAllDeliveredQuantity(
  lines: readonly DocumentLine[],
  movements: readonly Movement[],
): DocumentLine[] {
  // One pass over the movements: a picking loads thousands of them.
  const byLine = new Map<number, number>();
  for (const movement of movements) {
    byLine.set(movement.idDocumentLine, (byLine.get(movement.idDocumentLine) ?? 0) + Math.abs(movement.quantity));
  }
  return lines.map((line) => line.copyWith({ deliveredQuantity: byLine.get(line.id) ?? 0 }));
}

/**
 * One line's delivered units after one of its movements changed; transfer
 * counter-movements are left out. An id that no line has changes nothing.
 */
export function setDeliveredQuantity(
  lines: readonly DocumentLine[],
  idLine: number,
  movements: readonly Movement[],
): DocumentLine[] {
  const delivered = deliveredUnits(idLine, movements);
  const at = lines.findIndex((line) => line.id === idLine);
  if (at < 0) return [...lines];
  const result = [...lines];
  result[at] = lines[at]!.copyWith({ deliveredQuantity: delivered });
  return result;
}

function lineFromProduct(
  movement: Movement,
  product: Product,
  quantities: { quantity: number; quantityOfConditioning: number },
  stockType: Movement['stockType'] | undefined,
  clock: Clock,
): DocumentLine {
  const now = clock();
  return new DocumentLine({
    id: 0,
    idDocumentLineDevice: 0,
    idDocumentHeader: movement.documentHeader?.id ?? 0,
    idProduct: product.id,
    product,
    productSku: product.sku,
    productEanCode: product.eanCode,
    productName: product.name,
    stockType,
    conditioningName: product.conditioningName,
    conditioningQuantity: product.conditioningQuantity,
    quantity: quantities.quantity,
    quantityOfConditioning: quantities.quantityOfConditioning,
    deliveredQuantity: 0,
    cost: 0,
    comment: '',
    linkedId: 0,
    linkedCode: '',
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}

/**
 * The line of one product in an inventory or correction: the signed sum of
 * that product's movements, packs rounded up. In an inventory a product that
 * sums to 0 loses its line; a product without a line gets one, made at
 * `clock()`.
 */
export function setInventoryQuantity(
  lines: readonly DocumentLine[],
  movement: Movement,
  movements: readonly Movement[],
  clock: Clock = WireDateTime.now,
): DocumentLine[] {
  let sum = 0;
  for (const m of movements) if (productOf(m).id === movement.idProduct) sum += m.quantity;
  const at = lines.findIndex((line) => line.idProduct === movement.idProduct);
  if (at >= 0) {
    const line = lines[at]!;
    assertPackSize(line.conditioningQuantity, `line of product ${movement.idProduct}`);
    const result = [...lines];
    if (movement.type === DocumentType.inventory && sum === 0) {
      result.splice(at, 1);
    } else {
      result[at] = line.copyWith({
        quantity: sum,
        quantityOfConditioning: packsRoundedUp(sum, line.conditioningQuantity),
        deliveredQuantity: 0,
      });
    }
    return result;
  }
  const product = productOf(movement);
  assertPackSize(product.conditioningQuantity, `product ${product.id}`);
  const quantity = Math.abs(movement.quantity);
  return [
    ...lines,
    lineFromProduct(
      movement,
      product,
      { quantity, quantityOfConditioning: wholePacks(quantity, product.conditioningQuantity) },
      undefined,
      clock,
    ),
  ];
}

/**
 * One line per product of an inventory's or correction's movements (a
 * product is matched on its EAN code), sorted by SKU in character-code order.
 * Each line is made at `clock()`, in the order of the movements.
 */
export function getDocumentLinesFromInventoryMovements(
  movements: readonly Movement[],
  clock: Clock = WireDateTime.now,
): DocumentLine[] {
  for (const m of movements) productOf(m);
  let lines: DocumentLine[] = [];
  for (const movement of movements) {
    const product = productOf(movement);
    if (!lines.some((line) => line.productEanCode === product.eanCode)) {
      lines = [
        ...lines,
        lineFromProduct(movement, product, { quantity: 0, quantityOfConditioning: 0 }, movement.stockType, clock),
      ];
    }
    lines = setInventoryQuantity(lines, movement, movements, clock);
  }
  return lines.sort((a, b) => (a.productSku < b.productSku ? -1 : a.productSku > b.productSku ? 1 : 0));
}
