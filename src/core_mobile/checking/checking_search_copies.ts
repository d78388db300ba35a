import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import type { CheckingLineRules } from './checking_line_rules';
import { onMovementLine, searchLines, searchMovements, type LineSearchFilters } from './checking_line_search';
import { searchShown } from './checking_state_copies';

// The copies of the line and movement search pages, for every flow's state:
// each result is shown with the last-movement panel open and a fresh marker,
// so two identical searches both reach the screens.

/** What the searches read of a checking state. */
export interface SearchedState extends LineSearchFilters {
  readonly documentLines: readonly DocumentLine[];
  readonly movements: readonly Movement[];
  readonly searchedLinesText: string;
  readonly lastMovement?: Movement;
}

type LineRules = Pick<CheckingLineRules, 'isComplete' | 'lineMatch'>;

function filtersOf(state: LineSearchFilters): LineSearchFilters {
  return { isUnprepared: state.isUnprepared, isIncomplete: state.isIncomplete, isComplete: state.isComplete };
}

/** A typed search with the state's filters. */
export function linesSearched(state: SearchedState, text: string, rules: LineRules) {
  return {
    ...searchShown(state),
    searchedLines: searchLines(state.documentLines, text, filtersOf(state), rules),
    searchedLinesText: text,
  };
}

/** The pills ("Non pointée", "Partiel", "Complète") search the last text again with one group switched. */
export function groupSearched(state: SearchedState, group: Partial<LineSearchFilters>, rules: LineRules) {
  const filters = { ...filtersOf(state), ...group };
  return {
    ...searchShown(state),
    ...filters,
    searchedLines: searchLines(state.documentLines, state.searchedLinesText, filters, rules),
  };
}

/** The search page opens on `lines` ("Voir les lignes incomplètes") or on every line. */
export function lineSearchReset(state: SearchedState, lines: readonly DocumentLine[] | undefined) {
  return {
    ...searchShown(state),
    searchedLines: lines ?? state.documentLines,
    searchedLinesText: '',
    isUnprepared: true,
    isIncomplete: true,
    isComplete: true,
  };
}

/** Throws when a movement carries no line. */
export function movementsSearched(
  state: SearchedState,
  text: string,
  rules: Pick<CheckingLineRules, 'movementLineMatch'>,
) {
  return {
    ...searchShown(state),
    searchedMovements: searchMovements(state.movements, text, onMovementLine(rules.movementLineMatch)),
  };
}

export function movementSearchReset(state: SearchedState) {
  return { ...searchShown(state), searchedMovements: [] as Movement[] };
}
