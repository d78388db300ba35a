import type { DocumentLine } from '../../core/data/document/models/document_records';
import { ProductStockType, scanDataComplete, showSerial } from '../../core/data/product/models/product_stock_type';
import type { MyMobileScanData } from '../helper/my_mobile_scan_data';
import { findByScannedEan, isScannedEan } from '../helper/scanned_ean_codes';
import { SerialData } from '../helper/serial_data';

// What a checking's scan consumer does with one parsed scan, as pure
// decisions: which line it acts on, then whether a lot or serial must be
// asked. Flows differ in the line chooser and whether a pack must still fit.

/** The line a scan acts on (counting: the product it names), or why the scan is refused. */
export type CheckingScanChoice<T = DocumentLine> =
  { readonly kind: 'badCode' } | { readonly kind: 'badQuantity' } | { readonly kind: 'line'; readonly line: T };

const badCode: CheckingScanChoice = { kind: 'badCode' };
const badQuantity: CheckingScanChoice = { kind: 'badQuantity' };

/** One more pack fits in the line: delivered plus one pack stays within the ordered units. */
export function hasRoomForOnePack(line: DocumentLine): boolean {
  return line.quantity >= line.conditioningQuantity + line.deliveredQuantity;
}

/**
 * The lines consumer: the first line, in the current order, whose EAN code is
 * the scanned code (a padded GS1 code also names its EAN), also when that
 * line is full and a later one is not. With
 * `needsRoom`, a line without room for one pack is a bad quantity.
 */
export function chooseLineByCode(lines: readonly DocumentLine[], code: string, needsRoom: boolean): CheckingScanChoice {
  const line = findByScannedEan(lines, code, (l) => l.productEanCode);
  if (line === undefined) return badCode;
  if (needsRoom && !hasRoomForOnePack(line)) return badQuantity;
  return { kind: 'line', line };
}

/**
 * The carousel consumer: the line shown at the 1-based `iteration`. Another
 * code, no line there, or (with `needsRoom`) no room for a pack: a bad code.
 */
export function chooseCarouselLine(
  lines: readonly DocumentLine[],
  iteration: number,
  code: string,
  needsRoom: boolean,
): CheckingScanChoice {
  return chooseShownLine(lines[iteration - 1], code, needsRoom);
}

/**
 * The line detail page's consumer: the page's own line as the lines now have
 * it, whatever the carousel showed last; the same refusals as the carousel's.
 */
export function chooseDetailLine(
  lines: readonly DocumentLine[],
  shown: DocumentLine,
  code: string,
  needsRoom: boolean,
): CheckingScanChoice {
  return chooseShownLine(
    lines.find((l) => l.id === shown.id),
    code,
    needsRoom,
  );
}

function chooseShownLine(line: DocumentLine | undefined, code: string, needsRoom: boolean): CheckingScanChoice {
  if (line === undefined || !isScannedEan(code, line.productEanCode)) return badCode;
  if (needsRoom && !hasRoomForOnePack(line)) return badCode;
  return { kind: 'line', line };
}

/**
 * What the line's tracking needs after the choice: nothing (`none`), the
 * scan's own lot and dates when they are complete (`fromScan`), or the
 * serial picker, opened empty (`ask`).
 */
export type CheckingLotStep =
  | { readonly kind: 'none' }
  | { readonly kind: 'fromScan'; readonly serialData: SerialData }
  | { readonly kind: 'ask'; readonly stockType: ProductStockType };

export function checkingLotStep(
  line: { readonly stockType?: ProductStockType },
  scan: MyMobileScanData,
): CheckingLotStep {
  const stockType = line.stockType ?? ProductStockType.standard;
  if (!showSerial(stockType)) return { kind: 'none' };
  if (!scanDataComplete(scan, stockType)) return { kind: 'ask', stockType };
  return {
    kind: 'fromScan',
    serialData: new SerialData({
      serial: scan.lotOrSerial ?? undefined,
      productionDate: scan.productionDate ?? undefined,
      expirationDate: scan.expirationDate ?? undefined,
    }),
  };
}
