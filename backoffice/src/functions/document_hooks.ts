import { decryptField, encryptField } from '../cipher';
import { integerParam, textParam } from '../rpc/params';
import { RpcError } from '../rpc/registry';
import { registerTestHook, type TestHookCall } from '../rpc/test_hooks';
import { demoDatabase } from '../seed/demo_company';
import { documentHeadersTable, documentLinesTable, documentStatuses } from '../seed/documents';
import { openingStockTable, type OpeningStockRow } from '../seed/stock';
import { locationsTable } from '../seed/warehouses';
import { dateKey, type WireRow } from '../seed/wire_form';
import { currentHoldings } from './stock';
import { checkingsTable, movementsTable } from './work_tables';

// Test hooks on the demo company's documents, checkings and stock: what the
// picking and reception tests read back, and the changes made "on the
// back-office" behind a terminal's back.

const addresseeKeys = ['name', 'street', 'zip', 'city', 'land', 'contact', 'phone', 'email', 'comment'];

function demo(call: TestHookCall) {
  const db = call.store.database(demoDatabase);
  if (!db) throw new RpcError(404, 'No demo database');
  return db;
}

function onlyKeys(body: Readonly<Record<string, unknown>>, keys: readonly string[]): void {
  if (Object.keys(body).some((k) => !keys.includes(k))) throw new RpcError(400, 'Unexpected key');
}

function storedHeader(call: TestHookCall, id: number): WireRow {
  const header = demo(call).table<WireRow>(documentHeadersTable).get(id);
  if (!header) throw new RpcError(404, 'No such document');
  return header;
}

/**
 * {"id"} or {"document_number"}: the header as stored, its addressee block
 * deciphered, with its stored lines and its checkings, each with its movements.
 */
registerTestHook('document', (call) => {
  const { body, config } = call;
  onlyKeys(body, ['id', 'document_number']);
  const db = demo(call);
  const headers = db.table<WireRow>(documentHeadersTable);
  const header =
    body.id !== undefined
      ? headers.get(integerParam(body, 'id'))
      : headers.find((h) => h.document_number === textParam(body, 'document_number'));
  if (!header) throw new RpcError(404, 'No such document');
  const plain: Record<string, unknown> = { ...header };
  for (const key of addresseeKeys) plain[key] = decryptField(demoDatabase, header[key] as string, config);
  const movements = db.table<WireRow>(movementsTable);
  return {
    ...plain,
    document_lines: db.table<WireRow>(documentLinesTable).filter((l) => l.id_document_header === header.id),
    checkings: db
      .table<WireRow>(checkingsTable)
      .filter((c) => c.id_document_header === header.id)
      .map((c) => ({ ...c, movements: movements.filter((m) => m.id_checking === c.id) })),
  };
});

/** {"id", "comment"?, "status"?}: the comment given plain, enciphered as stored. */
registerTestHook('document_header', (call) => {
  const { body, config } = call;
  onlyKeys(body, ['id', 'comment', 'status']);
  const header = storedHeader(call, integerParam(body, 'id'));
  const changed = { ...header };
  if (body.comment !== undefined) changed.comment = encryptField(demoDatabase, textParam(body, 'comment'), config);
  if (body.status !== undefined) {
    const status = textParam(body, 'status');
    if (!documentStatuses.includes(status)) throw new RpcError(400, 'Unknown status');
    changed.status = status;
  }
  demo(call).table<WireRow>(documentHeadersTable).replace(changed);
  return true;
});

/** {"id"}: the document and its lines go; its checkings stay, as when an order is removed on the back-office. */
registerTestHook('document_delete', (call) => {
  onlyKeys(call.body, ['id']);
  const id = storedHeader(call, integerParam(call.body, 'id')).id;
  const lines = demo(call).table<WireRow>(documentLinesTable);
  for (const line of lines.filter((l) => l.id_document_header === id)) lines.delete(line.id);
  demo(call).table<WireRow>(documentHeadersTable).delete(id);
  return true;
});

/** {"id"}: the checking and its movements go. */
registerTestHook('checking_delete', (call) => {
  onlyKeys(call.body, ['id']);
  const db = demo(call);
  const id = integerParam(call.body, 'id');
  if (!db.table<WireRow>(checkingsTable).delete(id)) throw new RpcError(404, 'No such checking');
  const movements = db.table<WireRow>(movementsTable);
  for (const m of movements.filter((m) => m.id_checking === id)) movements.delete(m.id);
  return true;
});

function optionalText(body: Readonly<Record<string, unknown>>, key: string): string | null {
  return body[key] === undefined || body[key] === null ? null : textParam(body, key);
}

function sameDate(a: string | null, b: string | null): boolean {
  return a === null || b === null ? a === b : dateKey(a) === dateKey(b);
}

/**
 * {"id_product", "id_location", "quantity", "serial"?, "production_date"?,
 * "expiration_date"?}: the stock of that product, location, batch or serial
 * and dates becomes `quantity` units, whatever the movements held; the
 * opening stock takes the difference. Answers the quantity now held.
 */
registerTestHook('stock', (call) => {
  const { body } = call;
  onlyKeys(body, ['id_product', 'id_location', 'quantity', 'serial', 'production_date', 'expiration_date']);
  const db = demo(call);
  const key = {
    id_product: integerParam(body, 'id_product'),
    id_location: integerParam(body, 'id_location'),
    serial: optionalText(body, 'serial'),
    production_date: optionalText(body, 'production_date'),
    expiration_date: optionalText(body, 'expiration_date'),
  };
  const quantity = integerParam(body, 'quantity');
  const location = db.table<WireRow>(locationsTable).get(key.id_location);
  if (!location) throw new RpcError(404, 'No such location');
  const same = (h: {
    id_product: number;
    id_location: number;
    serial: string | null;
    production_date: string | null;
    expiration_date: string | null;
  }) =>
    h.id_product === key.id_product &&
    h.id_location === key.id_location &&
    h.serial === key.serial &&
    sameDate(h.production_date, key.production_date) &&
    sameDate(h.expiration_date, key.expiration_date);
  const held = currentHoldings(db).find(same)?.quantity ?? 0;
  const opening = db.table<OpeningStockRow>(openingStockTable);
  const row = opening.find(same);
  if (row) opening.replace({ ...row, quantity: row.quantity + quantity - held });
  else opening.insert({ ...key, id_warehouse: location.id_warehouse as number, quantity: quantity - held });
  return currentHoldings(db).find(same)?.quantity ?? 0;
});
