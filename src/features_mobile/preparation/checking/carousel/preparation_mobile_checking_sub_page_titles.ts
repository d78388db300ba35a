import type { Checking } from '../../../../core/data/document/models/document_records';

/** The smaller line of the pages over a picking: "Préparation" and the checking's id. */
export function preparationMobileCheckingSubtitle(checking: Checking): string {
  return `Préparation ${checking.id}`;
}

/** The carousel's: "Préparation" and the id over "Commande" and the order's number (nothing without one). */
export function preparationMobileCheckingCarouselTitles(checking: Checking): { title: string; subtitle: string } {
  const number = checking.documentHeader?.documentNumber ?? '';
  return {
    title: preparationMobileCheckingSubtitle(checking),
    subtitle: number === '' ? '' : `Commande ${number}`,
  };
}
