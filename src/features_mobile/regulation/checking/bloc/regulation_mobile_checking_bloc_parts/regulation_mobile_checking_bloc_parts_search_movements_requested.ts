import type { DocumentLine, Movement } from '../../../../../core/data/document/models/document_records';
import type { Product } from '../../../../../core/data/product/models/product';
import { searchMovements } from '../../../../../core_mobile/checking/checking_line_search';
import { searchShown } from '../../../../../core_mobile/checking/checking_state_copies';
import { matchesUpper, matchingItems, type TextMatch } from '../../../../../core_mobile/checking/checking_text_match';
import type { RegulationMobileCheckingSearchMovementsRequested } from '../regulation_mobile_checking_event';
import type { RegulationMobileCheckingState } from '../regulation_mobile_checking_state';

/** A product's SKU or EAN equals the text, or its name contains it. */
function productMatches(product: Product | undefined, upperText: string): boolean {
  return matchesUpper(upperText, [product?.sku, product?.eanCode], [product?.name]);
}

/** A movement search compares the product each movement and line carries. */
export const movementProductTextMatch: TextMatch<Movement> = (movement, upperText) =>
  productMatches(movement.product, upperText);

export const lineProductTextMatch: TextMatch<DocumentLine> = (line, upperText) =>
  productMatches(line.product, upperText);

/** The movements found, and the lines of the same products; the text is not kept. */
export function onSearchMovementsRequested(
  state: RegulationMobileCheckingState,
  event: RegulationMobileCheckingSearchMovementsRequested,
): RegulationMobileCheckingState {
  return state.copyWith({
    ...searchShown(state),
    searchedMovements: searchMovements(state.movements, event.text, movementProductTextMatch),
    searchedLines: matchingItems(state.documentLines, event.text, lineProductTextMatch),
  });
}

export function onResetSearchedMovementsRequested(state: RegulationMobileCheckingState): RegulationMobileCheckingState {
  return state.copyWith({
    ...searchShown(state),
    searchedMovements: state.movements,
    searchedLines: state.documentLines,
  });
}
