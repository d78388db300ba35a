/*
 * Matches records with their counterparts in a shop through the linked code, a text kept on each
 * record. The handlers only read the store, and each passes its filter through `whereOf`, which
 * refuses a wrong set of keys before any row is compared. The lists then filter, sort and cut rows
 * down to their link fields, while the tests answer the first whole row whose code equals the one
 * sent, or null. Third parties alone need a key, since their codes must be opened before
 * comparing.
 */
import { sortRows } from '../rpc/order_by';
import { objectParam, textParam } from '../rpc/params';
import { registerRpc, RpcError, type RpcCall } from '../rpc/registry';
import { documentHeadersTable } from '../seed/documents';
import { productsTable } from '../seed/products';
import { thirdPartiesTable } from '../seed/third_parties';
import { warehousesTable } from '../seed/warehouses';
import type { WireRow } from '../seed/wire_form';
import { searchDecipher } from './wire_row';

// The link functions of the shop connectors: two lists of every record with
// its linked code, and three tests of whether a shop's record is already here.

/** The filter, which must hold exactly `keys`. */
function whereOf(call: RpcCall, keys: readonly string[]): Readonly<Record<string, unknown>> {
  const where = objectParam(call.body, 'p_where');
  const given = Object.keys(where);
  // Equal counts plus every expected key present leave no room for an extra one. With
  // `p_is_active` expected, a filter that also holds `p_search_text` has two keys against one and
  // is refused.
  if (given.length !== keys.length || keys.some((k) => !given.includes(k))) {
    throw new RpcError(400, '"p_where" has unexpected or missing keys');
  }
  return where;
}

/**
 * The value is checked once, when the filter is built, so a bad one is refused even if the table
 * is empty.
 */
function activeFilter(call: RpcCall): (row: WireRow) => boolean {
  const active = whereOf(call, ['p_is_active']).p_is_active;
  if (active !== null && typeof active !== 'boolean')
    throw new RpcError(400, '"p_is_active" must be a boolean or null');
  return (row) => active === null || row.is_active === active;
}

registerRpc(
  'product_list_linked_id',
  (call) => {
    const rows = call.store.table<WireRow>(productsTable).filter(activeFilter(call));
    return sortRows(rows, call.orderBy).map(({ id, linked_id, linked_code, stock_type }) => ({
      id,
      linked_id,
      linked_code,
      stock_type,
    }));
  },
  { keys: ['p_where', 'p_order_by'] },
);

registerRpc(
  'warehouse_list_linked_id',
  (call) => {
    const rows = call.store.table<WireRow>(warehousesTable).filter(activeFilter(call));
    return sortRows(rows, call.orderBy).map(({ id, linked_id, linked_code }) => ({ id, linked_id, linked_code }));
  },
  { keys: ['p_where', 'p_order_by'] },
);

/** A linked code to look for; an empty one finds nothing. */
function codeParam(where: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const code = textParam(where, key);
  // Unlinked records can hold an empty code, so searching for one would wrongly match the first of
  // them.
  return code === '' ? undefined : code;
}

// Parties keep their linked code enciphered: the client's key opens them for
// the comparison and is kept nowhere.
registerRpc(
  'third_party_linked_test',
  (call) => {
    const where = whereOf(call, ['p_customer_linked_code', 'p_type', 'p_key']);
    const code = codeParam(where, 'p_customer_linked_code');
    const type = textParam(where, 'p_type');
    // Runs before the empty code is answered, so a wrong key is refused whatever code came with
    // it.
    const open = searchDecipher(call, where.p_key);
    if (code === undefined) return null;
    return (
      call.store.table<WireRow>(thirdPartiesTable).find((p) => p.type === type && open(p.linked_code) === code) ?? null
    );
  },
  { keys: ['p_where', 'p_order_by'] },
);

registerRpc(
  'document_header_linked_test',
  (call) => {
    const code = codeParam(whereOf(call, ['p_order_linked_code']), 'p_order_linked_code');
    if (code === undefined) return null;
    // `find` gives undefined when nothing matches, which JSON cannot carry, hence the null.
    return call.store.table<WireRow>(documentHeadersTable).find((h) => h.linked_code === code) ?? null;
  },
  { keys: ['p_where', 'p_order_by'] },
);

registerRpc(
  'product_linked_test',
  (call) => {
    const code = codeParam(whereOf(call, ['p_product_linked_code']), 'p_product_linked_code');
    if (code === undefined) return null;
    return call.store.table<WireRow>(productsTable).find((p) => p.linked_code === code) ?? null;
  },
  { keys: ['p_where', 'p_order_by'] },
);
