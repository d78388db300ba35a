/*
 * Pins the exact bracket text that buildGS1Value writes for a stock line: the order of its
 * elements, the date layouts and the treatment of absent values. The cases share one line factory
 * and two fixed dates, and vary the tracking kind and the layout.
 */
import { describe, expect, it } from 'vitest';
import { Gs1DateFormat, gs1DateFormats } from './gs1_date_format';
import { ProductStockType } from '../data/product/models/product_stock_type';
import { buildGS1Value, type Gs1StockLine } from './gs1_builder';
import { WireDateTime } from './wire_date_time';

const production = WireDateTime.local(2025, 3, 7);
const expiration = WireDateTime.local(2026, 11, 30);

/**
 * The spread of `extra` comes last, so a null given there replaces the default; that is how a case
 * blanks a field.
 */
function line(stockType: ProductStockType, extra: Partial<Gs1StockLine> = {}): Gs1StockLine {
  return {
    eanCode: '3760123456789',
    stockType,
    serial: 'N-42',
    productionDate: production,
    expirationDate: expiration,
    ...extra,
  };
}

describe('buildGS1Value', () => {
  it('writes the documented serial-with-expiry line', () => {
    const l = line(ProductStockType.serialNumberExpiration, {
      eanCode: '3700000000001',
      serial: 'SN9',
      expirationDate: WireDateTime.local(2025, 12, 31),
    });
    expect(buildGS1Value(l, Gs1DateFormat.yymmdd)).toBe('(01)3700000000001(17)251231(21)SN9');
  });

  it('writes each layout pattern', () => {
    const l = line(ProductStockType.batchNumberProductionExpiration);
    // The expected texts follow the order of gs1DateFormats, so reordering that list breaks this
    // test.
    expect(gs1DateFormats.map((f) => buildGS1Value(l, f))).toEqual([
      '(01)3760123456789(10)N-42(11)070325(17)301126',
      '(01)3760123456789(10)N-42(11)250307(17)261130',
      '(01)3760123456789(10)N-42(11)0325(17)1126',
      '(01)3760123456789(10)N-42(11)07032025(17)30112026',
    ]);
  });

  it('leaves out absent dates and writes absent texts empty', () => {
    const l = line(ProductStockType.serialNumberProductionExpiration, {
      eanCode: null,
      serial: null,
      productionDate: null,
    });
    // The null production date takes its (11) element with it, while (01) and (21) stay with
    // nothing after them.
    expect(buildGS1Value(l, Gs1DateFormat.yymmdd)).toBe('(01)(17)261130(21)');
  });
});
