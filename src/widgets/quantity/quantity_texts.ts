import type { DocumentLine } from '../../core/data/document/models/document_records';
import { formatPacks } from '../../core/helper/app_format';
import { packsWithFraction, wholePacksOrZero } from '../../core/helper/pack_arithmetic';

export interface QuantityTexts {
  /** Absent for a pack of one unit: the units say it all. */
  readonly packs?: string;
  readonly units: string;
}

/** A stock quantity: packs with at most one decimal, and units. */
export function quantityTexts(units: number, packSize: number): QuantityTexts {
  return {
    packs: packSize === 1 ? undefined : formatPacks(packsWithFraction(units, packSize)),
    units: String(units),
  };
}

/** Done over expected; past 6 characters it breaks before the "/" to fit its narrow column. */
export function progressText(done: number, expected: number): string {
  const text = `${done}/${expected}`;
  return text.length > 6 ? `${done}\n/${expected}` : text;
}

/** A line's progress: whole packs delivered over packs ordered, and units delivered over units ordered. */
export function checkingQuantityTexts(
  line: Pick<DocumentLine, 'deliveredQuantity' | 'quantity' | 'quantityOfConditioning' | 'conditioningQuantity'>,
): QuantityTexts {
  return {
    packs:
      line.conditioningQuantity === 1
        ? undefined
        : progressText(
            wholePacksOrZero(line.deliveredQuantity, line.conditioningQuantity),
            line.quantityOfConditioning,
          ),
    units: progressText(line.deliveredQuantity, line.quantity),
  };
}
