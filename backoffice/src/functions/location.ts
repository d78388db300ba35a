/*
 * Answers two RPCs about stored locations and exports the reply shape they share. 'location_fct'
 * looks up a single row by id, by warehouse or by name, and replies null when nothing fits.
 * 'location_list' checks its filters, keeps the rows that pass them all, sorts them and attaches
 * the warehouses last. Stock lists and movement replies nest their locations through the same
 * locationReply, so a change of its shape reaches them too.
 */
import type { DatabaseStore } from '../store';
import { sortRows } from '../rpc/order_by';
import { integerParam, objectParam, textParam } from '../rpc/params';
import { registerRpc, RpcError } from '../rpc/registry';
import { locationsTable, warehousesTable } from '../seed/warehouses';
import { matches, namesParam, requireUser } from './wire_row';
import { type WireRow } from '../seed/wire_form';

/** A location as replies carry it: the stored row with its warehouse attached. */
export function locationReply(store: DatabaseStore, location: WireRow): Record<string, unknown> {
  // A warehouse id without a stored row becomes null, so the reply carries the `warehouse` key
  // either way.
  const warehouse = store.table<WireRow>(warehousesTable).get(location.id_warehouse as number) ?? null;
  const { id, id_warehouse, ...rest } = location;
  return { id, id_warehouse, warehouse, ...rest };
}

registerRpc(
  'location_fct',
  (call) => {
    requireUser(call, call.body.p_email);
    const action = textParam(call.body, 'p_action');
    const data = objectParam(call.body, 'p_data');
    const locations = call.store.table<WireRow>(locationsTable);
    let found: WireRow | undefined;
    switch (action) {
      case 'get':
        found = locations.get(integerParam(data, 'id'));
        break;
      case 'getDefault': {
        // The warehouse's first location (smallest id), as the device store answers offline.
        const idWarehouse = integerParam(data, 'id_warehouse');
        // Takes the first match in the table's own order. Nothing is sorted here, so "smallest id"
        // holds only as long as the table is walked by ascending id.
        found = locations.find((l) => l.id_warehouse === idWarehouse);
        break;
      }
      case 'getByName': {
        const name = textParam(data, 'name');
        const idWarehouse = integerParam(data, 'id_warehouse');
        // Warehouse 0 means any warehouse: a name used in warehouses 1 and 2 then gives whichever
        // row comes first, while 2 gives only the second one's.
        found = locations.find((l) => l.name === name && (idWarehouse === 0 || l.id_warehouse === idWarehouse));
        break;
      }
      default:
        throw new RpcError(400, 'Unsupported action');
    }
    return found ? locationReply(call.store, found) : null;
  },
  { keys: ['p_email', 'p_action', 'p_data'] },
);

registerRpc(
  'location_list',
  (call) => {
    const where = objectParam(call.body, 'p_where');
    const search = textParam(where, 'p_search_text');
    const firstChar = textParam(where, 'p_first_char');
    const types = namesParam(where, 'p_selected_type', ['picking', 'stock']);
    const active = where.p_is_active;
    const idWarehouse = where.p_id_warehouse;
    // Null switches the filter off. A key left out is undefined, which is neither null nor a
    // boolean, so it is refused rather than read as "no filter".
    if (active !== null && typeof active !== 'boolean')
      throw new RpcError(400, '"p_is_active" must be a boolean or null');
    if (idWarehouse !== null && !Number.isSafeInteger(idWarehouse))
      throw new RpcError(400, '"p_id_warehouse" must be an integer or null');
    const rows = call.store.table<WireRow>(locationsTable).filter((l) => {
      const name = l.name as string;
      return (
        types.includes(l.type as string) &&
        (active === null || l.is_active === active) &&
        (idWarehouse === null || l.id_warehouse === idWarehouse) &&
        name.startsWith(firstChar) &&
        matches(search, name)
      );
    });
    // Sorting runs on the stored rows, before the warehouse is attached, so an order can only use
    // the location's own columns.
    return sortRows(rows, call.orderBy).map((l) => locationReply(call.store, l));
  },
  { keys: ['p_where', 'p_order_by'] },
);
