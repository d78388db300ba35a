/*
 * Fills the opening stock table by walking through the products and spreading them over picking
 * and rack locations. The product's `stock_type` text decides whether rows carry serials, a lot or
 * dates. It reads the product and location tables, so both must be filled before it runs; missing
 * locations throw, while an empty product table just yields no rows. Other seeds add their own
 * rows to the same table through the exported name and row type.
 */
import { wireDateOf, type WireRow } from './wire_form';
import { productsTable } from './products';
import { registerSeed } from './registry';
import { locationsTable, storeGoodsName } from './warehouses';

/**
 * Opening stock, one row per product, location and lot or serial with its
 * dates. The stock the back-office reports is this plus every accepted
 * movement, so it always agrees with the movements it holds.
 */
export const openingStockTable = 'opening_stock';

export interface OpeningStockRow extends WireRow {
  readonly id_product: number;
  readonly id_warehouse: number;
  readonly id_location: number;
  /**
   * Holds a serial number or a lot number, depending on the product's tracking; null when it has
   * neither.
   */
  readonly serial: string | null;
  readonly production_date: string | null;
  readonly expiration_date: string | null;
  /**
   * Counted in units, not packs.
   */
  readonly quantity: number;
}

const day = 86_400_000;

registerSeed('stock', ({ store }) => {
  const now = Date.now();
  const products = store.table<WireRow>(productsTable).all();
  const locations = store.table<WireRow>(locationsTable).all();
  const storeGoods = locations.find((l) => l.name === storeGoodsName);
  const picking = locations.filter((l) => l.type === 'picking');
  // The put-away location is also of type 'stock', so it is excluded by name to keep it out of the
  // rack rotation.
  const racks = locations.filter((l) => l.type === 'stock' && l.name !== storeGoodsName);
  if (!storeGoods || picking.length === 0 || racks.length === 0) throw new Error('Demo stock needs its locations');
  const table = store.table<OpeningStockRow>(openingStockTable);
  // Dates arrive as milliseconds and are cut to their local day at midnight, so rows of one lot
  // share identical date texts.
  const put = (
    product: WireRow,
    location: WireRow,
    quantity: number,
    serial: string | null = null,
    production: number | null = null,
    expiration: number | null = null,
  ) =>
    table.insert({
      id_product: product.id,
      id_warehouse: location.id_warehouse as number,
      id_location: location.id,
      serial,
      production_date: production === null ? null : wireDateOf(production).slice(0, 10) + ' 00:00:00.000',
      expiration_date: expiration === null ? null : wireDateOf(expiration).slice(0, 10) + ' 00:00:00.000',
      quantity,
    });
  products.forEach((product, i) => {
    const kind = product.stock_type as string;
    if (kind === 'virtual') return;
    const pack = product.conditioning_quantity as number;
    // The index wraps round: with six picking locations and five racks, product 7 gets picking
    // position 1 and rack position 2.
    const pick = picking[i % picking.length]!;
    const rack = racks[i % racks.length]!;
    const production = kind.includes('Production') ? now - 30 * day : null;
    const expiration = kind.includes('Expiration') ? now + 365 * day : null;
    // A serial identifies one unit, hence three rows of quantity 1: SN0001 and SN0002 at picking,
    // SN0003 in the rack.
    if (kind.startsWith('serialNumber')) {
      for (let n = 1; n <= 3; n++)
        put(product, n < 3 ? pick : rack, 1, `${product.sku}-SN${String(n).padStart(4, '0')}`, production, expiration);
      return;
    }
    // The lot follows the product's index, so index 3 gives LOT-243, shared by all its rows here.
    const lot = kind.startsWith('batchNumber') ? `LOT-${String(240 + i)}` : null;
    put(product, pick, 4 * pack, lot, production, expiration);
    put(product, rack, 10 * pack, lot, production, expiration);
    // A few received goods wait at the put-away location.
    if (i % 5 === 0) put(product, storeGoods, 2 * pack, lot, production, expiration);
  });
});
