import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';

/** Latest `creationTimestamp` first; movements made at the same instant keep their order. */
export function sortNewestFirst(movements: readonly Movement[]): Movement[] {
  return [...movements].sort((a, b) => b.creationTimestamp.epochMicroseconds - a.creationTimestamp.epochMicroseconds);
}

/** One device row: the device key names a movement, whatever was changed on it since. */
export function isSameMovement(a: Movement, b: Movement): boolean {
  return a.idMovementDevice === b.idMovementDevice;
}

export function isSameLine(a: DocumentLine, b: DocumentLine): boolean {
  return a.id === b.id;
}

/** Position of the first line with the same id, or -1. */
export function lineIndexOf(lines: readonly DocumentLine[], line: DocumentLine): number {
  return lines.findIndex((l) => isSameLine(l, line));
}
