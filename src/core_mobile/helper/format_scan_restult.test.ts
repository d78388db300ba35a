/*
 * Checks that scan texts turn into the expected code, lot or serial and dates, and that labels
 * written by buildGS1Value read back to the values they were built from. A table drives
 * formatScanRestult as a whole, then its helpers are called directly with empty, short and
 * out-of-range input. The last group crosses the stock types with the date layouts, using one
 * layout for both writing and reading, since the text itself doesn't say which layout it follows.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from '../../core/helper/wire_date_time';
import { formatDateGs1, formatScanRestult, getGs1Value } from './format_scan_restult';
import { Gs1DateFormat, gs1DateFormatFromJson, gs1DateFormats } from '../../core/helper/gs1_date_format';
import { buildGS1Value, type Gs1StockLine } from '../../core/helper/gs1_builder';
import { productStockTypes, type ProductStockType } from '../../core/data/product/models/product_stock_type';
import { MyMobileScanData } from './my_mobile_scan_data';

/**
 * Months count from 1 here, so day(2025, 12, 31) is 31 December; formatDateGs1 has to subtract 1
 * before it calls setFullYear.
 */
const day = (y: number, m: number, d: number): WireDateTime => WireDateTime.local(y, m, d);

describe('formatScanRestult', () => {
  // Each row is a name, the scan text, the layout and the expected scan; constructor arguments
  // left out default to null. For '251301' the reader calls setFullYear(2025, 12, 1), and month
  // index 12 rolls over to 1 January 2026. For '251200' it calls setFullYear(2025, 12, 0), where
  // day 0 steps back to 31 December 2025. A date that can't be read becomes null without losing
  // the code or lot.
  const cases: [string, string, Gs1DateFormat, MyMobileScanData][] = [
    ['plain EAN', '3760123456789', Gs1DateFormat.yymmdd, new MyMobileScanData('3760123456789')],
    ['location name', 'A-01-02', Gs1DateFormat.yymmdd, new MyMobileScanData('A-01-02')],
    [
      'raw element string with group separators is one code',
      '0103760123456789\u001d10LOT42\u001d17251231',
      Gs1DateFormat.yymmdd,
      new MyMobileScanData('0103760123456789\u001d10LOT42\u001d17251231'),
    ],
    [
      'brackets without (01) are a code',
      '(10)LOT42(17)251231',
      Gs1DateFormat.yymmdd,
      new MyMobileScanData('(10)LOT42(17)251231'),
    ],
    [
      'product, lot and expiry',
      '(01)P1(10)LOT42(17)251231',
      Gs1DateFormat.yymmdd,
      new MyMobileScanData('P1', 'LOT42', null, day(2025, 12, 31)),
    ],
    [
      'elements in any order, (01) last',
      '(17)251231(11)250102(10)L7(01)P1',
      Gs1DateFormat.yymmdd,
      new MyMobileScanData('P1', 'L7', day(2025, 1, 2), day(2025, 12, 31)),
    ],
    ['serial alone', '(01)P1(21)SN9', Gs1DateFormat.yymmdd, new MyMobileScanData('P1', 'SN9')],
    ['lot wins over serial', '(01)P1(21)SN9(10)L1', Gs1DateFormat.yymmdd, new MyMobileScanData('P1', 'L1')],
    [
      'best-before as fallback expiry',
      '(01)P1(15)250630',
      Gs1DateFormat.yymmdd,
      new MyMobileScanData('P1', null, null, day(2025, 6, 30)),
    ],
    [
      'expiry wins over best-before',
      '(01)P1(15)250630(17)251231',
      Gs1DateFormat.yymmdd,
      new MyMobileScanData('P1', null, null, day(2025, 12, 31)),
    ],
    ['ddmmyy', '(01)P1(17)311225', Gs1DateFormat.ddmmyy, new MyMobileScanData('P1', null, null, day(2025, 12, 31))],
    [
      'mmyy takes the 1st',
      '(01)P1(17)1225',
      Gs1DateFormat.mmyy,
      new MyMobileScanData('P1', null, null, day(2025, 12, 1)),
    ],
    [
      'ddmmyyyy',
      '(01)P1(17)31122025',
      Gs1DateFormat.ddmmyyyy,
      new MyMobileScanData('P1', null, null, day(2025, 12, 31)),
    ],
    [
      'month 13 carries into the next year',
      '(01)P1(17)251301',
      Gs1DateFormat.yymmdd,
      new MyMobileScanData('P1', null, null, day(2026, 1, 1)),
    ],
    [
      'day 00 is the last day of the month',
      '(01)P1(17)251200',
      Gs1DateFormat.yymmdd,
      new MyMobileScanData('P1', null, null, day(2025, 12, 31)),
    ],
    [
      'day 00 in February of a leap year',
      '(01)P1(17)280200',
      Gs1DateFormat.yymmdd,
      new MyMobileScanData('P1', null, null, day(2028, 2, 29)),
    ],
    [
      'short date gives none, scan kept',
      '(01)P1(10)L1(17)2512',
      Gs1DateFormat.yymmdd,
      new MyMobileScanData('P1', 'L1'),
    ],
    ['letters in a date give none', '(01)P1(17)25AB31', Gs1DateFormat.yymmdd, new MyMobileScanData('P1')],
  ];
  it.each(cases)('%s', (_name, text, layout, expected) => {
    const got = formatScanRestult(text, layout);
    // The dates are separate objects on each side, so the comparison goes through equals rather
    // than identity. A failure shows only false against true; the row's name tells which case
    // broke.
    expect(got.equals(expected)).toBe(true);
  });
});

describe('GS1 pieces', () => {
  it('getGs1Value reads each element of the documented example', () => {
    const text = '(01)P1(10)LOT42(17)251231';
    expect(['01', '10', '17', '21'].map((ai) => getGs1Value(text, ai))).toEqual(['P1', 'LOT42', '251231', '']);
    // The text after "(01)" starts with "(", so the value is cut to nothing. An element that is
    // present but empty thus reads the same as an absent one.
    expect(getGs1Value('(01)(10)L', '01')).toBe('');
  });

  it('formatDateGs1 carries over out-of-range values and ignores trailing characters', () => {
    // '250001' has month 0, which becomes month index -1 of 2025, hence 1 December 2024. '250132'
    // asks for 32 January and lands on 1 February. '2512319' is cut to its first six characters,
    // while '123' and '3112202' are one short of their layouts and give null.
    const cases: [string, Gs1DateFormat, WireDateTime | null][] = [
      ['', Gs1DateFormat.yymmdd, null],
      ['250001', Gs1DateFormat.yymmdd, day(2024, 12, 1)],
      ['250132', Gs1DateFormat.yymmdd, day(2025, 2, 1)],
      ['2512319', Gs1DateFormat.yymmdd, day(2025, 12, 31)],
      ['123', Gs1DateFormat.mmyy, null],
      ['3112202', Gs1DateFormat.ddmmyyyy, null],
    ];
    // The nulls are turned into undefined on both sides, so a missing date matches a missing date.
    for (const [text, layout, expected] of cases)
      expect(WireDateTime.same(formatDateGs1(text, layout) ?? undefined, expected ?? undefined)).toBe(true);
  });

  it('dates are local midnights', () => {
    const d = formatDateGs1('251231', Gs1DateFormat.yymmdd) as WireDateTime;
    expect([d.isUtc, d.hour, d.minute, d.second, d.millisecond]).toEqual([false, 0, 0, 0, 0]);
  });

  it('a layout name that is no member fails', () => {
    expect(gs1DateFormatFromJson('mmyy')).toBe(Gs1DateFormat.mmyy);
    expect(() => gs1DateFormatFromJson('yyyymmdd')).toThrow();
  });

  // The table above compares with equals, so it would miss a wrong expiry if expirationDate
  // dropped out of props.
  it('scans differing only in expiry are not equal', () => {
    expect(
      new MyMobileScanData('P', 'L', null, day(2025, 1, 1)).equals(
        new MyMobileScanData('P', 'L', null, day(2025, 1, 2)),
      ),
    ).toBe(false);
  });
});

// What the label builder writes, the scan reader reads back.
describe('a built GS1 label', () => {
  const production = WireDateTime.local(2025, 3, 7);
  const expiration = WireDateTime.local(2026, 11, 30);
  const labelLine = (stockType: ProductStockType): Gs1StockLine => ({
    eanCode: '3760123456789',
    stockType,
    serial: 'N-42',
    productionDate: production,
    expirationDate: expiration,
  });

  // Pairs each stock type with each layout, so a member added to either list is covered without a
  // new row here.
  const trips = productStockTypes.flatMap((kind) => gs1DateFormats.map((layout) => [kind, layout] as const));
  it.each(trips)('%s with %s reads back to the same values', (kind, layout) => {
    const read = formatScanRestult(buildGS1Value(labelLine(kind), layout), layout);
    // The expectations are derived from the stock type's own name: its prefix tells whether a
    // number is expected, and "Production" or "Expiration" within it tells which dates are. A new
    // type that breaks this naming needs these conditions changed too.
    const tracked = kind.startsWith('batch') || kind.startsWith('serial');
    // With "mmyy" the day becomes the 1st.
    const asRead = (d: WireDateTime): WireDateTime =>
      layout === Gs1DateFormat.mmyy ? WireDateTime.local(d.year, d.month, 1) : d;
    expect(read.code).toBe('3760123456789');
    expect(read.lotOrSerial).toBe(tracked ? 'N-42' : null);
    expect(read.productionDate?.format() ?? null).toBe(
      kind.includes('Production') ? asRead(production).format() : null,
    );
    // With mmyy, 30 November 2026 is expected back as 1 November 2026; the other layouts keep the
    // 30th.
    expect(read.expirationDate?.format() ?? null).toBe(
      kind.includes('Expiration') ? asRead(expiration).format() : null,
    );
  });
});
