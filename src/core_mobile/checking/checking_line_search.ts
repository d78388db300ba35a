import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import { isLineIncomplete, isLineUnprepared } from './checking_line_state';
import type { CheckingLineRules } from './checking_line_rules';
import { matchingItems, type TextMatch } from './checking_text_match';

/** Which progress groups a line search lists. */
export interface LineSearchFilters {
  readonly isUnprepared: boolean;
  readonly isIncomplete: boolean;
  readonly isComplete: boolean;
}

/**
 * The matching lines in three groups, each in list order: not started, then
 * partly done, then complete, each only when its filter is on. A line in no
 * group (a picked line with d > q) is never listed.
 */
export function searchLines(
  lines: readonly DocumentLine[],
  text: string,
  filters: LineSearchFilters,
  rules: Pick<CheckingLineRules, 'isComplete' | 'lineMatch'>,
): DocumentLine[] {
  const matching = matchingItems(lines, text, rules.lineMatch);
  const groups: ((line: DocumentLine) => boolean)[] = [];
  if (filters.isUnprepared) groups.push(isLineUnprepared);
  if (filters.isIncomplete) groups.push(isLineIncomplete);
  if (filters.isComplete) groups.push(rules.isComplete);
  return groups.flatMap((inGroup) => matching.filter(inGroup));
}

/** A movement match on its line; a movement that carries no line is a failure, not a miss. */
export function onMovementLine(match: TextMatch<DocumentLine>): TextMatch<Movement> {
  return (movement, upperText) => {
    if (!movement.documentLine) throw new Error(`Movement ${movement.idMovementDevice} carries no document line`);
    return match(movement.documentLine, upperText);
  };
}

/** The matching movements in list order. */
export function searchMovements(movements: readonly Movement[], text: string, match: TextMatch<Movement>): Movement[] {
  return matchingItems(movements, text, match);
}
