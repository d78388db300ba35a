/*
 * Stores packings, their parcels and the parcels' lines through three RPCs that differ only in
 * table, schema and parents, so a single helper registers them all. The rows form a chain from
 * checking to packing to parcel to line, and a row is accepted only once its parents are stored,
 * so clients save from the top down. The 'packings' test hook walks the same chain to show what
 * was left in the demo database.
 */
import { integerParam, objectParam, textParam } from '../rpc/params';
import { registerRpc, RpcError } from '../rpc/registry';
import { registerTestHook } from '../rpc/test_hooks';
import { demoDatabase } from '../seed/demo_company';
import { productsTable } from '../seed/products';
import {
  checkingsTable,
  packingSchema,
  packingSheetLineSchema,
  packingSheetLinesTable,
  packingSheetSchema,
  packingSheetsTable,
  packingsTable,
} from './work_tables';
import { requireUser } from './wire_row';
import { rowOf, type Schema, type WireRow } from '../seed/wire_form';

/** One "add"-only function: the row is stored as sent (new id) and echoed as stored. */
function registerAdd(
  name: string,
  table: string,
  schema: Schema,
  parent: { key: string; table: string; what: string }[],
): void {
  registerRpc(
    name,
    (call) => {
      requireUser(call, call.body.p_email);
      if (textParam(call.body, 'p_action') !== 'add') throw new RpcError(400, 'Unsupported action');
      const row = rowOf(objectParam(call.body, 'p_data'), schema);
      // Every parent is looked up before the insert, so a refused call stores nothing. The first
      // one not found decides the message.
      for (const p of parent) {
        if (!call.store.table<WireRow>(p.table).get(row[p.key] as number)) throw new RpcError(400, `Unknown ${p.what}`);
      }
      return call.store.table<WireRow>(table).insert(row);
    },
    { keys: ['p_email', 'p_action', 'p_data'] },
  );
}

registerAdd('packing_fct', packingsTable, packingSchema, [
  { key: 'id_checking', table: checkingsTable, what: 'checking' },
]);
registerAdd('packing_sheet_fct', packingSheetsTable, packingSheetSchema, [
  { key: 'id_packing', table: packingsTable, what: 'packing' },
]);
// A line hangs on two parents, its parcel and its product; the parcel is checked first.
registerAdd('packing_sheet_line_fct', packingSheetLinesTable, packingSheetLineSchema, [
  { key: 'id_packing_sheet', table: packingSheetsTable, what: 'parcel' },
  { key: 'id_product', table: productsTable, what: 'product' },
]);

/**
 * What saves left for one checking, read only: {"id_checking"} gives its
 * packings as stored, each with "packing_sheets", each of those with
 * "packing_sheet_lines".
 */
registerTestHook('packings', ({ store, body }) => {
  if (Object.keys(body).some((k) => k !== 'id_checking')) throw new RpcError(400, 'Unexpected key');
  const idChecking = integerParam(body, 'id_checking');
  // A hook is handed the whole store instead of one account's tables, so the demo database has to
  // be picked by name.
  const db = store.database(demoDatabase);
  if (!db) throw new RpcError(404, 'No demo database');
  const sheets = db.table<WireRow>(packingSheetsTable);
  const lines = db.table<WireRow>(packingSheetLinesTable);
  // Nesting goes by parent id at each level. A packing without parcels, or a parcel without lines,
  // gets an empty array, and a checking with no packing gives an empty list.
  return db
    .table<WireRow>(packingsTable)
    .filter((p) => p.id_checking === idChecking)
    .map((packing) => ({
      ...packing,
      packing_sheets: sheets
        .filter((s) => s.id_packing === packing.id)
        .map((sheet) => ({ ...sheet, packing_sheet_lines: lines.filter((l) => l.id_packing_sheet === sheet.id) })),
    }));
});
