/*
 * Serves single products and the product list from the products table. 'product_fct' looks up,
 * adds, replaces or deletes one row, and null is its reply both for "not found" and for an add
 * refused as a duplicate. 'product_list' filters on the stored columns and, when a warehouse is
 * given, on the stock worked out by currentHoldings.
 */
import { sortRows } from '../rpc/order_by';
import { integerParam, objectParam, textParam } from '../rpc/params';
import { registerRpc, RpcError } from '../rpc/registry';
import { productSchema, productsTable } from '../seed/products';
import { currentHoldings } from './stock';
import { matches, requireUser } from './wire_row';
import { rowOf, type WireRow } from '../seed/wire_form';

registerRpc(
  'product_fct',
  (call) => {
    requireUser(call, call.body.p_email);
    const action = textParam(call.body, 'p_action');
    const data = objectParam(call.body, 'p_data');
    const products = call.store.table<WireRow>(productsTable);
    switch (action) {
      case 'get':
        return products.get(integerParam(data, 'id')) ?? null;
      case 'getByEanCode': {
        const ean = textParam(data, 'ean_code');
        // An empty code is never searched, since it would match the first product stored without
        // one. The false this leaves is turned into null by the `||`.
        return (ean !== '' && products.find((p) => p.ean_code === ean)) || null;
      }
      case 'getBySku': {
        const sku = textParam(data, 'sku');
        return (sku !== '' && products.find((p) => p.sku === sku)) || null;
      }
      case 'add': {
        // SKUs are compared as they are, but EAN codes only when the new one is not empty, so many
        // products may go without a code.
        const row = rowOf(data, productSchema);
        // "null" tells the client the SKU or EAN code is taken.
        if (products.find((p) => p.sku === row.sku || (row.ean_code !== '' && p.ean_code === row.ean_code)))
          return null;
        return products.insert(row);
      }
      case 'update_shopify': {
        const row = rowOf(data, productSchema);
        // An unknown id is answered with null before anything is written, so an update cannot
        // create a product.
        if (!products.get(row.id)) return null;
        products.replace(row);
        return products.get(row.id) ?? null;
      }
      case 'delete':
        products.delete(integerParam(data, 'id'));
        return null;
      default:
        throw new RpcError(400, 'Unsupported action');
    }
  },
  { keys: ['p_email', 'p_action', 'p_data'] },
);

registerRpc(
  'product_list',
  (call) => {
    const where = objectParam(call.body, 'p_where');
    const search = textParam(where, 'p_search_text');
    const active = where.p_is_active;
    const idWarehouse = where.p_id_warehouse;
    if (active !== null && typeof active !== 'boolean')
      throw new RpcError(400, '"p_is_active" must be a boolean or null');
    if (idWarehouse !== null && !Number.isSafeInteger(idWarehouse))
      throw new RpcError(400, '"p_id_warehouse" must be an integer or null');
    // Undefined means no warehouse filter, whereas an empty set means a warehouse with no stock
    // and lists nothing. Holdings of zero are already dropped but negative ones are not, so a
    // product standing at -2 is still listed.
    const stocked =
      idWarehouse === null
        ? undefined
        : new Set(
            currentHoldings(call.store)
              .filter((h) => h.id_warehouse === idWarehouse)
              .map((h) => h.id_product),
          );
    const rows = call.store
      .table<WireRow>(productsTable)
      .filter(
        (p) =>
          (active === null || p.is_active === active) &&
          (stocked === undefined || stocked.has(p.id)) &&
          matches(search, p.sku as string, p.ean_code as string, p.name as string),
      );
    return sortRows(rows, call.orderBy);
  },
  { keys: ['p_where', 'p_order_by'] },
);
