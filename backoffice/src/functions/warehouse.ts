/*
 * Registers two read-only calls over the warehouses table. One answers a single record to a known,
 * active user; the other filters by name and active state, then orders the rows as the call asks.
 */
import { sortRows } from '../rpc/order_by';
import { integerParam, objectParam, textParam } from '../rpc/params';
import { registerRpc, RpcError } from '../rpc/registry';
import { warehousesTable } from '../seed/warehouses';
import { matches, requireUser } from './wire_row';
import { type WireRow } from '../seed/wire_form';

registerRpc(
  'warehouse_fct',
  (call) => {
    requireUser(call, call.body.p_email);
    if (textParam(call.body, 'p_action') !== 'get') throw new RpcError(400, 'Unsupported action');
    const id = integerParam(objectParam(call.body, 'p_data'), 'id');
    // An unknown id answers null, not an error.
    return call.store.table<WireRow>(warehousesTable).get(id) ?? null;
  },
  { keys: ['p_email', 'p_action', 'p_data'] },
);

registerRpc(
  'warehouse_list',
  (call) => {
    const where = objectParam(call.body, 'p_where');
    const search = textParam(where, 'p_search_text');
    // null lists active and inactive warehouses alike; a missing key is undefined, so it is
    // refused.
    const active = where.p_is_active;
    if (active !== null && typeof active !== 'boolean')
      throw new RpcError(400, '"p_is_active" must be a boolean or null');
    const rows = call.store
      .table<WireRow>(warehousesTable)
      .filter((w) => (active === null || w.is_active === active) && matches(search, w.name as string));
    return sortRows(rows, call.orderBy);
  },
  { keys: ['p_where', 'p_order_by'] },
);
