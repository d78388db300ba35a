import { checkingsTable, movementsTable, packingsTable } from '../functions/work_tables';
import { documentLinesTable, insertDemoOrder } from './documents';
import { pickedMovementRow, pickingStockOf } from './picked_movements';
import { productsTable } from './products';
import { registerSeed } from './registry';
import { wireDateOf, type WireRow } from './wire_form';

export const pickingOrderNumber = 'CC-2026-0004';

/**
 * [sku, units, units delivered by an earlier picking, with a location]. Each
 * line with a location names the picking location that holds its product's
 * stock; the line without one picks at location 1, the put-away location.
 */
const lines: readonly (readonly [string, number, number, boolean])[] = [
  // 10 units in packs of 6: one whole pack and 4 units.
  ['CHEV-8', 10, 0, true],
  // Two lines of one product.
  ['VIS-5X40', 12, 0, true],
  ['VIS-5X40', 24, 0, true],
  // A batch with an expiry date, then serial numbers.
  ['LUBR-400', 12, 0, true],
  ['TELE-50', 2, 0, true],
  ['MARQ-NR', 12, 0, false],
  // Partly, then fully delivered by the earlier picking.
  ['GANT-T10', 36, 12, true],
  ['CLOU-70', 12, 12, true],
];

const device = 'demoterminal0002';
const assistant = 'Lefèvre Camille';

// A customer order for picking tests, partly picked already: its earlier
// picking is validated on the back-office, holds its movements and was
// packed, so it waits in no list.
registerSeed('picking_order', ({ store }) => {
  const now = Date.now();
  const products = store.table<WireRow>(productsTable);
  const pickingStock = pickingStockOf(store);
  const documentLines = store.table<WireRow>(documentLinesTable);
  const { header, lines: stored } = insertDemoOrder(
    store,
    [pickingOrderNumber, 'customerOrder', 3, 0, lines.map(([sku]) => [sku, 1] as const)],
    'start',
    now,
  );
  const stamp = wireDateOf(now - 3_600_000);
  const earlier = store.table<WireRow>(checkingsTable).insert({
    id_document_header: header.id,
    type: 'customerOrder',
    status: 'middle',
    device,
    assistant,
    number_of_movements: lines.filter(([, , delivered]) => delivered > 0).length,
    creation_timestamp: stamp,
  });
  store.table<WireRow>(packingsTable).insert({
    id_checking: earlier.id,
    comment: '',
    device,
    assistant,
    is_active: true,
    creation_timestamp: stamp,
    modification_timestamp: stamp,
  });
  lines.forEach(([sku, units, delivered, located], i) => {
    const line = stored[i]!;
    const product = products.get(line.id_product as number);
    const place = pickingStock(product?.id);
    if (!product || !place) throw new Error(`The picking order needs ${sku} at a picking location`);
    const pack = product.conditioning_quantity as number;
    documentLines.replace({
      ...line,
      id_location: located ? place.id_location : null,
      quantity: units,
      quantity_of_conditioning: Math.trunc(units / pack),
    });
    if (delivered === 0) return;
    store.table<WireRow>(movementsTable).insert(
      pickedMovementRow({
        header,
        line,
        checking: earlier,
        product,
        place,
        units: delivered,
        deviceKey: i + 1,
        device,
        assistant,
        stamp,
      }),
    );
  });
});
