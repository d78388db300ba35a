import type { DatabaseStore, Table } from '../store';
import { integerParam, objectParam, textParam } from '../rpc/params';
import { registerRpc, RpcError } from '../rpc/registry';
import { productsTable } from '../seed/products';
import { documentLinesTable } from '../seed/documents';
import { locationsTable, warehousesTable } from '../seed/warehouses';
import { lineReply } from './document';
import { locationReply } from './location';
import { checkingsTable, movementSchema, movementsTable } from './work_tables';
import { requireUser } from './wire_row';
import { rowOf, type WireRow } from '../seed/wire_form';

/**
 * The movement already held for the same terminal, checking and device key.
 * A device key of 0 means the terminal had not stored it yet, so such
 * movements are never taken for one another.
 */
function heldTwin(movements: Table<WireRow>, row: Readonly<Record<string, unknown>>): WireRow | undefined {
  if (row.id_movement_device === 0) return undefined;
  return movements.find(
    (m) =>
      m.device === row.device && m.id_checking === row.id_checking && m.id_movement_device === row.id_movement_device,
  );
}

/** The stored movement a deletion or closing names: by its back-office id, else by its device key. */
function named(movements: Table<WireRow>, data: Readonly<Record<string, unknown>>): WireRow | undefined {
  const id = integerParam(data, 'id');
  if (id > 0) return movements.get(id);
  return heldTwin(movements, {
    device: textParam(data, 'device'),
    id_checking: integerParam(data, 'id_checking'),
    id_movement_device: integerParam(data, 'id_movement_device'),
  });
}

/**
 * A movement as replies carry it, with the records the terminal reads from
 * it: a transfer keeps the "add" echo on the device, and the history shows
 * its product and places from there.
 */
export function movementReply(
  store: DatabaseStore,
  movement: WireRow,
  moved?: ReadonlyMap<number, number>,
): Record<string, unknown> {
  const line = store.table<WireRow>(documentLinesTable).get(movement.id_document_line as number);
  const location = store.table<WireRow>(locationsTable).get(movement.id_location as number);
  return {
    ...movement,
    document_line: line ? lineReply(store, line, moved) : null,
    product: store.table<WireRow>(productsTable).get(movement.id_product as number) ?? null,
    warehouse: store.table<WireRow>(warehousesTable).get(movement.id_warehouse as number) ?? null,
    location: location ? locationReply(store, location) : null,
  };
}

registerRpc(
  'movement_fct',
  (call) => {
    requireUser(call, call.body.p_email);
    const action = textParam(call.body, 'p_action');
    const data = objectParam(call.body, 'p_data');
    const table = call.store.table<WireRow>(movementsTable);
    switch (action) {
      case 'add': {
        const row = rowOf(data, movementSchema);
        if (!call.store.table<WireRow>(checkingsTable).get(row.id_checking as number))
          throw new RpcError(400, 'Unknown checking');
        if (!call.store.table<WireRow>(productsTable).get(row.id_product as number))
          throw new RpcError(400, 'Unknown product');
        const location = call.store.table<WireRow>(locationsTable).get(row.id_location as number);
        if (!location || location.id_warehouse !== row.id_warehouse) throw new RpcError(400, 'Unknown location');
        // A movement sent again (a validation re-run after a failure) replaces
        // the one held, so its stock is never counted twice.
        const twin = heldTwin(table, row);
        if (twin) {
          table.replace({ ...row, id: twin.id });
          const replaced = table.get(twin.id);
          return replaced ? movementReply(call.store, replaced) : null;
        }
        return movementReply(call.store, table.insert(row));
      }
      case 'delete': {
        const held = named(table, data);
        if (held) table.delete(held.id);
        return null;
      }
      case 'close':
      case 'unclose': {
        const held = named(table, data);
        if (held) table.replace({ ...held, is_closed: action === 'close' });
        return null;
      }
      default:
        throw new RpcError(400, 'Unsupported action');
    }
  },
  { keys: ['p_email', 'p_action', 'p_data'] },
);
