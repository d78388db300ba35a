/*
 * Fills an already seeded demo company up to benchmark size, writing straight to its tables
 * instead of registering a seed. It reads the products and locations that are there, continues the
 * product numbering from the current row count, and gives each new product two opening stock rows.
 * The new products are also collected in insertion order, and the first of them become the lines
 * of both large orders. The demo seeds must therefore have run before it.
 */
import type { Store } from '../store';
import { demoDatabase } from './demo_company';
import { insertDemoOrder } from './documents';
import { demoProductRow, ean13, productsTable } from './products';
import { openingStockTable, type OpeningStockRow } from './stock';
import { locationsTable, storeGoodsName } from './warehouses';
import { wireDateOf, type WireRow } from './wire_form';

/** Products of the large catalogue, the demo ones included. */
export const largeCatalogueSize = 10_000;
/** Lines of each large order. */
export const largeOrderLines = 500;
export const largeCustomerOrderNumber = 'CC-2026-0500';
export const largePurchaseOrderNumber = 'CF-2026-0500';

/**
 * The benchmarks' data, added to the demo company after its own: the
 * catalogue grown to 10,000 products, each stocked at a picking and a storage
 * location, and a customer order and a purchase order of 500 lines each.
 */
export function seedLargeDemo(store: Store): void {
  const db = store.database(demoDatabase);
  if (!db) throw new Error('The large demo data needs the demo company');
  const now = Date.now();
  const created = wireDateOf(now - 60 * 86_400_000);
  const products = db.table<WireRow>(productsTable);
  const locations = db.table<WireRow>(locationsTable).all();
  const picking = locations.filter((l) => l.type === 'picking');
  // The put-away location has type "stock" too, so it is excluded by name to keep benchmark stock
  // on the storage locations.
  const racks = locations.filter((l) => l.type === 'stock' && l.name !== storeGoodsName);
  const stock = db.table<OpeningStockRow>(openingStockTable);
  const added: WireRow[] = [];
  // The start is read once, before any insert: with 41 products present, the first new one is
  // ART-00042.
  for (let n = products.size + 1; n <= largeCatalogueSize; n++) {
    // Every third product comes in sixes. Number 42 gets packs of 6, so 4 × 6 = 24 units for
    // picking and 10 × 6 = 60 in storage.
    const pack: 1 | 6 = n % 3 === 0 ? 6 : 1;
    const code = String(n).padStart(5, '0');
    const product = products.insert(
      demoProductRow(
        {
          sku: `ART-${code}`,
          name: `Article de démonstration ${code}`,
          eanCode: ean13(`3761${String(n).padStart(8, '0')}`),
          stockType: 'standard',
          pack,
          weight: 100 + (n % 50) * 10,
        },
        created,
      ),
    );
    added.push(product);
    for (const [location, packs] of [
      [picking[n % picking.length], 4],
      [racks[n % racks.length], 10],
    ] as const) {
      // With an empty location list, n % 0 is NaN and the lookup gives undefined, so this check
      // also covers a missing kind of location.
      if (!location) throw new Error('The large demo data needs picking and storage locations');
      stock.insert({
        id_product: product.id,
        id_warehouse: location.id_warehouse as number,
        id_location: location.id,
        serial: null,
        production_date: null,
        expiration_date: null,
        quantity: packs * pack,
      });
    }
  }
  // Quantities cycle through 1, 2, 3 by position.
  const items = added.slice(0, largeOrderLines).map((p, i) => [p.sku as string, 1 + (i % 3)] as const);
  insertDemoOrder(db, [largeCustomerOrderNumber, 'customerOrder', 1, 1, items], 'start', now);
  insertDemoOrder(db, [largePurchaseOrderNumber, 'purchaseOrder', 4, 1, items], 'start', now);
}
