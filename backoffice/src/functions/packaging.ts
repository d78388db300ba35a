/*
 * Answers the packaging list: stored rows narrowed by the active flag and a search on the name,
 * then sorted as the call asks.
 */
import { sortRows } from '../rpc/order_by';
import { objectParam, textParam } from '../rpc/params';
import { registerRpc, RpcError } from '../rpc/registry';
import { packagingsTable } from '../seed/packagings';
import { matches } from './wire_row';
import { type WireRow } from '../seed/wire_form';

registerRpc(
  'packaging_list',
  (call) => {
    const where = objectParam(call.body, 'p_where');
    const search = textParam(where, 'p_search_text');
    const active = where.p_is_active;
    // The flag has three states: true, false, or null for both kinds. An absent key is undefined
    // and gets the 400 as well.
    if (active !== null && typeof active !== 'boolean')
      throw new RpcError(400, '"p_is_active" must be a boolean or null');
    const rows = call.store
      .table<WireRow>(packagingsTable)
      .filter((p) => (active === null || p.is_active === active) && matches(search, p.name as string));
    return sortRows(rows, call.orderBy);
  },
  { keys: ['p_where', 'p_order_by'] },
);
