/*
 * Describes how documents and their lines are stored, and fills both tables with demo orders. Each
 * order is a compact tuple that insertDemoOrder expands into one header row and one line row per
 * item, copying names, addresses and product details from the warehouse, third-party and product
 * tables. Those tables must therefore be filled before the seed at the end runs. The function is
 * exported and takes its own status and clock, so other callers can add orders in the same form.
 */
import type { DatabaseStore } from '../store';
import { wireDateOf, type Schema, type WireRow } from './wire_form';
import { productsTable, stockTypes } from './products';
import { registerSeed } from './registry';
import { thirdPartiesTable } from './third_parties';
import { warehousesTable } from './warehouses';

/**
 * Headers and lines are separate tables, joined by the id_document_header of each line.
 */
export const documentHeadersTable = 'document_headers';
export const documentLinesTable = 'document_lines';

/**
 * The schemas below use such lists directly as the kind of a column, where other columns have a
 * name such as 'text' or 'int?'.
 */
export const documentTypes = ['none', 'customerOrder', 'purchaseOrder', 'inventory', 'reset', 'transfer', 'correction'];
export const documentStatuses = ['none', 'start', 'ongoing', 'middle', 'end'];

/** A header as stored: its lines live in their own table, its counters are worked out when read. */
export const documentHeaderSchema: Schema = {
  id: 'int',
  id_third_party: 'int?',
  third_party: 'object?',
  id_warehouse: 'int?',
  warehouse_name: 'text?',
  warehouse: 'object?',
  type: documentTypes,
  document_number: 'text',
  date: 'date',
  status: documentStatuses,
  name: 'text',
  street: 'text',
  zip: 'text',
  city: 'text',
  land: 'text',
  contact: 'text',
  phone: 'text',
  email: 'text',
  comment: 'text',
  linked_id: 'int',
  linked_code: 'text',
  creation_timestamp: 'date',
  modification_timestamp: 'date',
  backorder: 'int?',
  deliverable: 'int?',
};

/** A line without stock type could never be read back, so the kind is required on every write. */
export const documentLineSchema: Schema = {
  id: 'int',
  id_document_line_device: 'int',
  id_document_header: 'int',
  id_warehouse: 'int?',
  id_location: 'int?',
  id_product: 'int?',
  product: 'object?',
  id_product_purchase: 'int?',
  product_purchase: 'object?',
  product_sku: 'text',
  product_ean_code: 'text',
  product_name: 'text',
  stock_type: stockTypes,
  purchase_sku: 'text?',
  purchase_name: 'text?',
  conditioning_name: 'text',
  conditioning_quantity: 'int',
  quantity: 'int',
  quantity_of_conditioning: 'int',
  delivered_quantity: 'int',
  cost: 'real',
  comment: 'text',
  linked_id: 'int',
  linked_code: 'text',
  creation_timestamp: 'date',
  modification_timestamp: 'date',
};

/** [number, type, party id, days ago, [sku, packs]...] */
export type DemoOrder = readonly [
  string,
  'customerOrder' | 'purchaseOrder',
  number,
  number,
  readonly (readonly [string, number])[],
];

/**
 * Party ids 1 to 5 and every SKU here must exist in the seeded tables, or insertDemoOrder throws.
 * The last number of each item counts packs, not single units.
 */
const orders: readonly DemoOrder[] = [
  [
    'CC-2026-0001',
    'customerOrder',
    1,
    1,
    [
      ['VIS-4X20', 2],
      ['CHEV-8', 1],
      ['COLLE-PU', 1],
      ['PERC-18V', 1],
    ],
  ],
  [
    'CC-2026-0002',
    'customerOrder',
    2,
    2,
    [
      ['GANT-T9', 1],
      ['SCOT-50', 2],
      ['LUBR-400', 1],
      ['CUT-18', 3],
      ['MEUL-125', 1],
    ],
  ],
  [
    'CC-2026-0003',
    'customerOrder',
    3,
    3,
    [
      ['LAMP-LED', 2],
      ['PILE-AA', 1],
      ['GEL-HYD', 1],
    ],
  ],
  [
    'CF-2026-0001',
    'purchaseOrder',
    4,
    2,
    [
      ['PERC-18V', 3],
      ['LASER-L', 2],
      ['CUT-18', 10],
      ['FILM-500', 2],
    ],
  ],
  [
    'CF-2026-0002',
    'purchaseOrder',
    5,
    4,
    [
      ['COLLE-PU', 4],
      ['CIME-35', 5],
      ['RESI-EP', 2],
      ['MOUS-EX', 1],
    ],
  ],
];

/** Adds one demo document with its lines, in the first warehouse; the header's status is given. */
export function insertDemoOrder(
  store: DatabaseStore,
  [number, type, partyId, daysAgo, items]: DemoOrder,
  status: string,
  now: number = Date.now(),
): { header: WireRow; lines: WireRow[] } {
  // The first row in store order, so the warehouse seeded first receives the demo documents.
  const warehouse = store.table<WireRow>(warehousesTable).all()[0];
  const party = store.table<WireRow>(thirdPartiesTable).get(partyId);
  const products = store.table<WireRow>(productsTable);
  const lines = store.table<WireRow>(documentLinesTable);
  // Checked before the first insert, so a missing party or warehouse leaves no header behind.
  if (!party || !warehouse) throw new Error('Demo documents need their parties and warehouse');
  // 86,400,000 is the number of milliseconds in a day; an order with daysAgo 2 is stamped
  // 172,800,000 ms before now. The same stamp serves as document date, creation and modification
  // time of the header and its lines.
  const stamp = wireDateOf(now - daysAgo * 86_400_000);
  // The header goes in before the lines because they need the id that the insert returns.
  const header = store.table<WireRow>(documentHeadersTable).insert({
    id_third_party: party.id,
    third_party: null,
    id_warehouse: warehouse.id,
    warehouse_name: warehouse.name,
    warehouse: null,
    type,
    document_number: number,
    date: stamp,
    status,
    // The addressee block is the party's own, already enciphered as stored.
    name: party.name,
    street: party.street,
    zip: party.zip,
    city: party.city,
    land: party.land,
    contact: party.contact,
    phone: party.phone,
    email: party.email,
    comment: party.comment,
    linked_id: 0,
    linked_code: '',
    creation_timestamp: stamp,
    modification_timestamp: stamp,
    backorder: 0,
    deliverable: 0,
  });
  // One read of the catalogue per document, not per line: the benchmarks' orders have 500 lines.
  const bySku = new Map(products.all().map((p) => [p.sku, p]));
  // Lines are inserted in the order of the items. Product texts are copied onto each line as
  // stored, next to the product's id, while the nested product stays null. Only purchase orders
  // fill the purchase fields: 'PERC-18V' gets the purchase SKU 'F-PERC-18V', and on a customer
  // order both fields are null.
  const inserted = items.map(([sku, packCount]) => {
    const product = bySku.get(sku);
    if (!product) throw new Error(`Demo product ${sku} is missing`);
    // Units per pack. With a pack of 100, an item of 2 packs is stored as quantity 200 and
    // quantity_of_conditioning 2, so the two stay consistent with conditioning_quantity.
    const pack = product.conditioning_quantity as number;
    return lines.insert({
      id_document_line_device: 0,
      id_document_header: header.id,
      id_warehouse: warehouse.id,
      id_location: null,
      id_product: product.id,
      product: null,
      id_product_purchase: null,
      product_purchase: null,
      product_sku: product.sku,
      product_ean_code: product.ean_code,
      product_name: product.name,
      stock_type: product.stock_type,
      purchase_sku: type === 'purchaseOrder' ? `F-${sku}` : null,
      purchase_name: type === 'purchaseOrder' ? product.name : null,
      conditioning_name: product.conditioning_name,
      conditioning_quantity: pack,
      quantity: packCount * pack,
      quantity_of_conditioning: packCount,
      delivered_quantity: 0,
      cost: 0,
      comment: '',
      linked_id: 0,
      linked_code: '',
      creation_timestamp: stamp,
      modification_timestamp: stamp,
    });
  });
  // Hands back the stored rows, ids included, so a caller can go on working with the new document
  // without looking it up.
  return { header, lines: inserted };
}

// Relies on modules.ts importing the warehouse, product and third-party seeds earlier, since seeds
// run in that order.
registerSeed('documents', ({ store }) => {
  // Read once for the whole batch, so orders with the same age, such as CC-2026-0002 and
  // CF-2026-0001, carry the same stamp.
  const now = Date.now();
  for (const order of orders) insertDemoOrder(store, order, 'start', now);
});
