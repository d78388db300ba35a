import { WireDateTime } from '../../core/helper/wire_date_time';
import { Gs1DateFormat } from '../../core/helper/gs1_date_format';
import { MyMobileScanData } from './my_mobile_scan_data';

/**
 * A scan text as code, lot or serial and dates. Only a text holding "(01)"
 * is read as GS1 bracket notation; anything else, a raw element string with
 * group separators included, is taken whole as a plain code.
 */
export function formatScanRestult(text: string, layout: Gs1DateFormat): MyMobileScanData {
  if (!text.includes('(01)')) return new MyMobileScanData(text);
  const lot = getGs1Value(text, '10');
  const serial = getGs1Value(text, '21');
  const lotOrSerial = lot !== '' ? lot : serial !== '' ? serial : null;
  const productionDate = formatDateGs1(getGs1Value(text, '11'), layout);
  const expirationDate =
    formatDateGs1(getGs1Value(text, '17'), layout) ?? formatDateGs1(getGs1Value(text, '15'), layout);
  return new MyMobileScanData(getGs1Value(text, '01'), lotOrSerial, productionDate, expirationDate);
}

/** The value after the first "(ai)" up to the next "("; empty when absent. */
export function getGs1Value(text: string, ai: string): string {
  const parts = text.split(`(${ai})`);
  if (parts.length < 2) return '';
  const part = parts[1] as string;
  const next = part.indexOf('(');
  return next < 0 ? part : part.slice(0, next);
}

interface DateCut {
  readonly length: number;
  cut(t: string): { day: string; month: string; year: string };
}

const cuts: Record<Gs1DateFormat, DateCut> = {
  [Gs1DateFormat.ddmmyy]: {
    length: 6,
    cut: (t) => ({ day: t.slice(0, 2), month: t.slice(2, 4), year: `20${t.slice(4, 6)}` }),
  },
  [Gs1DateFormat.yymmdd]: {
    length: 6,
    cut: (t) => ({ year: `20${t.slice(0, 2)}`, month: t.slice(2, 4), day: t.slice(4, 6) }),
  },
  [Gs1DateFormat.mmyy]: { length: 4, cut: (t) => ({ month: t.slice(0, 2), year: `20${t.slice(2, 4)}`, day: '01' }) },
  [Gs1DateFormat.ddmmyyyy]: {
    length: 8,
    cut: (t) => ({ day: t.slice(0, 2), month: t.slice(2, 4), year: t.slice(4, 8) }),
  },
};

/**
 * A GS1 date element as a local date at midnight, or null. Out-of-range
 * months and days carry over as calendar arithmetic does, except day "00":
 * GS1 defines it as the last day of the stated month.
 */
export function formatDateGs1(text: string, layout: Gs1DateFormat): WireDateTime | null {
  const rule = cuts[layout];
  if (text.length < rule.length) return null;
  const { day, month, year } = rule.cut(text.slice(0, rule.length));
  const joined = `${year}${month}${day}`;
  if (!/^\d{8}$/.test(joined)) return null;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // Day 0 of the following month is the last day of this one.
  if (d === 0) date.setFullYear(y, m, 0);
  else date.setFullYear(y, m - 1, d);
  return WireDateTime.fromDate(date);
}
