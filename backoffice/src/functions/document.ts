/*
 * Serves documents, their lines and their third parties, joining several tables into one reply.
 * The handlers that write start with `requireUser`, and records to be stored pass through `rowOf`
 * first; the list takes a key instead, to open enciphered names for its search. Headers leave
 * through `headerListReply`, which "get" extends with the lines and checkings. Delivered units are
 * worked out from the movements at that moment, so a line in such a reply can differ from its
 * stored row.
 */
import type { DatabaseStore } from '../store';
import { sortRows } from '../rpc/order_by';
import { integerParam, objectParam, textParam } from '../rpc/params';
import { registerRpc, RpcError } from '../rpc/registry';
import {
  documentHeaderSchema,
  documentHeadersTable,
  documentLineSchema,
  documentLinesTable,
  documentStatuses,
  documentTypes,
} from '../seed/documents';
import { thirdPartiesTable, thirdPartySchema } from '../seed/third_parties';
import { warehousesTable } from '../seed/warehouses';
import { checkingsTable, movementsTable } from './work_tables';
import { matches, namesParam, requireUser, searchDecipher, withinDates } from './wire_row';
import { rowOf, type WireRow } from '../seed/wire_form';

/**
 * The units moved on document lines, transfers left out: on the one line `idLine` when given, else on
 * every line, in one pass over the movements for a reply that carries many lines.
 */
export function movedUnitsByLine(store: DatabaseStore, idLine?: number): ReadonlyMap<number, number> {
  const moved = new Map<number, number>();
  store.table<WireRow>(movementsTable).each((m) => {
    const line = m.id_document_line as number;
    if (m.origin === 'transfer' || (idLine !== undefined && line !== idLine)) return;
    // The sign is dropped, so units count the same whether they went out or came in: movements of
    // -12 and 6 on one line make 18.
    moved.set(line, (moved.get(line) ?? 0) + Math.abs(m.quantity as number));
  });
  return moved;
}

/** A line as replies carry it: its delivered units are those of its movements, transfers left out. */
export function lineReply(
  store: DatabaseStore,
  line: WireRow,
  moved: ReadonlyMap<number, number> = movedUnitsByLine(store, line.id),
): WireRow {
  // Returns a copy and leaves the stored line alone. With 0 stored and 12 units moved the reply
  // says 12; if that 12 were written back, the next reply would count the same movements again and
  // say 24.
  return { ...line, delivered_quantity: (line.delivered_quantity as number) + (moved.get(line.id) ?? 0) };
}

/** Lists carry the party's name (enciphered as stored) and the line count, but not the lines. */
export function headerListReply(store: DatabaseStore, header: WireRow): Record<string, unknown> {
  // The name is null both for a header without a party and for one whose party is no longer in the
  // table.
  const party =
    typeof header.id_third_party === 'number'
      ? store.table<WireRow>(thirdPartiesTable).get(header.id_third_party)
      : undefined;
  const linesCount = store.table<WireRow>(documentLinesTable).filter((l) => l.id_document_header === header.id).length;
  // Taking these two out of the rest sets the key order of the reply: id, party id, party name,
  // the other header fields, then the line count.
  const { id, id_third_party, ...rest } = header;
  return { id, id_third_party, third_party_name: party ? party.name : null, ...rest, lines_count: linesCount };
}

/** "get" also brings the party, the warehouse, the lines and the checkings made on the document. */
function headerFullReply(store: DatabaseStore, header: WireRow): Record<string, unknown> {
  const reply = headerListReply(store, header);
  // Filled in only where the header holds null, so a party stored on the header itself is kept.
  // The warehouse below follows the same rule.
  if (reply.third_party === null && typeof header.id_third_party === 'number') {
    reply.third_party = store.table<WireRow>(thirdPartiesTable).get(header.id_third_party) ?? null;
  }
  if (reply.warehouse === null && typeof header.id_warehouse === 'number') {
    reply.warehouse = store.table<WireRow>(warehousesTable).get(header.id_warehouse) ?? null;
  }
  // Counted once for the whole reply; without this map `lineReply` would scan all the movements
  // again for each line.
  const moved = movedUnitsByLine(store);
  reply.document_lines = store
    .table<WireRow>(documentLinesTable)
    .filter((l) => l.id_document_header === header.id)
    .map((l) => lineReply(store, l, moved));
  reply.checkings = store.table<WireRow>(checkingsTable).filter((c) => c.id_document_header === header.id);
  return reply;
}

registerRpc(
  'document_header_fct',
  (call) => {
    requireUser(call, call.body.p_email);
    const action = textParam(call.body, 'p_action');
    const data = objectParam(call.body, 'p_data');
    const headers = call.store.table<WireRow>(documentHeadersTable);
    const lines = call.store.table<WireRow>(documentLinesTable);
    switch (action) {
      case 'add': {
        const row = rowOf(data, documentHeaderSchema);
        // Anything but an array counts as no lines, and the header is then added alone.
        const sentLines = Array.isArray(data.document_lines) ? data.document_lines : [];
        // Every line is converted before the first insert, so a refusal on the third line leaves
        // neither a header nor the first two lines behind.
        const lineRows = sentLines.map((line: unknown) => {
          if (typeof line !== 'object' || line === null || Array.isArray(line))
            throw new RpcError(400, '"document_lines" must hold objects');
          return rowOf(line as Record<string, unknown>, documentLineSchema);
        });
        const stored = headers.insert(row);
        // The header goes in first because its lines need its id, which replaces whatever header
        // id the client sent with them.
        for (const line of lineRows) lines.insert({ ...line, id_document_header: stored.id });
        // The echo is the header as stored; its lines are read with "get".
        return stored;
      }
      case 'update': {
        // A header update never rewrites lines: the lines a client read back with
        // "get" carry counts worked out from movements, not stored values.
        const row = rowOf(data, documentHeaderSchema);
        // An unknown id is answered with null before `replace`, so an update never adds a
        // document.
        if (!headers.get(row.id)) return null;
        headers.replace(row);
        return headers.get(row.id) ?? null;
      }
      case 'get': {
        const header = headers.get(integerParam(data, 'id'));
        return header ? headerFullReply(call.store, header) : null;
      }
      case 'delete': {
        const id = integerParam(data, 'id');
        // Only the lines go with the header: checkings and movements stay in their tables. The
        // answer is null whether or not the id existed.
        for (const line of lines.filter((l) => l.id_document_header === id)) lines.delete(line.id);
        headers.delete(id);
        return null;
      }
      default:
        throw new RpcError(400, 'Unsupported action');
    }
  },
  { keys: ['p_email', 'p_action', 'p_data'] },
);

registerRpc(
  'document_header_list',
  (call) => {
    const where = objectParam(call.body, 'p_where');
    const open = searchDecipher(call, call.body.p_key);
    const search = textParam(where, 'p_search_text');
    const types = namesParam(where, 'p_selected_type', documentTypes);
    const statuses = namesParam(where, 'p_selected_status', documentStatuses);
    const parties = call.store.table<WireRow>(thirdPartiesTable);
    const rows = call.store.table<WireRow>(documentHeadersTable).filter((h) => {
      if (!types.includes(h.type as string) || !statuses.includes(h.status as string)) return false;
      // A bound left out is passed on as null, so leaving it out and sending null mean the same.
      if (!withinDates(h.date, where.p_date_start ?? null, where.p_date_end ?? null)) return false;
      if (
        !withinDates(
          h.creation_timestamp,
          where.p_creation_timestamp_start ?? null,
          where.p_creation_timestamp_end ?? null,
        )
      )
        return false;
      if (
        !withinDates(
          h.modification_timestamp,
          where.p_modification_timestamp_start ?? null,
          where.p_modification_timestamp_end ?? null,
        )
      ) {
        return false;
      }
      // Placed after the cheaper tests, so fields are deciphered only for rows that passed them
      // and only when there is a text to look for.
      if (search === '') return true;
      const party = typeof h.id_third_party === 'number' ? parties.get(h.id_third_party) : undefined;
      // The document number is compared as stored, while the names and the city have to be opened
      // first.
      return matches(search, h.document_number as string, open(h.name), open(h.city), open(party?.name));
    });
    // Rows are sorted as stored; the party name and line count are added afterwards and play no
    // part in the order.
    return sortRows(rows, call.orderBy).map((h) => headerListReply(call.store, h));
  },
  { keys: ['p_where', 'p_order_by', 'p_key'] },
);

registerRpc(
  'document_line_fct',
  (call) => {
    requireUser(call, call.body.p_email);
    if (textParam(call.body, 'p_action') !== 'add') throw new RpcError(400, 'Unsupported action');
    const row = rowOf(objectParam(call.body, 'p_data'), documentLineSchema);
    // A line is found through its header's id, so one added to an unknown document would never
    // appear in a "get".
    if (!call.store.table<WireRow>(documentHeadersTable).get(row.id_document_header as number)) {
      throw new RpcError(400, 'Unknown document');
    }
    return call.store.table<WireRow>(documentLinesTable).insert(row);
  },
  { keys: ['p_email', 'p_action', 'p_data'] },
);

registerRpc(
  'third_party_fct',
  (call) => {
    requireUser(call, call.body.p_email);
    if (textParam(call.body, 'p_action') !== 'add') throw new RpcError(400, 'Unsupported action');
    return call.store
      .table<WireRow>(thirdPartiesTable)
      .insert(rowOf(objectParam(call.body, 'p_data'), thirdPartySchema));
  },
  { keys: ['p_email', 'p_action', 'p_data'] },
);
