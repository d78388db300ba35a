import { setAllDeliveredQuantity } from '../../core/data/document/line/function/document_line_functions';
import { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import type { Location } from '../../core/data/location/models/location';
import type { Warehouse } from '../../core/data/warehouse/models/warehouse';
import type { CheckingLineRules, UnknownPlace } from './checking_line_rules';
import { sortNewestFirst } from './checking_movements';
import { sortByKey } from './checking_sort_keys';

/** The warehouses and locations a load attaches, by id. */
export interface PlaceLookup {
  warehouse(id: number): Warehouse | undefined;
  location(id: number): Location | undefined;
}

function firstById<T extends { readonly id: number }>(records: Iterable<T>): Map<number, T> {
  const byId = new Map<number, T>();
  for (const record of records) if (!byId.has(record.id)) byId.set(record.id, record);
  return byId;
}

/** Lookups over lists, as picking reads them; where ids repeat, the first record counts. */
export function placeLookupOf(warehouses: Iterable<Warehouse>, locations: Iterable<Location>): PlaceLookup {
  const warehouseById = firstById(warehouses);
  const locationById = firstById(locations);
  return { warehouse: (id) => warehouseById.get(id), location: (id) => locationById.get(id) };
}

function placeOf<T>(
  what: string,
  id: number | undefined,
  find: (id: number) => T | undefined,
  carried: T | undefined,
  unknown: UnknownPlace,
  owner: string,
): T | undefined {
  const found = find(id ?? 0);
  if (found !== undefined) return found;
  if (unknown === 'keep') return carried;
  // Order lines often name no location: they load without one.
  if (!id) return undefined;
  throw new Error(`${what} ${id} of ${owner} not found`);
}

/** Each movement with its line from the work list (which must hold it), its warehouse and its location. */
export function attachMovementRecords(
  movements: readonly Movement[],
  lines: readonly DocumentLine[],
  places: PlaceLookup,
  unknown: UnknownPlace,
): Movement[] {
  const lineById = firstById(lines);
  return movements.map((movement) => {
    const owner = `movement ${movement.idMovementDevice}`;
    const documentLine = lineById.get(movement.idDocumentLine);
    if (!documentLine) throw new Error(`Line ${movement.idDocumentLine} of ${owner} not found`);
    return new Movement({
      ...movement,
      documentLine,
      warehouse: placeOf('Warehouse', movement.idWarehouse, places.warehouse, movement.warehouse, unknown, owner),
      location: placeOf('Location', movement.idLocation, places.location, movement.location, unknown, owner),
    });
  });
}

/** Each line with its warehouse and location. */
export function attachLinePlaces(
  lines: readonly DocumentLine[],
  places: PlaceLookup,
  unknown: UnknownPlace,
): DocumentLine[] {
  return lines.map((line) => {
    const owner = `line ${line.id}`;
    return new DocumentLine({
      ...line,
      warehouse: placeOf('Warehouse', line.idWarehouse, places.warehouse, line.warehouse, unknown, owner),
      location: placeOf('Location', line.idLocation, places.location, line.location, unknown, owner),
    });
  });
}

export interface CheckingWorkList {
  readonly documentLines: DocumentLine[];
  readonly movements: Movement[];
}

/**
 * What a load shows: the device's movements newest first with their
 * records, and the remaining lines with what this terminal delivered (every
 * movement counts, whatever its origin), their places, in load order.
 */
export function checkingWorkList(
  remainingLines: readonly DocumentLine[],
  deviceMovements: readonly Movement[],
  places: PlaceLookup,
  rules: Pick<CheckingLineRules, 'loadKey' | 'unknownPlace'>,
): CheckingWorkList {
  const movements = attachMovementRecords(sortNewestFirst(deviceMovements), remainingLines, places, rules.unknownPlace);
  const counted = setAllDeliveredQuantity(remainingLines, movements);
  const documentLines = sortByKey(attachLinePlaces(counted, places, rules.unknownPlace), rules.loadKey);
  return { documentLines, movements };
}
