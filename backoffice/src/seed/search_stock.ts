import { demoProductRow, ean13, productsTable } from './products';
import { registerSeed } from './registry';
import { openingStockTable, type OpeningStockRow } from './stock';
import { locationsTable, warehousesTable } from './warehouses';
import { wireDateOf, type WireRow } from './wire_form';

/**
 * The stock searches' location: "B-01" already holds standard products, one
 * lot of "MOUS-EX" and two serials of "ASPI-20" (the stock seed); this adds a
 * second lot of "MOUS-EX", and a product in packs of 10 with one row of 25
 * units, outside the catalogue and stocked nowhere else, for a correction
 * whose packs do not divide the units.
 */
export const searchStockDemo = {
  location: 'B-01',
  packOf10: {
    sku: 'LAMB-10',
    name: 'Lames de terrasse pin 2,4 m (paquet de 10)',
    eanCode: ean13('376012340042'),
    quantity: 25,
  },
  secondLot: { sku: 'MOUS-EX', serial: 'LOT-B2', production: '2026-03-02', expiration: '2027-09-02', quantity: 24 },
} as const;

registerSeed('search_stock', ({ store }) => {
  const created = wireDateOf(Date.now() - 60 * 86_400_000);
  const products = store.table<WireRow>(productsTable);
  const { packOf10, secondLot } = searchStockDemo;
  const lamb = products.insert(demoProductRow({ ...packOf10, stockType: 'standard', pack: 10, weight: 9000 }, created));
  const mousse = products.find((p) => p.sku === secondLot.sku);
  // The first warehouse is the main one.
  const main = store.table<WireRow>(warehousesTable).all()[0];
  const location = store
    .table<WireRow>(locationsTable)
    .find((l) => l.name === searchStockDemo.location && l.id_warehouse === main?.id);
  if (!location || !mousse) throw new Error('The stock search demo needs its location and lot product');
  const place = { id_warehouse: location.id_warehouse as number, id_location: location.id };
  const table = store.table<OpeningStockRow>(openingStockTable);
  table.insert({
    id_product: lamb.id,
    ...place,
    serial: null,
    production_date: null,
    expiration_date: null,
    quantity: packOf10.quantity,
  });
  table.insert({
    id_product: mousse.id,
    ...place,
    serial: secondLot.serial,
    production_date: `${secondLot.production} 00:00:00.000`,
    expiration_date: `${secondLot.expiration} 00:00:00.000`,
    quantity: secondLot.quantity,
  });
});
