import { demoProductRow, ean13, productsTable } from './products';
import { registerSeed } from './registry';
import { openingStockTable, type OpeningStockRow } from './stock';
import { locationsTable, warehousesTable } from './warehouses';
import { wireDateOf, type WireRow } from './wire_form';

/**
 * A product packed by 10 with one stock row of 25 units, two and a half
 * packs, at a picking location of the main warehouse: the stock tools' row
 * whose packs do not divide its units. It is not in the catalogue, so no
 * other seed stocks it.
 */
export const transferDemo = {
  sku: 'DALLE-50',
  name: 'Dalles de moquette 50x50 (paquet de 10)',
  eanCode: ean13('376012340041'),
  pack: 10,
  location: 'B-02',
  quantity: 25,
} as const;

registerSeed('transfer_stock', ({ store }) => {
  const created = wireDateOf(Date.now() - 60 * 86_400_000);
  const { sku, name, eanCode, pack, quantity } = transferDemo;
  const product = store
    .table<WireRow>(productsTable)
    .insert(demoProductRow({ sku, name, eanCode, stockType: 'standard', pack, weight: 2600 }, created));
  // The first warehouse is the main one.
  const main = store.table<WireRow>(warehousesTable).all()[0];
  const location = store
    .table<WireRow>(locationsTable)
    .find((l) => l.name === transferDemo.location && l.id_warehouse === main?.id);
  if (!location) throw new Error('The transfer demo stock needs its location');
  store.table<OpeningStockRow>(openingStockTable).insert({
    id_product: product.id,
    id_warehouse: location.id_warehouse as number,
    id_location: location.id,
    serial: null,
    production_date: null,
    expiration_date: null,
    quantity,
  });
});
