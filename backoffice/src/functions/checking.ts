import type { DatabaseStore } from '../store';
import { sortRows } from '../rpc/order_by';
import { integerParam, objectParam, textParam } from '../rpc/params';
import { registerRpc, RpcError } from '../rpc/registry';
import { documentHeadersTable, documentTypes } from '../seed/documents';
import { thirdPartiesTable } from '../seed/third_parties';
import { headerListReply, lineReply, movedUnitsByLine } from './document';
import { documentLinesTable } from '../seed/documents';
import { movementReply } from './movement';
import { checkingSchema, checkingStatuses, checkingsTable, movementsTable, packingsTable } from './work_tables';
import { matches, namesParam, requireUser, searchDecipher, withinDates } from './wire_row';
import { rowOf, type WireRow } from '../seed/wire_form';

function movementsOf(store: DatabaseStore, idChecking: number): WireRow[] {
  return store.table<WireRow>(movementsTable).filter((m) => m.id_checking === idChecking);
}

/**
 * A checking as replies carry it: the stored row, with the counts the
 * back-office keeps (movements, packing, transfer) worked out afresh.
 */
function checkingReply(store: DatabaseStore, checking: WireRow): Record<string, unknown> {
  const movements = movementsOf(store, checking.id);
  const packing = store.table<WireRow>(packingsTable).find((p) => p.id_checking === checking.id);
  return {
    ...checking,
    number_of_movements: movements.length,
    id_packing: packing ? packing.id : null,
    is_transfer: movements.some((m) => m.origin === 'transfer'),
  };
}

/** The checking's document with its lines, as "get" and "add" carry it; null when the document is gone. */
function documentWithLines(
  store: DatabaseStore,
  checking: WireRow,
  moved: ReadonlyMap<number, number> = movedUnitsByLine(store),
): Record<string, unknown> | null {
  const header = store.table<WireRow>(documentHeadersTable).get(checking.id_document_header as number);
  if (!header) return null;
  const documentHeader = headerListReply(store, header);
  documentHeader.document_lines = store
    .table<WireRow>(documentLinesTable)
    .filter((l) => l.id_document_header === header.id)
    .map((l) => lineReply(store, l, moved));
  return documentHeader;
}

function fullReply(store: DatabaseStore, checking: WireRow): Record<string, unknown> {
  // Every line and movement of the reply reads the same counts: the movements are gone through once.
  const moved = movedUnitsByLine(store);
  return {
    ...checkingReply(store, checking),
    document_header: documentWithLines(store, checking, moved),
    movements: movementsOf(store, checking.id).map((m) => movementReply(store, m, moved)),
  };
}

function checkingOf(store: DatabaseStore, data: Readonly<Record<string, unknown>>): WireRow | undefined {
  return store.table<WireRow>(checkingsTable).get(integerParam(data, 'id'));
}

registerRpc(
  'checking_fct',
  (call) => {
    requireUser(call, call.body.p_email);
    const action = textParam(call.body, 'p_action');
    const data = objectParam(call.body, 'p_data');
    const checkings = call.store.table<WireRow>(checkingsTable);
    switch (action) {
      case 'add': {
        const row = rowOf(data, checkingSchema);
        if (!call.store.table<WireRow>(documentHeadersTable).get(row.id_document_header as number)) {
          throw new RpcError(400, 'Unknown document');
        }
        // Ids start at 1: the terminal refuses an echo whose id is below 1. The
        // echo brings the document's lines, which the terminal picks from.
        const stored = checkings.insert(row);
        return { ...checkingReply(call.store, stored), document_header: documentWithLines(call.store, stored) };
      }
      case 'update': {
        const row = rowOf(data, checkingSchema);
        if (!checkings.get(row.id)) return null;
        checkings.replace(row);
        const stored = checkings.get(row.id);
        return stored ? checkingReply(call.store, stored) : null;
      }
      case 'get': {
        const checking = checkingOf(call.store, data);
        return checking ? fullReply(call.store, checking) : null;
      }
      case 'delete': {
        // Its movements go with it, and with them their effect on stock. A
        // finished checking stays: the terminal checks the status first, but
        // the back-office does not take its word for it.
        const id = integerParam(data, 'id');
        if (checkings.get(id)?.status === 'end') throw new RpcError(409, 'Checking ended');
        const movements = call.store.table<WireRow>(movementsTable);
        for (const m of movementsOf(call.store, id)) movements.delete(m.id);
        checkings.delete(id);
        return null;
      }
      default:
        throw new RpcError(400, 'Unsupported action');
    }
  },
  { keys: ['p_email', 'p_action', 'p_data'] },
);

// The status the terminal checks before a validation or a deletion: the
// checking's own, unless its document is gone or finished.
registerRpc(
  'checking_status',
  (call) => {
    requireUser(call, call.body.p_email);
    const action = textParam(call.body, 'p_action');
    if (action !== 'validation' && action !== 'delete') throw new RpcError(400, 'Unsupported action');
    const checking = checkingOf(call.store, objectParam(call.body, 'p_data'));
    if (!checking) return null;
    const header = call.store.table<WireRow>(documentHeadersTable).get(checking.id_document_header as number);
    if (!header) return { status: 'noneOrder' };
    if (header.status === 'end') return { status: 'endOrder' };
    return { status: checking.status };
  },
  { keys: ['p_email', 'p_action', 'p_data'] },
);

// How many checkings are under way on the same document (the checking itself aside).
registerRpc(
  'checking_add_test',
  (call) => {
    const data = objectParam(call.body, 'p_data');
    const idDocument = integerParam(data, 'id_document_header');
    const id = integerParam(data, 'id');
    const count = call.store
      .table<WireRow>(checkingsTable)
      .filter((c) => c.id_document_header === idDocument && c.status === 'start' && c.id !== id).length;
    return { count };
  },
  { keys: ['p_data'] },
);

registerRpc(
  'checking_list',
  (call) => {
    const where = objectParam(call.body, 'p_where');
    const open = searchDecipher(call, where.p_key);
    const search = textParam(where, 'p_search_text');
    const types = namesParam(where, 'p_selected_type', documentTypes);
    const statuses = namesParam(where, 'p_selected_status', checkingStatuses);
    const forPacking = where.p_is_for_packing;
    if (typeof forPacking !== 'boolean') throw new RpcError(400, '"p_is_for_packing" must be a boolean');
    const headers = call.store.table<WireRow>(documentHeadersTable);
    const parties = call.store.table<WireRow>(thirdPartiesTable);
    const packings = call.store.table<WireRow>(packingsTable);
    const rows = call.store.table<WireRow>(checkingsTable).filter((c) => {
      if (!types.includes(c.type as string) || !statuses.includes(c.status as string)) return false;
      if (
        !withinDates(
          c.creation_timestamp,
          where.p_creation_timestamp_start ?? null,
          where.p_creation_timestamp_end ?? null,
        )
      )
        return false;
      // Pickings to pack: those not packed yet.
      if (forPacking && packings.find((p) => p.id_checking === c.id)) return false;
      if (search === '') return true;
      const header = headers.get(c.id_document_header as number);
      const party = typeof header?.id_third_party === 'number' ? parties.get(header.id_third_party) : undefined;
      return matches(
        search,
        (header?.document_number as string | undefined) ?? '',
        open(header?.name),
        open(party?.name),
        c.assistant as string,
        c.device as string,
      );
    });
    return sortRows(rows, call.orderBy).map((c) => {
      const header = headers.get(c.id_document_header as number);
      return { ...checkingReply(call.store, c), document_header: header ? headerListReply(call.store, header) : null };
    });
  },
  { keys: ['p_where', 'p_order_by'] },
);

// The fulfilment payload of a finished picking, for the shop relay: what was
// picked per order line, by the shop's line codes.
registerRpc(
  'checking_for_shopify',
  (call) => {
    const checking = call.store.table<WireRow>(checkingsTable).get(integerParam(call.body, 'p_id'));
    if (!checking) return null;
    const header = call.store.table<WireRow>(documentHeadersTable).get(checking.id_document_header as number);
    const picked = new Map<number, number>();
    for (const m of movementsOf(call.store, checking.id)) {
      if (m.origin === 'transfer') continue;
      const line = m.id_document_line as number;
      picked.set(line, (picked.get(line) ?? 0) + Math.abs(m.quantity as number));
    }
    const lines = call.store.table<WireRow>(documentLinesTable);
    return {
      fulfillment: {
        order_id: header ? header.linked_id : 0,
        line_items: [...picked].map(([idLine, quantity]) => {
          const line = lines.get(idLine);
          return { id: line ? line.linked_id : 0, code: line ? line.linked_code : '', quantity };
        }),
      },
    };
  },
  { keys: ['p_id'] },
);
