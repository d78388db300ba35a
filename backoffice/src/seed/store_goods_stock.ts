import { productsTable } from './products';
import { registerSeed } from './registry';
import { openingStockTable, type OpeningStockRow } from './stock';
import { locationsTable, storeGoodsName } from './warehouses';
import type { WireRow } from './wire_form';

/**
 * Received goods waiting at the main warehouse's put-away location, beside
 * those of the stock seed: a row of more than a pack and a row of less than
 * a pack, both in packs of 6, and one lot-tracked product under two lots.
 */
export const storeGoodsDemo = {
  morePacks: { sku: 'CHEV-8', quantity: 7 },
  lessThanPack: { sku: 'CLOU-70', quantity: 4 },
  lots: {
    sku: 'RESI-EP',
    rows: [
      { serial: 'LOT-R1', production: '2025-11-03', expiration: '2027-11-03', quantity: 12 },
      { serial: 'LOT-R2', production: '2026-02-10', expiration: '2028-02-10', quantity: 6 },
    ],
  },
} as const;

registerSeed('store_goods_stock', ({ store }) => {
  const products = store.table<WireRow>(productsTable).all();
  // The first one is the main warehouse's.
  const storeGoods = store.table<WireRow>(locationsTable).find((l) => l.name === storeGoodsName);
  const bySku = (sku: string) => products.find((p) => p.sku === sku);
  const table = store.table<OpeningStockRow>(openingStockTable);
  const put = (
    sku: string,
    quantity: number,
    serial: string | null = null,
    production?: string,
    expiration?: string,
  ) => {
    const product = bySku(sku);
    if (!product || !storeGoods) throw new Error('Put-away demo stock needs its product and location');
    table.insert({
      id_product: product.id,
      id_warehouse: storeGoods.id_warehouse as number,
      id_location: storeGoods.id,
      serial,
      production_date: production ? `${production} 00:00:00.000` : null,
      expiration_date: expiration ? `${expiration} 00:00:00.000` : null,
      quantity,
    });
  };
  const { morePacks, lessThanPack, lots } = storeGoodsDemo;
  put(morePacks.sku, morePacks.quantity);
  put(lessThanPack.sku, lessThanPack.quantity);
  for (const lot of lots.rows) put(lots.sku, lot.quantity, lot.serial, lot.production, lot.expiration);
});
