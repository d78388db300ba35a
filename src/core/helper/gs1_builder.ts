import { Gs1DateFormat } from './gs1_date_format';
import {
  needsExpirationDate,
  needsProductionDate,
  productStockTypeFamily,
  type ProductStockType,
} from '../data/product/models/product_stock_type';

/** A calendar date as the records carry it (the wire date-time type fits). */
export interface Gs1CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** What the GS1 text of a stock line is built from (a `Stock` row fits). */
export interface Gs1StockLine {
  readonly eanCode: string | null | undefined;
  readonly stockType: ProductStockType;
  readonly serial?: string | null;
  readonly productionDate?: Gs1CalendarDate | null;
  readonly expirationDate?: Gs1CalendarDate | null;
}

function two(n: number): string {
  return String(n % 100).padStart(2, '0');
}

/** A date in the layout's pattern: "ddMMyy", "yyMMdd", "MMyy" or "ddMMyyyy". */
export function formatGs1Date(date: Gs1CalendarDate, layout: Gs1DateFormat): string {
  const dd = two(date.day);
  const mm = two(date.month);
  const yy = two(date.year);
  switch (layout) {
    case Gs1DateFormat.ddmmyy:
      return `${dd}${mm}${yy}`;
    case Gs1DateFormat.yymmdd:
      return `${yy}${mm}${dd}`;
    case Gs1DateFormat.mmyy:
      return `${mm}${yy}`;
    case Gs1DateFormat.ddmmyyyy:
      return `${dd}${mm}${String(date.year).padStart(4, '0')}`;
  }
}

/**
 * The GS1 bracket text of a stock line: (01) EAN, then (10) lot, (11)
 * production, (17) expiry and (21) serial as its tracking kind asks. Absent
 * texts are written empty; an element whose date is absent is left out.
 */
export function buildGS1Value(line: Gs1StockLine, layout: Gs1DateFormat): string {
  const kind = line.stockType;
  const family = productStockTypeFamily(kind);
  const number = line.serial ?? '';
  let text = `(01)${line.eanCode ?? ''}`;
  if (family === 'lot') text += `(10)${number}`;
  if (needsProductionDate(kind) && line.productionDate) text += `(11)${formatGs1Date(line.productionDate, layout)}`;
  if (needsExpirationDate(kind) && line.expirationDate) text += `(17)${formatGs1Date(line.expirationDate, layout)}`;
  if (family === 'serial') text += `(21)${number}`;
  return text;
}
