/*
 * Works out stock from the opening rows and the movements, and answers the stock list and one
 * product's detail from it. currentHoldings gives the finest split, by product, location, serial
 * and dates; stockRows then sums those holdings to the grouping asked for and adds product,
 * warehouse and location. Filters of the list act on the holdings before they are summed, so they
 * decide what goes into each total. No stock figure is written back, and negative quantities are
 * kept and shown.
 */
import type { DatabaseStore } from '../store';
import { sortRows } from '../rpc/order_by';
import { integerParam, objectParam, textParam } from '../rpc/params';
import { registerRpc, RpcError } from '../rpc/registry';
import { productsTable } from '../seed/products';
import { openingStockTable, type OpeningStockRow } from '../seed/stock';
import { locationsTable, warehousesTable } from '../seed/warehouses';
import { locationReply } from './location';
import { movementsTable } from './work_tables';
import { matches } from './wire_row';
import { dateKey, type WireRow } from '../seed/wire_form';

/** One unit of stock bookkeeping: a product at a location, for one lot or serial and its dates. */
interface Holding {
  readonly id_product: number;
  readonly id_warehouse: number;
  readonly id_location: number;
  readonly serial: string | null;
  readonly production_date: string | null;
  readonly expiration_date: string | null;
  /**
   * The one field that changes: later entries with the same key are added into it.
   */
  quantity: number;
}

/**
 * Dates are compared by their key instead of their text, so two spellings with the same key count
 * as one date. No date gives an empty string.
 */
function dateIdentity(text: string | null): string {
  return text === null ? '' : String(dateKey(text));
}

/**
 * The stock as it stands: the opening stock plus every accepted movement.
 * Worked out on each read, so it can never drift from the movements held.
 */
export function currentHoldings(store: DatabaseStore): Holding[] {
  const byKey = new Map<string, Holding>();
  const add = (h: Omit<Holding, 'quantity'>, quantity: number) => {
    // The warehouse is not part of the key, since a movement is accepted only if its location
    // belongs to its warehouse. A null serial and an empty one fall together.
    const key = [
      h.id_product,
      h.id_location,
      h.serial ?? '',
      dateIdentity(h.production_date),
      dateIdentity(h.expiration_date),
    ].join('|');
    const held = byKey.get(key);
    // The first entry for a key makes a new object, so adding to it later leaves the stored rows
    // alone. Its serial and date texts are the ones kept.
    if (held) held.quantity += quantity;
    else byKey.set(key, { ...h, quantity });
  };
  for (const row of store.table<OpeningStockRow>(openingStockTable).all()) add(row, row.quantity);
  // Movement quantities are signed: an opening stock of 20 with picks of -6 and -12 stands at 2.
  for (const m of store.table<WireRow>(movementsTable).all()) {
    add(
      {
        id_product: m.id_product as number,
        id_warehouse: m.id_warehouse as number,
        id_location: m.id_location as number,
        serial: (m.serial as string | null) ?? null,
        production_date: (m.production_date as string | null) ?? null,
        expiration_date: (m.expiration_date as string | null) ?? null,
      },
      m.quantity as number,
    );
  }
  // Only exact zeros go. A negative holding stays, because the error filter of the stock list
  // looks for it.
  return [...byKey.values()].filter((h) => h.quantity !== 0);
}

type Grouping = 'product' | 'warehouse' | 'location' | 'serial' | 'serialLocation';

/**
 * The same names as the type, needed at run time to check what a client sends.
 */
const groupings: readonly Grouping[] = ['product', 'warehouse', 'location', 'serial', 'serialLocation'];

/** Stock rows in the wire form of a stock list, summed over what the grouping leaves out. */
function stockRows(store: DatabaseStore, holdings: readonly Holding[], grouping: Grouping): Record<string, unknown>[] {
  const withWarehouse = grouping !== 'product' && grouping !== 'serial';
  const withLocation = grouping === 'location' || grouping === 'serialLocation';
  const withSerial = grouping === 'serial' || grouping === 'serialLocation';
  const groups = new Map<string, Holding>();
  for (const h of holdings) {
    // A part the grouping leaves out is blank, so holdings differing only there share a key.
    // Product 7 in warehouse 1 has the key "7#1##" under 'warehouse' whatever its location or
    // serial, and "7###" under 'product'.
    const key = [
      h.id_product,
      withWarehouse ? h.id_warehouse : '',
      withLocation ? h.id_location : '',
      withSerial ? [h.serial ?? '', dateIdentity(h.production_date), dateIdentity(h.expiration_date)].join('|') : '',
    ].join('#');
    // A new group starts from a copy of the holding. stock_detail passes the same holdings four
    // times, and summing into the originals would inflate the later groupings.
    const g = groups.get(key);
    if (g) g.quantity += h.quantity;
    else groups.set(key, { ...h });
  }
  const products = store.table<WireRow>(productsTable);
  const warehouses = store.table<WireRow>(warehousesTable);
  const locations = store.table<WireRow>(locationsTable);
  const rows: Record<string, unknown>[] = [];
  for (const g of groups.values()) {
    // Holdings are not zero one by one but may cancel out, such as +5 and -5 at two locations of
    // one warehouse.
    if (g.quantity === 0) continue;
    const product = products.get(g.id_product);
    // Stock of a product that is no longer stored has no name or SKU to show, so its group is left
    // out.
    if (!product) continue;
    // Null when the grouping sums over warehouses: the group still holds the id of its first
    // holding, which would be misleading in the reply.
    const warehouse = withWarehouse ? (warehouses.get(g.id_warehouse) ?? null) : null;
    const location = withLocation ? (locations.get(g.id_location) ?? null) : null;
    rows.push({
      id: product.id,
      sku: product.sku,
      ean_code: product.ean_code,
      name: product.name,
      stock_type: product.stock_type,
      conditioning_name: product.conditioning_name,
      conditioning_quantity: product.conditioning_quantity,
      image_url: product.image_url ?? '',
      stock_quantity: g.quantity,
      id_warehouse: warehouse ? warehouse.id : null,
      name_warehouse: warehouse ? warehouse.name : null,
      warehouse,
      id_location: location ? location.id : null,
      name_location: location ? location.name : null,
      location: location ? locationReply(store, location) : null,
      serial: withSerial ? g.serial : null,
      production_date: withSerial ? g.production_date : null,
      expiration_date: withSerial ? g.expiration_date : null,
    });
  }
  // Order by SKU is what stock_detail returns; stock_list sorts these rows again as its call asks.
  return sortRows(rows, { column: 'sku', direction: 'asc' });
}

const putAwayMarks = '/!\\';

registerRpc(
  'stock_list',
  (call) => {
    const where = objectParam(call.body, 'p_where');
    const search = textParam(where, 'p_search_text');
    const type = textParam(where, 'p_type') as Grouping;
    // The cast above checks nothing, so this is where an unknown kind is stopped before it reaches
    // stockRows.
    if (!groupings.includes(type)) throw new RpcError(400, '"p_type" is not a stock list kind');
    const locationId = integerParam(where, 'p_location_id');
    const locationName = textParam(where, 'p_location_name');
    const warehouseId = integerParam(where, 'p_warehouse_id');
    textParam(where, 'p_warehouse_name');
    const isError = where.p_is_error;
    if (isError !== null && typeof isError !== 'boolean')
      throw new RpcError(400, '"p_is_error" must be a boolean or null');
    const locations = call.store.table<WireRow>(locationsTable);
    // A location is named without its "/!\" marks, so the put-away location arrives as " A ranger".
    const named = (id: number) => (locations.get(id)?.name as string | undefined)?.split(putAwayMarks).join('') ?? '';
    const products = call.store.table<WireRow>(productsTable);
    const holdings = currentHoldings(call.store).filter((h) => {
      // A positive location id decides alone. The name is used only when the id is 0 or less, and
      // an empty name then means any location.
      if (locationId > 0 && h.id_location !== locationId) return false;
      if (locationId <= 0 && locationName !== '' && named(h.id_location) !== locationName) return false;
      if (warehouseId > 0 && h.id_warehouse !== warehouseId) return false;
      // Only true filters; false and null both keep everything. The test is per holding, before
      // summing: with -2 at one location and +5 at another, the 'product' list shows -2 and not 3.
      if (isError === true && h.quantity >= 0) return false;
      const p = products.get(h.id_product);
      // Holdings of a product no longer stored are dropped here, since there is no text to search.
      return p !== undefined && matches(search, p.sku as string, p.ean_code as string, p.name as string);
    });
    return sortRows(stockRows(call.store, holdings, type), call.orderBy);
  },
  { keys: ['p_where', 'p_order_by'] },
);

registerRpc(
  'stock_detail',
  (call) => {
    const id = integerParam(call.body, 'p_id');
    // Null tells an unknown product from a known one without stock, which gets a total of 0 and
    // empty lists.
    if (!call.store.table<WireRow>(productsTable).get(id)) return null;
    // Read once and shared, so the total and the four breakdowns below describe the same stock.
    const holdings = currentHoldings(call.store).filter((h) => h.id_product === id);
    return {
      product: holdings.reduce((sum, h) => sum + h.quantity, 0),
      warehouse: stockRows(call.store, holdings, 'warehouse'),
      location: stockRows(call.store, holdings, 'location'),
      serial: stockRows(call.store, holdings, 'serial'),
      serial_location: stockRows(call.store, holdings, 'serialLocation'),
    };
  },
  { keys: ['p_id'] },
);
