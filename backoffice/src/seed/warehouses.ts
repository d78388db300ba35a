import { wireDateOf, type Schema, type WireRow } from './wire_form';
import { registerSeed } from './registry';

export const warehousesTable = 'warehouses';
export const locationsTable = 'locations';

export const warehouseSchema: Schema = {
  id: 'int',
  name: 'text',
  comment: 'text',
  linked_id: 'int',
  linked_code: 'text',
  is_active: 'bool',
  creation_timestamp: 'date',
  modification_timestamp: 'date',
};

export const locationSchema: Schema = {
  id: 'int',
  id_warehouse: 'int',
  name: 'text',
  type: ['picking', 'stock'],
  comment: 'text',
  linked_id: 'int',
  linked_code: 'text',
  is_active: 'bool',
  creation_timestamp: 'date',
  modification_timestamp: 'date',
};

/** Where received goods wait for put-away; every warehouse has one. */
export const storeGoodsName = '/!\\ A ranger';

export const demoWarehouseName = 'Entrepôt principal';

registerSeed('warehouses', ({ store }) => {
  const created = wireDateOf(Date.now() - 90 * 86_400_000);
  const warehouses = store.table<WireRow>(warehousesTable);
  const main = warehouses.insert({
    name: demoWarehouseName,
    comment: '',
    linked_id: 0,
    linked_code: '',
    is_active: true,
    creation_timestamp: created,
    modification_timestamp: created,
  });
  const locations = store.table<WireRow>(locationsTable);
  const add = (name: string, type: 'picking' | 'stock', comment = '') =>
    locations.insert({
      id_warehouse: main.id,
      name,
      type,
      comment,
      linked_id: 0,
      linked_code: '',
      is_active: true,
      creation_timestamp: created,
      modification_timestamp: created,
    });
  // The put-away location comes first: it is the warehouse's default location (smallest id).
  add(storeGoodsName, 'stock', 'Marchandises reçues à ranger');
  for (const aisle of ['A-01', 'A-02', 'A-03', 'A-04', 'B-01', 'B-02']) add(aisle, 'picking');
  for (const bay of ['R-01', 'R-02', 'R-03', 'R-04', 'Q-01']) add(bay, 'stock');
});
