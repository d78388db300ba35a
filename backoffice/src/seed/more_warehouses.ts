import { wireDateOf } from './wire_form';
import { registerSeed } from './registry';
import {
  demoWarehouseName,
  insertLocation,
  insertWarehouse,
  storeGoodsComment,
  storeGoodsName,
  warehousesTable,
} from './warehouses';
import type { WireRow } from './wire_form';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * More warehouses and locations for choosing a location: a second and a shop
 * warehouse, a closed one, and "A-010" beside "A-01". Seeded after the stock
 * and the orders, so that their rows stay where they are.
 */
registerSeed('more_warehouses', ({ store }) => {
  const created = wireDateOf(Date.now() - 60 * 86_400_000);
  const main = store.table<WireRow>(warehousesTable).find((w) => w.name === demoWarehouseName);
  if (!main) throw new Error('More warehouses need the main one');
  // A name that another one begins with: only the exact name may select it.
  insertLocation(store, main.id, 'A-010', 'picking', created);

  const warehouse = (name: string, isActive: boolean, names: readonly string[]) => {
    const { id } = insertWarehouse(store, name, isActive, created);
    insertLocation(store, id, storeGoodsName, 'stock', created, storeGoodsComment);
    names.forEach((n, i) => insertLocation(store, id, n, i % 2 === 0 ? 'stock' : 'picking', created));
  };
  warehouse(
    'Entrepôt secondaire',
    true,
    Array.from({ length: 13 }, (_, i) => `C-${pad(i + 1)}`),
  );
  warehouse('Magasin boutique', true, [
    ...Array.from({ length: 5 }, (_, i) => `M-${pad(i + 1)}`),
    ...Array.from({ length: 5 }, (_, i) => `N-${pad(i + 1)}`),
  ]);
  warehouse('Entrepôt fermé', false, ['F-01']);
});
