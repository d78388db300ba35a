import type { Checking } from '../../../../core/data/document/models/document_records';
import {
  checkingCarouselTitles,
  checkingSubPageSubtitle,
} from '../../../../widgets_mobile/checking/checking_sub_page_titles';

/** The smaller line of the pages over a picking: "Préparation" and the checking's id. */
export function preparationMobileCheckingSubtitle(checking: Checking): string {
  return checkingSubPageSubtitle('Préparation', checking);
}

/** The carousel's: "Préparation" and the id over "Commande" and the order's number (nothing without one). */
export function preparationMobileCheckingCarouselTitles(checking: Checking): { title: string; subtitle: string } {
  return checkingCarouselTitles('Préparation', checking);
}
