import type { DocumentLine } from '../../core/data/document/models/document_records';
import { isLineComplete, isLineCompleteOrOver } from './checking_line_state';
import { locationSortKey, progressLetter } from './checking_sort_keys';
import { lineTextMatch, purchaseLineTextMatch, type TextMatch } from './checking_text_match';

/**
 * What a load does with a warehouse or location id that the lookups do not
 * know: picking fails the load, reception keeps the record the line or
 * movement already carries. An absent or 0 id is never a failure.
 */
export type UnknownPlace = 'fail' | 'keep';

/** Where picking and reception differ in the line bookkeeping they share. */
export interface CheckingLineRules {
  /** The lines of a line search's complete group. */
  readonly isComplete: (line: DocumentLine) => boolean;
  /** How a line search matches a line. */
  readonly lineMatch: TextMatch<DocumentLine>;
  /** How a movement search matches the movement's line. */
  readonly movementLineMatch: TextMatch<DocumentLine>;
  /** The order of a freshly loaded work list. */
  readonly loadKey: (line: DocumentLine) => string;
  readonly unknownPlace: UnknownPlace;
  /** "Non pointées": nothing delivered first, complete last. */
  readonly unpreparedKey: (line: DocumentLine) => string;
  /** "Complètes": complete first, nothing delivered last. */
  readonly preparedKey: (line: DocumentLine) => string;
}

export const pickingLineRules: CheckingLineRules = {
  isComplete: isLineComplete,
  lineMatch: lineTextMatch,
  movementLineMatch: lineTextMatch,
  loadKey: (line) => locationSortKey(line),
  unknownPlace: 'fail',
  unpreparedKey: (line) =>
    progressLetter(line, { unprepared: 'a', incomplete: 'b', complete: 'c', over: 'b' }) + locationSortKey(line),
  preparedKey: (line) =>
    progressLetter(line, { unprepared: 'c', incomplete: 'b', complete: 'a', over: 'b' }) + locationSortKey(line),
};

/** Over-delivered lines are complete too; the SKU alone orders lines of one class. */
export const receptionLineRules: CheckingLineRules = {
  isComplete: isLineCompleteOrOver,
  lineMatch: lineTextMatch,
  movementLineMatch: purchaseLineTextMatch,
  loadKey: (line) => locationSortKey(line, false),
  unknownPlace: 'keep',
  unpreparedKey: (line) =>
    progressLetter(line, { unprepared: 'a', incomplete: 'b', complete: 'c', over: 'd' }) + line.productSku,
  preparedKey: (line) =>
    progressLetter(line, { unprepared: 'd', incomplete: 'c', complete: 'b', over: 'a' }) + line.productSku,
};
