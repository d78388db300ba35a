/*
 * Checks how one parsed scan becomes a decision: first which line it acts on or why it is refused,
 * then whether a lot must still be asked for. The three choosers run against one shared `lines`
 * array that no case changes, so the cases do not depend on each other. `picked` flattens a choice
 * to a short text, which lets one table mix accepted lines with both refusals. The lot step is
 * tested apart from the choosers, with scans built by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  ProductStockType,
  type ProductStockType as StockType,
} from '../../core/data/product/models/product_stock_type';
import { WireDateTime } from '../../core/helper/wire_date_time';
import { MyMobileScanData } from '../helper/my_mobile_scan_data';
import {
  chooseCarouselLine,
  chooseDetailLine,
  chooseLineByCode,
  checkingLotStep,
  type CheckingScanChoice,
} from './checking_scan_choice';
import { line } from './checking_test_records';

/**
 * Adding the id to a 13-digit base keeps the codes equally long: `ean(4)` is '3760000000004'.
 */
const ean = (id: number) => String(3760000000000 + id);
const picked = (choice: CheckingScanChoice) => (choice.kind === 'line' ? `line ${choice.line.id}` : choice.kind);

// Lines 1 and 2 share a product; line 1 is complete. Line 3 has 4 units left in packs of 6.
const lines = [
  line(1, 6, 6, { productEanCode: ean(1) }),
  line(2, 6, 0, { productEanCode: ean(1) }),
  line(3, 10, 6, { conditioningQuantity: 6 }),
  line(4, 12, 6, { conditioningQuantity: 6 }),
];

describe('chooseLineByCode', () => {
  it.each([
    ['the first line of a shared code, though complete, is a bad quantity', ean(1), true, 'badQuantity'],
    ['without the room rule it is that line still', ean(1), false, 'line 1'],
    ['less than one pack left is a bad quantity', ean(3), true, 'badQuantity'],
    ['exactly one pack left fits', ean(4), true, 'line 4'],
    ['an unknown code', '999', true, 'badCode'],
    ['a code is compared whole', ean(4).slice(1), true, 'badCode'],
  ])('%s', (_case, code, needsRoom, expected) => {
    expect(picked(chooseLineByCode(lines, code, needsRoom))).toBe(expected);
  });
});

// The iteration is 1-based: 2 reads `lines[1]`. Both 5 and 0 read outside the array (`lines[4]`,
// `lines[-1]`) and get undefined, which is refused like a wrong code.
describe('chooseCarouselLine', () => {
  it.each([
    ['the line shown, by its code', 2, ean(1), 'line 2'],
    ['another line’s code is a bad code', 2, ean(4), 'badCode'],
    ['the line shown without room is a bad code, not a bad quantity', 3, ean(3), 'badCode'],
    ['no line at that position', 5, ean(1), 'badCode'],
    ['before the first line', 0, ean(1), 'badCode'],
  ])('%s', (_case, iteration, code, expected) => {
    expect(picked(chooseCarouselLine(lines, iteration, code, true))).toBe(expected);
  });
});

// The page passes a line it may have held for a while, and only its id is used to find the current
// one. Each stale copy has nothing delivered, so a decision based on it would accept scans that
// the current quantities refuse.
describe('chooseDetailLine', () => {
  // The page's line as it was handed over: nothing picked yet.
  const stale = (id: number) => line(id, 6, 0, { productEanCode: ean(id === 3 ? 3 : 1) });
  it.each([
    ['its own line, by its code', 2, ean(1), 'line 2'],
    ['the line as it now stands: complete, so a bad code', 1, ean(1), 'badCode'],
    ['now without room for a pack: a bad code', 3, ean(3), 'badCode'],
    ['another line’s code', 2, ean(4), 'badCode'],
    ['a line the work list no longer holds', 9, ean(1), 'badCode'],
  ])('%s', (_case, id, code, expected) => {
    expect(picked(chooseDetailLine(lines, stale(id), code, true))).toBe(expected);
  });

  // `toBe` compares identity, so an equal copy would not pass. A refusal makes the left side
  // `false` and fails too.
  it('acts on the state’s copy of the line, not on the one it was given', () => {
    const choice = chooseDetailLine(lines, stale(2), ean(1), true);
    expect(choice.kind === 'line' && choice.line).toBe(lines[1]);
  });
});

// The stock type decides first: an untracked line ends at `none` before the scan's content is
// read. For a tracked line the scan must hold everything that type needs, otherwise the picker is
// asked.
describe('checkingLotStep', () => {
  const d = (day: number) => WireDateTime.local(2027, 3, day);
  const gs1 = (lot: string | null, production: WireDateTime | null, expiration: WireDateTime | null) =>
    new MyMobileScanData('3760000000001', lot, production, expiration);
  const of = (type: StockType | undefined) => line(1, 6, 0, { stockType: type });

  // With `batchNumberExpiration`, lot 'L1' and a production date are not enough, because the
  // expiry is the date that type needs. An empty lot counts as missing, just like null.
  it.each([
    [
      'an untracked line asks nothing, whatever the scan carries',
      ProductStockType.standard,
      gs1('L1', null, null),
      'none',
    ],
    ['a line without a stock type counts as standard', undefined, gs1(null, null, null), 'none'],
    ['a lot with what it needs comes from the scan', ProductStockType.batchNumber, gs1('L1', null, null), 'fromScan'],
    ['a lot without its expiry asks the picker', ProductStockType.batchNumberExpiration, gs1('L1', d(1), null), 'ask'],
    ['a plain code of a serial product asks the picker', ProductStockType.serialNumber, gs1(null, null, null), 'ask'],
    ['an empty lot asks the picker', ProductStockType.batchNumber, gs1('', null, null), 'ask'],
    ['a lot with both dates', ProductStockType.batchNumberProductionExpiration, gs1('L1', d(1), d(2)), 'fromScan'],
  ])('%s', (_case, type, scan, expected) => {
    expect(checkingLotStep(of(type), scan).kind).toBe(expected);
  });

  it('hands the scan’s lot and dates over, and asks with the line’s own stock type', () => {
    const complete = checkingLotStep(of(ProductStockType.batchNumberExpiration), gs1('L7', null, d(9)));
    expect(complete).toMatchObject({ kind: 'fromScan', serialData: { serial: 'L7', expirationDate: d(9) } });
    // The scan holds null for an absent date while the serial data must hold undefined;
    // `toBeUndefined` would reject a null passed straight through.
    expect(complete.kind === 'fromScan' && complete.serialData.productionDate).toBeUndefined();
    // The stock type travels with the `ask` result, so whoever opens the picker need not read the
    // line again.
    expect(checkingLotStep(of(ProductStockType.serialNumberProduction), gs1(null, null, null))).toEqual({
      kind: 'ask',
      stockType: ProductStockType.serialNumberProduction,
    });
  });
});
