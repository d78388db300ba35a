import { setDeliveredQuantity } from '../../core/data/document/line/function/document_line_functions';
import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import { isSameMovement } from './checking_movements';

// A checking's lists after one movement is recorded, deleted or replaced:
// new lists (the state's are never changed), the movement's line recounted
// from its movements (transfer counter-movements left out).

export interface CheckingMovementLists {
  readonly documentLines: readonly DocumentLine[];
  readonly movements: readonly Movement[];
}

export interface CheckingSearchedMovementLists extends CheckingMovementLists {
  readonly searchedMovements: readonly Movement[];
}

/**
 * The movement put where newest first keeps it: before the first older one,
 * after those made at the same instant. A new movement is usually the newest,
 * so this stays cheap on long lists.
 */
export function withNewestFirst(movements: readonly Movement[], movement: Movement): Movement[] {
  const at = movement.creationTimestamp.epochMicroseconds;
  let index = movements.findIndex((m) => m.creationTimestamp.epochMicroseconds < at);
  if (index < 0) index = movements.length;
  return [...movements.slice(0, index), movement, ...movements.slice(index)];
}

/** A movement just stored on the device. */
export function withRecordedMovement(lists: CheckingMovementLists, movement: Movement): CheckingMovementLists {
  const movements = withNewestFirst(lists.movements, movement);
  return { movements, documentLines: setDeliveredQuantity(lists.documentLines, movement.idDocumentLine, movements) };
}

/** The list without the movement of that device row. */
export function withoutDeviceKey(movements: readonly Movement[], movement: Movement): Movement[] {
  const at = movements.findIndex((m) => isSameMovement(m, movement));
  return at < 0 ? [...movements] : [...movements.slice(0, at), ...movements.slice(at + 1)];
}

/**
 * A movement whose device row is gone. It is found by its device key: the
 * copy a screen sent may differ from the listed one, and a row that is gone
 * must not stay listed or counted.
 */
export function withoutMovement(
  lists: CheckingSearchedMovementLists,
  movement: Movement,
): CheckingSearchedMovementLists {
  const movements = withoutDeviceKey(lists.movements, movement);
  return {
    movements,
    searchedMovements: withoutDeviceKey(lists.searchedMovements, movement),
    documentLines: setDeliveredQuantity(lists.documentLines, movement.idDocumentLine, movements),
  };
}

/** The list with the movement of that device row replaced by `stored`. */
export function withDeviceRowReplaced(movements: readonly Movement[], stored: Movement): Movement[] {
  return movements.map((m) => (isSameMovement(m, stored) ? stored : m));
}

/** A movement whose device row was replaced by `stored`. */
export function withReplacedMovement(
  lists: CheckingSearchedMovementLists,
  stored: Movement,
): CheckingSearchedMovementLists {
  const movements = withDeviceRowReplaced(lists.movements, stored);
  return {
    movements,
    searchedMovements: withDeviceRowReplaced(lists.searchedMovements, stored),
    documentLines: setDeliveredQuantity(lists.documentLines, stored.idDocumentLine, movements),
  };
}
