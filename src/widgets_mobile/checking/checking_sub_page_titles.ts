import type { Checking } from '../../core/data/document/models/document_records';

/** The smaller line of the pages over a checking: the flow's word and the checking's id, 0 too. */
export function checkingSubPageSubtitle(word: string, checking: Checking): string {
  return `${word} ${checking.id}`;
}

/** The carousel's: the word and the id over "Commande" and the order's number (nothing without one). */
export function checkingCarouselTitles(word: string, checking: Checking): { title: string; subtitle: string } {
  const number = checking.documentHeader?.documentNumber ?? '';
  return {
    title: checkingSubPageSubtitle(word, checking),
    subtitle: number === '' ? '' : `Commande ${number}`,
  };
}
