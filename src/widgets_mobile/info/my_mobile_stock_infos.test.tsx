/*
 * Checks the lines that two stock displays draw for different stock types: the mobile column with
 * its place, and the shared serial information without one. Both are read through the same helper,
 * which turns each child into its icon's name and its text. The cases show that the stock type
 * picks the lines, whatever values the stock line holds.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { ProductStockType } from '../../core/data/product/models/product_stock_type';
import { WireDateTime } from '../../core/helper/wire_date_time';
import { renderInApp } from '../../test/kit_harness';
import { MyProductSerialInfo } from '../../widgets/info/my_product_serial_info';
import type { StockLine } from '../../widgets/info/stock_line';
import { MyMobileProductSerialLocationInfo } from './my_mobile_product_serial_location_info';

const place = { locationName: 'A-01-02', warehouseName: 'Entrepôt Nord' };
/**
 * Months count from 1 here: (2026, 1, 15) is shown as 15/01/2026.
 */
const dates = {
  productionDate: WireDateTime.local(2026, 1, 15),
  expirationDate: WireDateTime.local(2027, 7, 1),
};

/** Each row: the name of its icon's glyph (its test id) and its text, or "gap". */
function rows(testId: string): string[] {
  // The gap has neither icon nor text, so its own test id tells it apart. Other rows always have a
  // blank after the icon name, hence the trailing blank in "HourglassBottomIcon " when the date is
  // missing.
  return Array.from(screen.getByTestId(testId).children).map((row) =>
    (row as HTMLElement).dataset.testid === 'stock-place-gap'
      ? 'gap'
      : `${row.querySelector('svg')?.dataset.testid ?? ''} ${row.textContent ?? ''}`,
  );
}

describe('MyMobileProductSerialLocationInfo', () => {
  it.each<[string, StockLine, string[]]>([
    [
      'standard: the place alone, no gap above it',
      { stockType: ProductStockType.standard, ...place },
      ['PlaceIcon A-01-02', 'WarehouseIcon Entrepôt Nord'],
    ],
    [
      'a lot with both dates, then a gap and the place',
      { stockType: ProductStockType.batchNumberProductionExpiration, serial: 'L-778', ...dates, ...place },
      [
        'NumbersIcon L-778',
        'FactoryIcon 15/01/2026',
        'HourglassBottomIcon 01/07/2027',
        'gap',
        'PlaceIcon A-01-02',
        'WarehouseIcon Entrepôt Nord',
      ],
    ],
    [
      'a serial with an expiration date it lacks: the line stays, empty',
      { stockType: ProductStockType.serialNumberExpiration, serial: 'SN-1', ...place },
      ['PinIcon SN-1', 'HourglassBottomIcon ', 'gap', 'PlaceIcon A-01-02', 'WarehouseIcon Entrepôt Nord'],
    ],
  ])('%s', async (_name, stock, expected) => {
    await renderInApp(<MyMobileProductSerialLocationInfo stock={stock} />);
    expect(rows('product-serial-location-info')).toEqual(expected);
  });
});

describe('MyProductSerialInfo', () => {
  // The last case is given both dates but expects the production date alone, since its type has no
  // expiration.
  it.each<[string, StockLine, string[]]>([
    [
      'a lot with both dates: three parts',
      { stockType: ProductStockType.batchNumberProductionExpiration, serial: 'L-778', ...dates },
      ['NumbersIcon L-778', 'FactoryIcon 15/01/2026', 'HourglassBottomIcon 01/07/2027'],
    ],
    [
      'a serial without dates: one part over the row',
      { stockType: ProductStockType.serialNumber, serial: 'SN-1' },
      ['PinIcon SN-1'],
    ],
    [
      'a lot with a production date',
      { stockType: ProductStockType.batchNumberProduction, serial: 'L-1', ...dates },
      ['NumbersIcon L-1', 'FactoryIcon 15/01/2026'],
    ],
  ])('%s', async (_name, stock, expected) => {
    await renderInApp(<MyProductSerialInfo stock={stock} />);
    expect(rows('product-serial-info')).toEqual(expected);
    // Every part grows by the same factor, so the free width is shared among them and a single
    // part takes it all. The computed style is read because the growth may come from a class.
    for (const part of screen.getByTestId('product-serial-info').children) {
      expect(getComputedStyle(part).flexGrow).toBe('1');
    }
  });
});
