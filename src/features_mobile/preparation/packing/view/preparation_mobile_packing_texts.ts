import type { Checking } from '../../../../core/data/document/models/document_records';
import { formatDate, formatReal, formatTime, roundHalfAwayFromZero } from '../../../../core/helper/app_format';
import type { PackingSheet } from '../../../../features/preparation/packing/data/models/packing';

// The texts of the packing screen and its sub-pages.

/** The second title line of the packing pages: "Préparation 58", or nothing before a preparation is chosen. */
export function packingCheckingLine(idChecking: number): string {
  return idChecking === 0 ? '' : `Préparation ${idChecking}`;
}

/** Length, width and height, each rounded: "30 x 21 x 10". */
export function parcelDimensionsText(parcel: PackingSheet): string {
  return [parcel.dimensionLength, parcel.dimensionWidth, parcel.dimensionHeight]
    .map((cm) => String(roundHalfAwayFromZero(cm)))
    .join(' x ');
}

/** The grams as kilograms with a decimal comma: 1500 → "1,5 Kg", 2000 → "2,0 Kg". */
export function parcelWeightText(grams: number): string {
  return `${formatReal(grams / 1000)} Kg`.replaceAll('.', ',');
}

/** An edit field's text for a measure: rounded, and empty for 0. */
export function measureFieldText(value: number): string {
  const rounded = roundHalfAwayFromZero(value);
  return rounded === 0 ? '' : String(rounded);
}

/** What a typed number is worth: an empty or unreadable text counts as 0. */
export function typedNumber(text: string): number {
  const value = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** The preview's subtitle: "Préparation 58 - 21/12/2026 14:05" in the application's language. */
export function packingSheetSubtitle(checking: Checking, languageCode: string): string {
  const created = checking.creationTimestamp;
  return `Préparation ${checking.id} - ${formatDate(created, languageCode)} ${formatTime(created, languageCode)}`;
}
