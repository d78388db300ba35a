/*
 * Defines the warehouse and location records, offers insert helpers for them, and seeds the main
 * warehouse with its locations. A warehouse goes in first because its new id is what ties the
 * locations to it. The stock seeds then find locations by name and type, so those texts act as
 * keys between seeds.
 */
import { wireDateOf, type Schema, type WireRow } from './wire_form';
import type { DatabaseStore } from '../store';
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

/**
 * `id_warehouse` holds the id of a row in the warehouses table. `type` accepts just the two listed
 * strings.
 */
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

/** Adds one warehouse; its rows are dated `created`. */
export function insertWarehouse(store: DatabaseStore, name: string, isActive: boolean, created: string): WireRow {
  // The returned row carries the id that `insertLocation` needs. Names are stored in clear, so the
  // shop links seed can compare them directly.
  return store.table<WireRow>(warehousesTable).insert({
    name,
    comment: '',
    linked_id: 0,
    linked_code: '',
    is_active: isActive,
    creation_timestamp: created,
    modification_timestamp: created,
  });
}

/** Adds one active location to a warehouse. */
export function insertLocation(
  store: DatabaseStore,
  idWarehouse: number,
  name: string,
  type: 'picking' | 'stock',
  created: string,
  comment = '',
): WireRow {
  // Nothing here checks that the warehouse exists or that the name is still free, so callers must
  // pass the id of an inserted warehouse.
  return store.table<WireRow>(locationsTable).insert({
    id_warehouse: idWarehouse,
    name,
    type,
    comment,
    linked_id: 0,
    linked_code: '',
    is_active: true,
    creation_timestamp: created,
    modification_timestamp: created,
  });
}

/** The put-away location's comment. */
export const storeGoodsComment = 'Marchandises reçues à ranger';

registerSeed('warehouses', ({ store }) => {
  // One timestamp, 90 days back, dates the warehouse and its locations alike, earlier than the 60
  // days used for third parties.
  const created = wireDateOf(Date.now() - 90 * 86_400_000);
  const main = insertWarehouse(store, demoWarehouseName, true, created);
  const add = (name: string, type: 'picking' | 'stock', comment = '') =>
    insertLocation(store, main.id, name, type, created, comment);
  // The put-away location comes first: it is the warehouse's default location (smallest id).
  add(storeGoodsName, 'stock', storeGoodsComment);
  // The transfer stock seed looks for B-02 in this warehouse and throws without it.
  for (const aisle of ['A-01', 'A-02', 'A-03', 'A-04', 'B-01', 'B-02']) add(aisle, 'picking');
  // These become the racks of the stock seed, which tells them from the put-away location by name.
  for (const bay of ['R-01', 'R-02', 'R-03', 'R-04', 'Q-01']) add(bay, 'stock');
});
