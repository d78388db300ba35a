import { documentLinesTable, insertDemoOrder } from './documents';
import { productsTable } from './products';
import { registerSeed } from './registry';
import type { WireRow } from './wire_form';

export const receptionOrderNumber = 'CF-2026-0003';

/**
 * [sku, units ordered, units delivered before]. Like every purchase-order
 * line, these stay in the main warehouse without a location, so their
 * receipts take location 1, the put-away location.
 */
const lines: readonly (readonly [string, number, number])[] = [
  // 10 units in packs of 6: one whole pack and 4 units.
  ['SCOT-50', 10, 0],
  // Partly delivered by an earlier delivery: 12 of 36 units.
  ['VIS-5X40', 36, 12],
  // A batch with an expiry date, then serial numbers.
  ['LUBR-400', 24, 0],
  ['TELE-50', 3, 0],
];

// A purchase order for reception tests, from the tools supplier.
registerSeed('reception_order', ({ store }) => {
  const products = store.table<WireRow>(productsTable);
  const documentLines = store.table<WireRow>(documentLinesTable);
  const { lines: stored } = insertDemoOrder(
    store,
    [receptionOrderNumber, 'purchaseOrder', 4, 1, lines.map(([sku]) => [sku, 1] as const)],
    'start',
  );
  lines.forEach(([sku, units, delivered], i) => {
    const line = stored[i]!;
    const pack = products.get(line.id_product as number)?.conditioning_quantity as number | undefined;
    if (!pack) throw new Error(`The reception order needs ${sku}`);
    documentLines.replace({
      ...line,
      quantity: units,
      quantity_of_conditioning: Math.trunc(units / pack),
      delivered_quantity: delivered,
    });
  });
});
