/*
 * Pins which tracking kinds ask for a lot or serial at all, and when a scan carries enough for a
 * given kind. The completeness table filters a list of candidate kinds with the predicate and
 * compares those that remain.
 */
import { describe, expect, it } from 'vitest';
import {
  ProductStockType,
  productStockTypeFromJson,
  productStockTypeLabel,
  productStockTypes,
  scanDataComplete,
  showSerial,
} from './product_stock_type';

const day = new Date(2026, 0, 1);

describe('showSerial', () => {
  it('is false only for untracked kinds', () => {
    // The filter follows the declaration order of ProductStockType, so virtual has to come before
    // standard here.
    expect(productStockTypes.filter((t) => !showSerial(t))).toEqual([
      ProductStockType.virtual,
      ProductStockType.standard,
    ]);
  });
});

describe('scanDataComplete', () => {
  // The empty lot fails for every kind, even the untracked ones, because the lot check doesn't
  // depend on the kind. With a lot and a production date only batchNumberProduction passes in its
  // row, since the two other kinds also need an expiration date.
  it.each([
    ['empty lot', { lotOrSerial: '' }, productStockTypes, []],
    [
      'lot, no dates',
      { lotOrSerial: 'L1' },
      ['batchNumber', 'serialNumber', 'batchNumberExpiration', 'serialNumberProduction'],
      ['batchNumber', 'serialNumber'],
    ],
    [
      'lot and production date',
      { lotOrSerial: 'L1', productionDate: day },
      ['serialNumberProductionExpiration', 'batchNumberProduction', 'serialNumberExpiration'],
      ['batchNumberProduction'],
    ],
    [
      'lot and both dates',
      { lotOrSerial: 'L1', productionDate: day, expirationDate: day },
      ['batchNumberProductionExpiration', 'serialNumberProductionExpiration'],
      ['batchNumberProductionExpiration', 'serialNumberProductionExpiration'],
    ],
  ] as const)('%s: complete for %j among %j', (_, scan, types, complete) => {
    expect(types.filter((t) => scanDataComplete(scan, t))).toEqual(complete);
  });
});

it('reads members by name and labels them', () => {
  expect(productStockTypeFromJson('batchNumber')).toBe('batchNumber');
  expect(() => productStockTypeFromJson('lot')).toThrow(/not a known name/);
  expect(productStockTypeLabel('batchNumberExpiration')).toBe("Lot (avec date d'expiration)");
});
