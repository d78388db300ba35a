import { checkingsTable, movementsTable } from '../functions/work_tables';
import { insertDemoOrder, type DemoOrder } from './documents';
import { pickedMovementRow, pickingStockOf } from './picked_movements';
import { productsTable } from './products';
import { registerSeed } from './registry';
import { locationsTable } from './warehouses';
import { wireDateOf, type WireRow } from './wire_form';

/** Where a transfer-validated picking put its goods back. */
export const transferDestinationName = 'Q-01';

/**
 * A picked order: the document (closed), its checking (ended) and the picked
 * movements, [sku, units] each, taken where the product's opening stock lies.
 * With `transfer`, each picked movement has its counter-movement at the
 * destination, as a validation with transfer leaves them.
 */
const prepared: readonly { order: DemoOrder; picks: readonly (readonly [string, number])[]; transfer: boolean }[] = [
  {
    order: ['CC-2026-0005', 'customerOrder', 1, 1, [['CHEV-8', 3]]],
    picks: [
      ['CHEV-8', 6],
      ['CHEV-8', 12],
    ],
    transfer: false,
  },
  {
    order: [
      'CC-2026-0006',
      'customerOrder',
      3,
      1,
      [
        ['LAMP-LED', 2],
        ['PILE-AA', 1],
        ['CUT-18', 3],
      ],
    ],
    picks: [
      ['LAMP-LED', 12],
      ['PILE-AA', 12],
      ['CUT-18', 3],
    ],
    transfer: true,
  },
];

const device = 'demoterminal0002';
const assistant = 'Lefèvre Camille';

// Two orders already picked and ready to pack; the seeded orders stay as they are for picking.
registerSeed('prepared_orders', ({ store }) => {
  const now = Date.now();
  const stamp = wireDateOf(now - 3_600_000);
  const products = store.table<WireRow>(productsTable);
  const pickingStock = pickingStockOf(store);
  const destination = store.table<WireRow>(locationsTable).find((l) => l.name === transferDestinationName);
  const checkings = store.table<WireRow>(checkingsTable);
  const movements = store.table<WireRow>(movementsTable);
  if (!destination) throw new Error('Prepared orders need their transfer destination');
  for (const { order, picks, transfer } of prepared) {
    const { header, lines } = insertDemoOrder(store, order, 'end', now);
    const checking = checkings.insert({
      id_document_header: header.id,
      type: 'customerOrder',
      status: 'end',
      device,
      assistant,
      number_of_movements: picks.length,
      creation_timestamp: stamp,
    });
    const counters: WireRow[] = [];
    picks.forEach(([sku, units], i) => {
      const product = products.find((p) => p.sku === sku);
      const line = lines.find((l) => l.product_sku === sku);
      const place = pickingStock(product?.id);
      if (!product || !line || !place) throw new Error(`Prepared order ${order[0]} needs ${sku} in stock`);
      const movement = movements.insert(
        pickedMovementRow({
          header,
          line,
          checking,
          product,
          place,
          units,
          deviceKey: i + 1,
          device,
          assistant,
          stamp,
        }),
      );
      if (transfer) {
        counters.push({
          ...movement,
          id_movement_device: 0,
          id_warehouse: destination.id_warehouse,
          id_location: destination.id,
          origin: 'transfer',
          quantity: units,
          comment: '',
        });
      }
    });
    for (const counter of counters) movements.insert(counter);
  }
});
